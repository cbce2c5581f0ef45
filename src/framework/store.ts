import type { ReactElement } from 'react';

import { debugPrint } from '../utils/debug';
import { Emitter } from '../utils/emitter';
import { runAsOwner } from './closing';
import {
  type Action,
  type ComponentConfig,
  type Connector,
  type Context,
  type Dispatch,
  type Effect,
  type EffectMiddleware,
  isLifecycle,
  Lifecycle,
  type Reducer,
  type ViewService,
} from './types';

type Listener = () => void;

/** A plain observable state holder; the global store and every page store build on it. */
export class Store<S> {
  private readonly changes = new Emitter();

  constructor(private state: S) {}

  readonly getState = (): S => this.state;

  setState(next: S): void {
    if (Object.is(next, this.state)) return;
    this.state = next;
    this.changes.emit();
  }

  readonly subscribe = (listener: Listener): (() => void) => this.changes.subscribe(listener);
}

/** A store driven by a reducer table only (the global store). */
export class ReducerStore<S> extends Store<S> {
  constructor(
    initial: S,
    private readonly reducer: Reducer<S>,
  ) {
    super(initial);
  }

  readonly dispatch = (action: Action): void => {
    const handler = this.reducer[action.type];
    if (handler) this.setState(handler(this.getState(), action));
  };
}

export interface SlotBinding<P, C> {
  component: ComponentConfig<C>;
  connector: Connector<P, C>;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

/** Runs one effect handler; failures are written to the debug console and never escape. */
async function runHandler<S>(
  owner: string,
  effect: Effect<S> | undefined,
  action: Action,
  ctx: Context<S>,
): Promise<boolean> {
  const handler = effect?.[action.type];
  if (!handler) return false;
  try {
    await runAsOwner(ctx as Context<unknown>, () => handler(action, ctx));
  } catch (error) {
    debugPrint(`${owner} ${action.type} failed: ${describeError(error)}`);
  }
  return true;
}

/**
 * The store of one page: effect first (through the middleware), then the reducer, then the
 * sub-components, so an action that neither the page nor its effect handles reaches the tabs.
 */
export class PageStore<S> extends Store<S> {
  private disposed = false;
  private closing = false;
  readonly components: Record<string, ComponentStore<S, any>> = {};
  readonly ctx: Context<S>;
  readonly viewService: ViewService;

