import type { Effect } from '../../framework';
import type { MessageState } from './state';

/** The page has no asynchronous work. */
export function buildEffect(): Effect<MessageState> {
  return {};
}
