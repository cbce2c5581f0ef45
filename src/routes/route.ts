import type { ReactElement } from 'react';

import type { EffectMiddleware, Page, RouteArgs } from '../framework';
import { isLifecycle } from '../framework';
import { isGlobalBaseState } from '../global/state';
import { GlobalStore } from '../global/store';
import { debugPrint } from '../utils/debug';
import { decodeRoute, type QueryParameters } from './encoding';
import type { PageLoader } from './page_loader';
import { AppRoutePath, type AppRouteName } from './paths';
import type { Router } from './router';
import { ROUTE_PAGES } from './table';

/** Reads the route argument from the parsed query ("json", as `AppNavigator._encode` wrote it). */
export function _decode(query: QueryParameters): RouteArgs {
  return decodeRoute(query);
}

/** Writes "<PageName> <lifecycle event> " for each lifecycle event that reaches the page's effect. */
export const _pageAnalyticsMiddleware: EffectMiddleware = (pageName, action, next) => {
  if (isLifecycle(action)) debugPrint(`${pageName} ${action.type} `);
  return next();
};

/**
 * Connects the page to the global store when its state carries the signed-in user
 * (a `GlobalBaseState`): on every change of the store a differing user is copied into a clone of
 * the page state. Adds the lifecycle middleware as the page's only effect middleware.
 */
export function _pageConfig<S>(page: Page<S>): Page<S> {
  page.connectExtraStore(
    GlobalStore.store,
    (pageState, globalState) => {
      if (!isGlobalBaseState(pageState)) return pageState;
      const own = pageState.userInfo;
      const theirs = globalState.userInfo;
      const same =
        own === theirs || (own !== undefined && theirs !== undefined && own.equals(theirs));
      if (same || typeof pageState.clone !== 'function') return pageState;
      const next = pageState.clone();
      next.userInfo = theirs;
      return next as S;
    },
    isGlobalBaseState,
  );
  page.middleware.splice(0, page.middleware.length, _pageAnalyticsMiddleware);
  return page;
}

/**
 * The route handler of one route. The navigator loads the page class before it opens the route,
 * so the handler finds it loaded; a route pushed past the navigator before that fails its build.
 */
function makeHandler(loader: PageLoader, path: string) {
  return (query: QueryParameters): ReactElement => {
    const PageClass = loader.loaded;
    if (!PageClass) throw new Error(`the page of ${path} is not loaded yet`);
    const page = _pageConfig(new PageClass());
    return page.buildPage(_decode(query));
  };
}

/** Defines every route of the table on the router, and the not-found handler. */
export function bindStoreAndRoute(router: Router): Router {
  for (const [name, path] of Object.entries(AppRoutePath) as [AppRouteName, string][]) {
    const loader = ROUTE_PAGES[name];
    router.define(path, makeHandler(loader, path), loader);
  }
  router.notFoundHandler = () => null;
  return router;
}
