import { useMemo, useSyncExternalStore } from 'react';

import type { Context } from './types';

/** Keeps the last selection with the state it came from. */
function selectionCache<S>() {
  let kept: { state: S; value: unknown } | undefined;
  return <T>(state: S, select: (state: S) => T): T => {
    if (kept === undefined || !Object.is(kept.state, state)) kept = { state, value: select(state) };
    return kept.value as T;
  };
}

/**
 * The latest state of a page context, for views opened outside the page (drawers, sheets).
 * The selection is computed once per state object, so the snapshot stays the same value until
 * the state changes.
 */
export function useContextState<S, T>(ctx: Context<S>, select: (state: S) => T): T {
  const cached = useMemo(() => selectionCache<S>(), []);
  const read = (): T => cached(ctx.state, select);
  return useSyncExternalStore(ctx.subscribe, read, read);
}
