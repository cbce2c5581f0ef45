import type { RouteArgs } from '../../framework';
import type { CameraHandle } from '../../platform/camera';

/** The portrait capture page keeps the camera it shows (created by `_init`, released on dispose). */
export class UserAvatarState {
  cameraController: CameraHandle | undefined = undefined;

  clone(): UserAvatarState {
    const next = new UserAvatarState();
    next.cameraController = this.cameraController;
    return next;
  }
}

export function initState(_args: RouteArgs): UserAvatarState {
  return new UserAvatarState();
}