  constructor(
    readonly name: string,
    initial: S,
    private readonly effect: Effect<S> | undefined,
    private readonly reducer: Reducer<S> | undefined,
    private readonly middleware: readonly EffectMiddleware[],
    slots: Record<string, SlotBinding<S, any>> | undefined,
    buildSlot: (store: ComponentStore<S, any>) => ReactElement | null,
  ) {
    super(initial);
    const self = this;
    this.ctx = {
      get state() {
        return self.getState();
      },
      dispatch: (action) => self.dispatch(action),
      get mounted() {
        return !self.disposed && !self.closing;
      },
      subscribe: (listener) => self.subscribe(listener),
    };
    for (const [slot, binding] of Object.entries(slots ?? {})) {
      this.components[slot] = new ComponentStore(this, binding);
    }
    this.viewService = {
      buildComponent: (slot) => {
        const store = this.components[slot];
        return store ? buildSlot(store) : null;
      },
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** True once the page has started closing (or has gone): it takes no more actions. */
  get isClosing(): boolean {
    return this.closing || this.disposed;
  }

  /**
   * The page has started closing (its stack entry has left; the closing animation may still
   * show it): `ctx.mounted` turns false and every later action but the lifecycle ones is
   * dropped, so nothing it does afterwards sends a request, opens a dialog or stores an
   * answer. Sends `Lifecycle.deactivate`, where a page clears its timers.
   */
  async beginClosing(): Promise<void> {
    if (this.isClosing) return;
    this.closing = true;
    await this.dispatch({ type: Lifecycle.deactivate });
  }

  /** Runs the page's own effect through its middleware; true when a handler took the action. */
  private runEffect(action: Action): Promise<boolean> {
    const chain = this.middleware.reduceRight<() => Promise<boolean>>(
      (next, mw) => () => mw(this.name, action, next),
      () => runHandler(this.name, this.effect, action, this.ctx),
    );
    return chain();
  }

  /**
   * An action that no effect handles reduces at once, inside the event that sent it: a text
   * field's value then reaches the view before the browser's own value is written back, so the
   * caret stays where the user put it.
   */
  private reduceAtOnce(action: Action): boolean {
    if (this.effect?.[action.type] || isLifecycle(action)) return false;
    const reduce = this.reducer?.[action.type];
    if (reduce) {
      this.setState(reduce(this.getState(), action));
      return true;
    }
    for (const component of Object.values(this.components)) {
      if (component.takesInEffect(action)) return false;
      if (component.reduceAtOnce(action)) return true;
    }
    return false;
  }

  readonly dispatch: Dispatch = async (action) => {
    if (this.isClosing && !isLifecycle(action)) return;
    if (this.reduceAtOnce(action)) return;
    if (await this.runEffect(action)) return;
    const reduce = this.reducer?.[action.type];
    if (reduce) {
      this.setState(reduce(this.getState(), action));
      return;
    }
    for (const component of Object.values(this.components)) {
      if (await component.handleLocal(action)) return;
    }
  };

  /** Sends the start-up lifecycle events. */
  async start(): Promise<void> {
    await this.dispatch({ type: Lifecycle.initState });
    await this.dispatch({ type: Lifecycle.didChangeDependencies });
  }

  /** Sends the closing lifecycle events; afterwards `ctx.mounted` is false. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    const types = this.closing ? [Lifecycle.dispose] : [Lifecycle.deactivate, Lifecycle.dispose];
    const closing = types.map((type) => this.dispatch({ type }));
    this.disposed = true;
    for (const release of this.releases) release();
    this.releases = [];
    await Promise.all(closing);
  }

  private releases: (() => void)[] = [];

  /** Keeps a resource release (an extra-store subscription) until dispose. */
  onDispose(release: () => void): void {
    if (this.disposed) release();
    else this.releases.push(release);
  }
}

/** A sub-component's view of its page store, through its connector. */
export class ComponentStore<P, C> {
  private lastPage: P | undefined;
  private lastState: C | undefined;
  private disposed = false;
  readonly ctx: Context<C>;
  readonly config: ComponentConfig<C>;

  constructor(
    private readonly page: PageStore<P>,
    private readonly binding: SlotBinding<P, C>,
  ) {
    this.config = binding.component;
    const self = this;
    this.ctx = {
      get state() {
        return self.getState();
      },
      dispatch: (action) => self.dispatch(action),
      get mounted() {
        return !self.disposed && !page.isClosing;
      },
      subscribe: (listener) => page.subscribe(listener),
    };
  }

  /** The component state; the same object while the page state is unchanged. */
  readonly getState = (): C => {
    const pageState = this.page.getState();
    if (this.lastPage !== pageState || this.lastState === undefined) {
      this.lastPage = pageState;
      this.lastState = this.binding.connector.get(pageState);
    }
    return this.lastState;
  };

  readonly subscribe = (listener: () => void) => this.page.subscribe(listener);

  takesInEffect(action: Action): boolean {
    return this.config.effect?.[action.type] !== undefined;
  }

  /** Reduces an action that the component's effect does not take, synchronously. */
  reduceAtOnce(action: Action): boolean {
    if (this.takesInEffect(action) || isLifecycle(action)) return false;
    return this.reduceLocal(action);
  }

  private reduceLocal(action: Action): boolean {
    const reduce = this.config.reducer?.[action.type];
    if (!reduce) return false;
    const pageState = this.page.getState();
    const next = reduce(this.binding.connector.get(pageState), action);
    this.page.setState(this.binding.connector.set(pageState, next));
    return true;
  }

  /** Handles an action by the component's effect or reducer; false when neither has it. */
  async handleLocal(action: Action): Promise<boolean> {
    if (await runHandler(this.config.name, this.config.effect, action, this.ctx)) return true;
    return this.reduceLocal(action);
  }

  readonly dispatch: Dispatch = async (action) => {
    // A tab of a closing page takes nothing more; a tab left in an open page still does.
    if (this.page.isClosing && !isLifecycle(action)) return;
    if (this.reduceAtOnce(action)) return;
    if (await this.handleLocal(action)) return;
    await this.page.dispatch(action);
  };

  async start(): Promise<void> {
    this.disposed = false;
    await this.handleLocal({ type: Lifecycle.initState });
  }

  async dispose(): Promise<void> {
    const closing = this.handleLocal({ type: Lifecycle.dispose });
    this.disposed = true;
    await closing;
  }
}
