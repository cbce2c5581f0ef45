export * from './types';
export { Store, ReducerStore, PageStore, ComponentStore, type SlotBinding } from './store';
export { Page, type PageConfig } from './page';
export { useContextState } from './hooks';
export { exclusive, InFlightLock } from './exclusive';
export { effectOwner, PageLeaveContext, type OnLeave } from './closing';
export { fieldConnector, type FieldMap } from './connector';
