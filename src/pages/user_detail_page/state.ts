import type { RouteArgs } from '../../framework';
import { UserProfileModel } from '../../model/user/userProfile';
import { routeRecord } from '../../routes/route_data';

/** The user detail page: the profile handed over by the personal page, or none. */
export class UserDetailState {
  profile: UserProfileModel | undefined = undefined;

  clone(): UserDetailState {
    return Object.assign(new UserDetailState(), this);
  }
}

export function initState(args: RouteArgs): UserDetailState {
  const state = new UserDetailState();
  state.profile = routeRecord(args, UserProfileModel);
  return state;
}
