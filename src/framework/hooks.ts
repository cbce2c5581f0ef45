import { useSyncExternalStore } from 'react';

import type { Context } from './types';

/** The latest state of a page context, for views opened outside the page (drawers, sheets). */
export function useContextState<S, T>(ctx: Context<S>, select: (state: S) => T): T {
  const read = () => select(ctx.state);
  return useSyncExternalStore(ctx.subscribe, read, read);
}
