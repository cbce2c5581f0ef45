/*
 * The state has no fields, so a clone is simply a fresh instance.
 */
import type { RouteArgs } from '../../framework';

/** A page without data. */
export class MessageState {
  clone(): MessageState {
    return new MessageState();
  }
}

export function initState(_args: RouteArgs): MessageState {
  return new MessageState();
}
