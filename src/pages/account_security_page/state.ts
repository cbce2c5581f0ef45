import type { RouteArgs } from '../../framework';
import { UserProfileModel } from '../../model/user/userProfile';
import { routeRecord } from '../../routes/route_data';

/**
 * The account security page. `profile` is the personal page's profile (none when it had none
 * yet); `boundNumber` is a number bound on this page, shown also when there is no profile.
 */
export class AccountSecurityState {
  profile: UserProfileModel | undefined = undefined;
  boundNumber: string | undefined = undefined;

  clone(): AccountSecurityState {
    return Object.assign(new AccountSecurityState(), this);
  }

  /** The telephone the phone row shows, unmasked; empty when none is known. */
  get telephone(): string {
    return this.boundNumber ?? this.profile?.telephone ?? '';
  }
}

export function initState(args: RouteArgs): AccountSecurityState {
  const state = new AccountSecurityState();
  state.profile = routeRecord(args, UserProfileModel);
  return state;
}
