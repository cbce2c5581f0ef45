/**
 * The page-module layer: every screen is a page with a state, typed actions, an effect table
 * (asynchronous handlers that read the latest state and dispatch) and a reducer table (pure
 * functions that return a new state). Tabs are sub-components wired to the page by connectors.
 */
import type { ReactElement } from 'react';

export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

export function createAction<P>(type: string, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/** Lifecycle events reach a page's (or component's) effect like actions. */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  build = 'Lifecycle.build',
  deactivate = 'Lifecycle.deactivate',
  dispose = 'Lifecycle.dispose',
}

const LIFECYCLE_TYPES = new Set<string>(Object.values(Lifecycle));

export function isLifecycle(action: Action): boolean {
  return LIFECYCLE_TYPES.has(action.type);
}

export type Dispatch = (action: Action) => Promise<void>;

/** What an effect handler sees: the latest state at every read, and a dispatcher. */
export interface Context<S> {
  readonly state: S;
  dispatch: Dispatch;
  /**
   * False once the page has started closing or has gone (a tab: also once it has been
   * disposed, while its page may stay open).
   */
  readonly mounted: boolean;
  /** Listens to state changes (views opened by an effect, such as drawers, follow the state). */
  subscribe(listener: () => void): () => void;
}

export type EffectHandler<S> = (action: Action<any>, ctx: Context<S>) => unknown;
export type Effect<S> = Readonly<Record<string, EffectHandler<S>>>;

export type ReducerHandler<S> = (state: S, action: Action<any>) => S;
export type Reducer<S> = Readonly<Record<string, ReducerHandler<S>>>;

/**
 * Effect middleware: wraps the effect dispatch of a page. `next` runs the page's effect and
 * resolves to whether the effect handled the action.
 */
export type EffectMiddleware = (
  pageName: string,
  action: Action,
  next: () => Promise<boolean>,
) => Promise<boolean>;

export interface ViewService {
  /** Builds the sub-component bound to `slot` by the page's dependencies. */
  buildComponent(slot: string): ReactElement | null;
}

export type ViewBuilder<S> = (
  state: S,
  dispatch: Dispatch,
  viewService: ViewService,
) => ReactElement;

/** Maps the page state to a component's state and back. */
export interface Connector<P, C> {
  get(pageState: P): C;
  set(pageState: P, componentState: C): P;
}

export interface ComponentConfig<C> {
  /** The type name written in diagnostics. */
  name: string;
  view: ViewBuilder<C>;
  effect?: Effect<C>;
  reducer?: Reducer<C>;
}

/** Route arguments: the decoded route parameter map (empty when the path carries none). */
export type RouteArgs = Record<string, unknown>;
