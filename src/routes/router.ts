import type { ReactElement } from 'react';

import { pathComponents, type QueryParameters, splitPath } from './encoding';

/** Builds the page of one opening of a route from the parsed query parameters. */
export type RouteHandler = (query: QueryParameters) => ReactElement | null;

/** A path router: routes matched component by component, plus a not-found handler. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  /** Builds nothing: no code opens a path outside the table. */
  notFoundHandler: RouteHandler = () => null;

  private static keyOf(path: string): string {
    return pathComponents(path).join('/');
  }

  define(path: string, handler: RouteHandler): void {
    this.routes.set(Router.keyOf(path), handler);
  }

  get size(): number {
    return this.routes.size;
  }

  /** The handler and query of an encoded path, or undefined when the path is not in the table. */
  match(
    fullPath: string,
  ): { handler: RouteHandler; query: QueryParameters; path: string } | undefined {
    const { path, query } = splitPath(fullPath);
    const handler = this.routes.get(Router.keyOf(path));
    return handler ? { handler, query, path } : undefined;
  }
}
