/*
 * Supplies the notify page's state, which has no fields to copy when cloned.
 */
import type { RouteArgs } from '../../framework';

/** A page without data. */
export class NotifyState {
  clone(): NotifyState {
    return new NotifyState();
  }
}

export function initState(_args: RouteArgs): NotifyState {
  return new NotifyState();
}
