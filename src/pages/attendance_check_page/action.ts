import { type Action, createAction } from '../../framework';
import type { CameraController } from './camera';

/**
 * The values are the action types compared at dispatch, so each must stay distinct.
 */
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

/**
 * One punch, fixed when 签到 or 签退 is tapped and never read again: who, when and which
 * direction. `generation` is the session count of the HTTP client at the tap, so each step can
 * tell that the session has ended since.
 */
export interface Punch {
  readonly userId: number;
  readonly attendanceTime: string;
  readonly attendanceType: number;
  readonly generation: number;
}

/** The `faceMatch` payload: the photo's path, the direction and the punch of the tap. */
export interface FaceMatchPayload {
  readonly file: string;
  readonly isCheckIn: boolean;
  readonly punch?: Punch;
}

/** The `CheckIn` and `CheckOut` payload: the photo's form data and the punch of the tap. */
export interface ClockInPayload {
  readonly form: FormData;
  readonly punch?: Punch;
}

export class AttendanceCheckActionCreator {
  static onControllerInit(controller: CameraController): Action<CameraController> {
    return createAction(AttendanceCheckAction.controllerInit, controller);
  }

  static onFaceMatch(file: string, isCheckIn: boolean, punch?: Punch): Action<FaceMatchPayload> {
    return createAction<FaceMatchPayload>(AttendanceCheckAction.faceMatch, {
      file,
      isCheckIn,
      punch,
    });
  }

  static onCheckIn(form: FormData, punch?: Punch): Action<ClockInPayload> {
    return createAction<ClockInPayload>(AttendanceCheckAction.CheckIn, { form, punch });
  }

  static onCheckOut(form: FormData, punch?: Punch): Action<ClockInPayload> {
    return createAction<ClockInPayload>(AttendanceCheckAction.CheckOut, { form, punch });
  }

  static onButtonTap(isCheckIn: boolean): Action<boolean> {
    return createAction(AttendanceCheckAction.ButtonTap, isCheckIn);
  }
}
