import { type Action, createAction } from '../../framework';
import type { CameraController } from './camera';

export enum AttendanceCheckAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'AttendanceCheckAction.action',
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  CamerasChange = 'AttendanceCheckAction.CamerasChange',
  controllerInit = 'AttendanceCheckAction.controllerInit',
  /** Kept for its name: nothing sends it (the photo goes up inside `CheckIn` / `CheckOut`). */
  UploadImage = 'AttendanceCheckAction.UploadImage',
  CheckIn = 'AttendanceCheckAction.CheckIn',
  CheckOut = 'AttendanceCheckAction.CheckOut',
  faceMatch = 'AttendanceCheckAction.faceMatch',
  /** A tap on the clock-in (true) or clock-out (false) button: the photo, then `faceMatch`. */
  ButtonTap = 'AttendanceCheckAction.ButtonTap',
}

/** The `faceMatch` payload: the photo's path and the direction. */
export interface FaceMatchPayload {
  readonly file: string;
  readonly isCheckIn: boolean;
}

export class AttendanceCheckActionCreator {
  static onControllerInit(controller: CameraController): Action<CameraController> {
    return createAction(AttendanceCheckAction.controllerInit, controller);
  }

  static onFaceMatch(file: string, isCheckIn: boolean): Action<FaceMatchPayload> {
    return createAction<FaceMatchPayload>(AttendanceCheckAction.faceMatch, { file, isCheckIn });
  }

  static onCheckIn(form: FormData): Action<FormData> {
    return createAction(AttendanceCheckAction.CheckIn, form);
  }

  static onCheckOut(form: FormData): Action<FormData> {
    return createAction(AttendanceCheckAction.CheckOut, form);
  }

  static onButtonTap(isCheckIn: boolean): Action<boolean> {
    return createAction(AttendanceCheckAction.ButtonTap, isCheckIn);
  }
}
