import { ReducerStore } from '../framework';
import { buildReducer } from './reducer';
import { GlobalState } from './state';

/** Holds the one global store, created on first use. */
export class GlobalStore {
  private static _store: ReducerStore<GlobalState> | undefined;

  static get store(): ReducerStore<GlobalState> {
    GlobalStore._store ??= new ReducerStore(new GlobalState(), buildReducer());
    return GlobalStore._store;
  }

  /** Drops the store (tests start from a fresh one). */
  static resetForTests(): void {
    GlobalStore._store = undefined;
  }
}
