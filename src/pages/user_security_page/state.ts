import type { RouteArgs } from '../../framework';

/** The privacy policy page keeps nothing: the address is a build setting. */
export class UserSecurityState {
  clone(): UserSecurityState {
    return new UserSecurityState();
  }
}

export function initState(_args: RouteArgs): UserSecurityState {
  return new UserSecurityState();
}
