import type { Effect } from '../../framework';
import type { UserDetailState } from './state';

/** The page loads nothing and sends nothing. */
export function buildEffect(): Effect<UserDetailState> {
  return {};
}
