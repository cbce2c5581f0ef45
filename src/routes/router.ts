import type { ReactElement } from 'react';

import { pathComponents, type QueryParameters, splitPath } from './encoding';
import type { PageLoader } from './page_loader';

/** Builds the page of one opening of a route from the parsed query parameters. */
export type RouteHandler = (query: QueryParameters) => ReactElement | null;

interface RouteEntry {
  handler: RouteHandler;
  /** Where the route's page class comes from; the navigator loads it before opening the route. */
  loader?: PageLoader;
}

/** A path router: routes matched component by component, plus a not-found handler. */
export class Router {
  private readonly routes = new Map<string, RouteEntry>();
  /** Builds nothing: no code opens a path outside the table. */
  notFoundHandler: RouteHandler = () => null;

  private static keyOf(path: string): string {
    return pathComponents(path).join('/');
  }

  define(path: string, handler: RouteHandler, loader?: PageLoader): void {
    this.routes.set(Router.keyOf(path), { handler, loader });
  }

  get size(): number {
    return this.routes.size;
  }

  /** The handler and query of an encoded path, or undefined when the path is not in the table. */
  match(fullPath: string): (RouteEntry & { query: QueryParameters; path: string }) | undefined {
    const { path, query } = splitPath(fullPath);
    const entry = this.routes.get(Router.keyOf(path));
    return entry ? { ...entry, query, path } : undefined;
  }
}
