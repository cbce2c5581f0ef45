/** Runs a page's effects and reducers without rendering it (for tests of page logic). */
import type { Page } from './page';
import type { PageStore } from './store';
import type { Action, RouteArgs } from './types';

export interface HeadlessPage<S> {
  readonly state: S;
  readonly store: PageStore<S>;
  dispatch(action: Action): Promise<void>;
  dispose(): Promise<void>;
}

export async function startHeadless<S>(
  page: Page<S>,
  args: RouteArgs = {},
): Promise<HeadlessPage<S>> {
  const store = page.createStore(args);
  await store.start();
  return {
    get state() {
      return store.getState();
    },
    store,
    dispatch: store.dispatch,
    dispose: () => store.dispose(),
  };
}
