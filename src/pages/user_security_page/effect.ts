import type { Effect } from '../../framework';
import type { UserSecurityState } from './state';

/** The page has no asynchronous work: the web view loads by itself. */
export function buildEffect(): Effect<UserSecurityState> {
  return {};
}
