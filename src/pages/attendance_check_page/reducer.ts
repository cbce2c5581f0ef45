/*
 * Computes the clock-in page's next state from a clone of the current one. Only the camera
 * hand-over changes a field; the other two handlers return an equal copy.
 */
import type { Action, Reducer } from '../../framework';
import { AttendanceCheckAction } from './action';
import type { CameraController } from './camera';
import type { AttendanceCheckState } from './state';

function _onAction(state: AttendanceCheckState): AttendanceCheckState {
  return state.clone();
}

function _onCamerasChange(state: AttendanceCheckState): AttendanceCheckState {
  return state.clone();
}

function _onControllerInit(
  state: AttendanceCheckState,
  action: Action<CameraController>,
): AttendanceCheckState {
  const next = state.clone();
  // The clone shares the controller by reference; when the page closes, the effect releases
  // whatever controller this field holds.
  next.cameraController = action.payload;
  return next;
}

export function buildReducer(): Reducer<AttendanceCheckState> {
  return {
    [AttendanceCheckAction.action]: _onAction,
    [AttendanceCheckAction.CamerasChange]: _onCamerasChange,
    [AttendanceCheckAction.controllerInit]: _onControllerInit,
  };
}
