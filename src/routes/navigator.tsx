import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { effectOwner } from '../framework/closing';
import { ITheme } from '../global/theme';
import { requestFailedText } from '../https/https';
import { debugPrint } from '../utils/debug';
import { Emitter } from '../utils/emitter';
import { describeError } from '../widget/error_boundary';
import { showToast } from '../widget/toast';
import { encodeRoute } from './encoding';
import type { PageLoader } from './page_loader';
import type { AppPath } from './paths';
import { Router } from './router';

/** The two transitions the app names; without one a page slides up from the bottom. */
export enum TransitionType {
  fade = 'fade',
  inFromRight = 'inFromRight',
}

export const TRANSITION_DURATION_MS = 250;

/** What every stack entry carries: its encoded path, our own id and its transition. */
export interface RouteParams {
  path: string;
  id: string;
  transition?: TransitionType;
  [key: string]: unknown;
}

export type StackParamList = { Route: RouteParams };

export interface NavigateOptions {
  clearStack?: boolean;
  post?: Record<string, unknown>;
  replace?: boolean;
  transition?: TransitionType;
}

export interface DialogOptions {
  /** A tap on the backdrop closes the dialog without a value. */
  barrierDismissible?: boolean;
  /** The system back action may close it (without a value). A busy dialog sets this false. */
  backDismissible?: boolean;
  /** Where the content sits: centred (dialogs), at the bottom (sheets), or at an edge (drawers). */
  placement?: 'center' | 'bottom' | 'end';
  /** The backdrop's colour; a busy dialog keeps the page visible behind a light veil. */
  barrierColor?: string;
}

/** Builds a dialog's content; `close` closes this dialog only, and is a no-op once it is gone. */
export type DialogRender = (close: (value?: unknown) => void) => ReactElement;

export interface DialogEntry {
  id: number;
  render: DialogRender;
  options: Required<DialogOptions>;
  close: (value?: unknown) => void;
}

/** A page that could not be loaded (its chunk was not fetched); nothing was opened. */
export class PageLoadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`the page of ${path} could not be loaded`);
    this.name = 'PageLoadError';
  }
}

interface Pending {
  resolve: (value: unknown) => void;
  value?: unknown;
}

/**
 * The navigator singleton. Pages open pages with `navigateTo` and close themselves or the
 * top-most dialog with `pop`; every opening's promise settles exactly once, with the value the
 * page popped with, or with nothing when it left any other way (back button, gesture, replace,
 * a cleared stack).
 */
export class AppNavigator {
  private static instance: AppNavigator | undefined;

  static getInstance(): AppNavigator {
    AppNavigator.instance ??= new AppNavigator();
    return AppNavigator.instance;
  }

  /** Drops the singleton (tests start each case from a fresh navigator). */
  static resetForTests(): void {
    AppNavigator.instance = undefined;
  }

  readonly router = new Router();
  readonly navigation = createNavigationContainerRef<StackParamList>();
  private readonly pending = new Map<string, Pending>();
  /** What runs when a stack entry leaves the stack (its page starts closing), by route id. */
  private readonly leaving = new Map<string, Emitter>();
  private nextRouteId = 1;
  private dialogs: DialogEntry[] = [];
  private nextDialogId = 1;
  private readonly dialogChanges = new Emitter();

  /** The stack entry the app starts on. */
  readonly initialParams: RouteParams = { path: '/', id: 'r0' };

  private newRouteParams(path: string, transition?: TransitionType): RouteParams {
    return { path, id: `r${this.nextRouteId++}`, transition };
  }

  static _encode(path: string, params?: Record<string, unknown> | null): string {
    return encodeRoute(path, params);
  }

  /**
   * Opens `path` and settles with the value the opened page pops with. A page outside the start
   * bundle is loaded first (at once when the idle prefetch has been there); meanwhile the user
   * stays where they are. When it cannot be loaded, the toast "请求失败,尝试切换接口地址或网络"
   * shows, nothing opens and the promise rejects with a `PageLoadError`, so that an opener waiting
   * on the page goes no further; the next call loads again.
   */
  navigateTo<T = unknown>(path: AppPath, options: NavigateOptions = {}): Promise<T | undefined> {
    const encoded = AppNavigator._encode(path, options.post);
    const match = this.router.match(encoded);
    if (!match) {
      // The not-found route builds nothing: leave the stack as it is.
      debugPrint(`no route for ${path}`);
      return Promise.resolve(undefined);
    }
    const loader = match.loader;
    if (!loader || loader.loaded) return this.open<T>(path, encoded, options);
    return this.openWhenLoaded<T>(loader, path, encoded, options);
  }

  private async openWhenLoaded<T>(
    loader: PageLoader,
    path: string,
    encoded: string,
    options: NavigateOptions,
  ): Promise<T | undefined> {
    const from = this.topRouteId();
    try {
      await loader.load();
    } catch (error) {
      debugPrint(`page of ${path} not loaded: ${describeError(error)}`);
      showToast(requestFailedText);
      throw new PageLoadError(path, error);
    }
    // The page that asked has gone meanwhile (closed, replaced, signed out): open nothing.
    if (this.topRouteId() !== from) {
      debugPrint(`${path} not opened: the page that asked for it has gone`);
      return undefined;
    }
    return this.open<T>(path, encoded, options);
  }

