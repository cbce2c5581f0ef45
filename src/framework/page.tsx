import React, {
  type ReactElement,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { PageLeaveContext } from './closing';

import { type ComponentStore, PageStore, type SlotBinding, type Store } from './store';
import type { EffectMiddleware, Effect, Reducer, RouteArgs, ViewBuilder } from './types';

export interface PageConfig<S> {
  /** The page's type name, written in diagnostics (class names do not survive minifying). */
  name: string;
  initState: (args: RouteArgs) => S;
  view: ViewBuilder<S>;
  effect?: Effect<S>;
  reducer?: Reducer<S>;
  /** Sub-components (tabs) by slot name, each with its connector. */
  slots?: Record<string, SlotBinding<S, any>>;
}

interface ExtraStore<S> {
  subscribe(store: PageStore<S>): () => void;
}

/** A page module: built once per opening of its route. */
export class Page<S> {
  readonly middleware: EffectMiddleware[] = [];
  private readonly extraStores: ExtraStore<S>[] = [];

  constructor(readonly config: PageConfig<S>) {}

  get name(): string {
    return this.config.name;
  }

  /**
   * Follows another store: on each of its changes `update` maps the page state and that store's
   * state to the next page state (returning the page state itself means no change).
   */
  connectExtraStore<G>(
    extra: Store<G>,
    update: (pageState: S, extraState: G) => S,
    /** Connects only a page whose first state passes this test. */
    when?: (initialState: S) => boolean,
  ): this {
    this.extraStores.push({
      subscribe: (store) =>
        when && !when(store.getState())
          ? () => undefined
          : extra.subscribe(() => store.setState(update(store.getState(), extra.getState()))),
    });
    return this;
  }

  /** Makes the page's store without rendering anything (views and headless tests share it). */
  createStore(args: RouteArgs): PageStore<S> {
    const { name, initState, effect, reducer, slots } = this.config;
    const store = new PageStore<S>(
      name,
      initState(args),
      effect,
      reducer,
      this.middleware,
      slots,
      (component) => <ComponentHost key={component.config.name} store={component} />,
    );
    for (const extra of this.extraStores) store.onDispose(extra.subscribe(store));
    return store;
  }

  buildPage(args: RouteArgs): ReactElement {
    return <PageHost page={this} args={args} />;
  }
}

function PageHost<S>({ page, args }: { page: Page<S>; args: RouteArgs }): ReactElement {
  const [store] = useState(() => page.createStore(args));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const onLeave = useContext(PageLeaveContext);
  useEffect(() => {
    void store.start();
    return () => {
      void store.dispose();
    };
  }, [store]);
  // The stack entry leaving starts the closing, before the closing animation.
  useEffect(() => onLeave?.(() => void store.beginClosing()), [onLeave, store]);
  return page.config.view(state, store.dispatch, store.viewService);
}

function ComponentHost<P, C>({ store }: { store: ComponentStore<P, C> }): ReactElement {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  useEffect(() => {
    void store.start();
    return () => {
      void store.dispose();
    };
  }, [store]);
  return store.config.view(state, store.dispatch, { buildComponent: () => null });
}
