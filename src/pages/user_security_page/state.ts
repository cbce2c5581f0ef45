import type { RouteArgs } from '../../framework';

/**
 * The privacy policy page: the address is a build setting; the state only says whether the
 * last load failed, and counts the loads so that "重试" builds a fresh web view.
 */
export class UserSecurityState {
  loadFailed = false;
  attempt = 0;

  clone(): UserSecurityState {
    return Object.assign(new UserSecurityState(), this);
  }
}

export function initState(_args: RouteArgs): UserSecurityState {
  return new UserSecurityState();
}