  /** The id of the page on top of the stack (nothing before the navigator is ready). */
  private topRouteId(): string | undefined {
    const nav = this.navigation;
    if (!nav.isReady()) return undefined;
    const routes = (nav.getRootState() as NavigationState | undefined)?.routes ?? [];
    return (routes[routes.length - 1]?.params as RouteParams | undefined)?.id;
  }

  private open<T>(path: string, encoded: string, options: NavigateOptions): Promise<T | undefined> {
    const { clearStack = false, replace = false, transition } = options;
    const nav = this.navigation;
    if (!nav.isReady()) {
      debugPrint(`navigator not ready for ${path}`);
      return Promise.resolve(undefined);
    }
    const params = this.newRouteParams(encoded, transition);
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.set(params.id, { resolve: resolve as (v: unknown) => void });
    });
    if (clearStack) {
      nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Route', params }] }));
    } else if (replace) {
      nav.dispatch(StackActions.replace('Route', params));
    } else {
      nav.dispatch(StackActions.push('Route', params));
    }
    return result;
  }

  /** Closes the top-most dialog, else the top-most page, handing `post` to whoever opened it. */
  pop(post?: unknown): void {
    const top = this.dialogs[this.dialogs.length - 1];
    if (top) {
      top.close(post);
      return;
    }
    const nav = this.navigation;
    if (!nav.isReady()) return;
    const state = nav.getRootState() as NavigationState | undefined;
    if (!state || state.routes.length <= 1) return;
    const id = (state.routes[state.routes.length - 1].params as RouteParams | undefined)?.id;
    const entry = id === undefined ? undefined : this.pending.get(id);
    if (entry) entry.value = post;
    nav.dispatch(StackActions.pop());
  }

  /**
   * Registers `listener` for the moment the stack entry `id` leaves the stack (popped,
   * replaced, cleared), before its closing animation; gives the release.
   */
  onRouteLeave(id: string, listener: () => void): () => void {
    let leave = this.leaving.get(id);
    if (!leave) {
      leave = new Emitter();
      this.leaving.set(id, leave);
    }
    const release = leave.subscribe(listener);
    return () => {
      release();
      if (this.leaving.get(id)?.isEmpty) this.leaving.delete(id);
    };
  }

  /**
   * Tells the pages of every route that has left the stack that they are closing, and settles
   * the promise of every opening whose route has left.
   */
  handleStateChange(state: NavigationState | undefined): void {
    const alive = new Set<string>();
    for (const route of state?.routes ?? []) {
      const id = (route.params as RouteParams | undefined)?.id;
      if (id !== undefined) alive.add(id);
    }
    for (const [id, leave] of [...this.leaving]) {
      if (alive.has(id)) continue;
      this.leaving.delete(id);
      leave.emit();
    }
    for (const [id, entry] of [...this.pending]) {
      if (!alive.has(id)) {
        this.pending.delete(id);
        entry.resolve(entry.value);
      }
    }
  }

  // ---- dialogs, bottom sheets and drawers ----

  get openDialogs(): readonly DialogEntry[] {
    return this.dialogs;
  }

  subscribeDialogs(listener: () => void): () => void {
    return this.dialogChanges.subscribe(listener);
  }

  private emitDialogs(): void {
    this.dialogChanges.emit();
  }

  /**
   * Shows a dialog over every page; the promise settles with the value it is closed with.
   * Asked from an effect of a page that has started closing (or of a tab that has gone), it
   * shows nothing and settles without a value: such a dialog would cover what is shown now.
   */
  showDialog<T = unknown>(
    render: DialogRender,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const owner = effectOwner();
    if (owner && !owner.mounted) {
      debugPrint('dialog of a closed page not shown');
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextDialogId++;
      const entry: DialogEntry = {
        id,
        render,
        options: {
          barrierDismissible: options.barrierDismissible ?? true,
          backDismissible: options.backDismissible ?? true,
          placement: options.placement ?? 'center',
          barrierColor: options.barrierColor ?? ITheme.defaultBarrierColor,
        },
        close: (value) => {
          const before = this.dialogs.length;
          this.dialogs = this.dialogs.filter((d) => d.id !== id);
          if (this.dialogs.length !== before) {
            this.emitDialogs();
            resolve(value as T | undefined);
          }
        },
      };
      this.dialogs = [...this.dialogs, entry];
      this.emitDialogs();
    });
  }

  /**
   * The system back action: a dialog that allows it closes without a value, a busy dialog
   * stays (only its owner closes it), and otherwise the stack navigator goes back.
   * True when the back action was consumed here.
   */
  handleBackPress(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.options.backDismissible) top.close(undefined);
    return true;
  }
}
