/**
 * The rule for pages that have started closing (the back button, a replace, a cleared stack):
 * from that moment a page runs no more actions, so it sends no request and shows no dialog,
 * even while its closing animation still shows it.
 *
 * The navigator tells a page through `PageLeaveContext` (each stack entry provides it); the
 * page store then closes (`PageStore.beginClosing`). Effects learn it from `ctx.mounted`.
 *
 * `effectOwner()` names the context whose effect handler is running its synchronous part: a
 * busy dialog opened there belongs to that page or tab, and is not shown when that one has
 * gone (a tab left inside a page that stays open still loads and stores its answer).
 */
import { createContext } from 'react';

import type { Context } from './types';

/** Registers what runs when the stack entry of the page leaves the stack; gives the release. */
export type OnLeave = (listener: () => void) => () => void;

export const PageLeaveContext = createContext<OnLeave | null>(null);

let owners: Context<unknown>[] = [];

/** Runs `call` with `ctx` as the effect owner of its synchronous part. */
export function runAsOwner<T>(ctx: Context<unknown>, call: () => T): T {
  owners = [...owners, ctx];
  try {
    return call();
  } finally {
    owners = owners.slice(0, -1);
  }
}

/** The page or tab whose effect handler is running now, if any. */
export function effectOwner(): Context<unknown> | undefined {
  return owners[owners.length - 1];
}
