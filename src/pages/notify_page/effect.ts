import type { Effect } from '../../framework';
import type { NotifyState } from './state';

/** The page has no asynchronous work. */
export function buildEffect(): Effect<NotifyState> {
  return {};
}
