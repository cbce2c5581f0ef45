import type { RouteArgs } from '../../framework';

/** The portrait view page: the server's path of the portrait shown, none until it is known. */
export class UserAvatarDetailState {
  pictureUrl: string | undefined = undefined;

  clone(): UserAvatarDetailState {
    const next = new UserAvatarDetailState();
    next.pictureUrl = this.pictureUrl;
    return next;
  }
}

export function initState(_args: RouteArgs): UserAvatarDetailState {
  return new UserAvatarDetailState();
}
