/*
 * Stores the camera handle carried by a `controllerInit` action in the page state, from which the
 * view passes it to the preview.
 */
import type { Action, Reducer } from '../../framework';
import type { CameraHandle } from '../../platform/camera';
import { UserAvatarAction } from './action';
import type { UserAvatarState } from './state';

function _onControllerInit(state: UserAvatarState, action: Action<CameraHandle>): UserAvatarState {
  // The change goes into a clone, so the state passed in keeps its old handle.
  const next = state.clone();
  next.cameraController = action.payload;
  return next;
}

export function buildReducer(): Reducer<UserAvatarState> {
  return { [UserAvatarAction.controllerInit]: _onControllerInit };
}
