import type { RouteArgs } from '../../framework';
import type { CameraController } from './camera';

/** The clock-in page: the opened camera, absent until start-up has found one. */
export class AttendanceCheckState {
  cameraController: CameraController | undefined = undefined;

  clone(): AttendanceCheckState {
    const next = new AttendanceCheckState();
    next.cameraController = this.cameraController;
    return next;
  }
}

/** The page takes no route parameters. */
export function initState(_args: RouteArgs): AttendanceCheckState {
  return new AttendanceCheckState();
}
