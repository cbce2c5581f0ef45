/**
 * The clock-in flow. A button tap takes a photo and runs, each step awaited by the one before:
 * the face comparison (`_onFaceMatch`, when the settings ask for it), the location and address
 * step (when the settings ask for it), the shift match and the submission. One flow runs at a
 * time: a tap while one runs (from the photo to its last toast, the page closing or a cancel)
 * starts nothing. The photo is deleted when its flow ends, and a flow that outlives its page
 * closes nothing.
 *
 * The settings and the signed-in user are needed before a photo is taken; without them a tap
 * says so and loads them again (fail closed).
 *
 * The punch (user id, moment, direction) is fixed at the tap; the shift query and the clock-in
 * carry that same moment. From then on a punch ends in one of three ways only: accepted by the
 * server; kept in the failed clock-in cache with the tap's user and moment and all that is known
 * by then (fix, address, shift, photo path): a refused or unreached clock-in, a failed address
 * list, a session that ended at any step (after which no request of the flow goes out); or ended
 * without a record: a cancelled picker, a failed face comparison, no usable fix, or an empty
 * address list ("附近没有考勤地址").
 */
import { AttendanceApi, type CheckInOutcome } from '../../api/attendance';
import { FileApi } from '../../api/file';
import { UserApi } from '../../api/user';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../framework';
import { HttpUtils } from '../../https/https';
import type { LocationModel } from '../../model/attendance/location';
import type { MatchShiftsModel } from '../../model/attendance/matchShifts';
import { AttendanceTypeValues } from '../../model/enum';
import { AttendanceParam } from '../../params/attendance/attendanceParam';
import { GetMatchShiftsParam } from '../../params/attendance/getMatchShifts';
import { Matchparam } from '../../params/attendance/match';
import { LocationService } from '../../platform/location';
import { AppNavigator } from '../../routes/navigator';
import { attendanceTypeLabel } from '../../utils/attendance_type';
import { CheckRecordsServices } from '../../utils/checkErrorRecords';
import { debugPrint } from '../../utils/debug';
import { latitudeAndLongitudeText, runLocationStep } from '../../utils/location_step';
import { timestamp } from '../../utils/timestamp';
import { MOMENT_FORMAT } from '../../utils/date_text';
import { Utils } from '../../utils/utils';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { showListPicker } from '../../widget/picker';
import {
  AttendanceCheckAction,
  AttendanceCheckActionCreator,
  type ClockInPayload,
  type FaceMatchPayload,
  type Punch,
} from './action';
import { ClockInCamera } from './camera';
import type { AttendanceCheckState } from './state';

type Ctx = Context<AttendanceCheckState>;

export const noCameraText = '未发现可用相机,请检查是否有权限';
export const noSettingsText = '未获取到考勤设置，请稍后重试';
export const noUserText = '未获取到用户信息，请稍后重试';
export const noPortraitText = '未获取到用户头像信息';
export const faceFailedText = '人脸比对失败';

/**
 * The moment text of now, as the shift match and the clock-in send it ("2021-03-05 08:07:09",
 * local time); read once per punch, at the tap.
 */
function momentText(): string {
  return Utils.formatDateWithDate(new Date(), { formats: MOMENT_FORMAT });
}

function general() {
  return UserApi.hostSetting?.general;
}

// Settings and user: loaded again when missing, one load of each at a time.

let settingsLoad: Promise<unknown> | undefined;
let userLoad: Promise<unknown> | undefined;

/** Loads the settings and the user again where they are missing; resolves when both are done. */
function reloadMissing(): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  if (!UserApi.hostSetting) {
    settingsLoad ??= UserApi.getHostSetting()
      .catch(() => null)
      .finally(() => {
        settingsLoad = undefined;
      });
    loads.push(settingsLoad);
  }
  if (!UserApi.userInfo?.user) {
    userLoad ??= UserApi.getUserInfo()
      .catch(() => null)
      .finally(() => {
        userLoad = undefined;
      });
    loads.push(userLoad);
  }
  return Promise.all(loads);
}

// Start-up and disposal.

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  const settings = reloadMissing();
  let controller;
  try {
    controller = await ClockInCamera.access.open();
  } catch (error) {
    debugPrint(`相机无法打开（${error instanceof Error ? error.name : typeof error}）`);
    return;
  }
  if (controller === null) {
    ToastComponent.showToast(noCameraText);
  } else if (!ctx.mounted) {
    controller.release();
    return;
  } else {
    await ctx.dispatch(AttendanceCheckActionCreator.onControllerInit(controller));
  }
  await settings;
  if (!ctx.mounted || general()?.isAttendanceLocation !== true) return;
  void LocationService.start();
  // A first fix warms the service up; it is never used, and never asks for the permission.
  if ((await LocationService.permissionStatus()) === 'granted') await LocationService.fix();
}

async function _dispose(_action: Action, ctx: Ctx): Promise<void> {
  const controller = ctx.state.cameraController;
  controller?.release();
  ctx.state.cameraController = undefined;
  void LocationService.stop();
}

// The tap.

async function _onButtonTap(action: Action<boolean>, ctx: Ctx): Promise<void> {
  if (!UserApi.hostSetting) {
    ToastComponent.showToast(noSettingsText);
    void reloadMissing();
    return;
  }
  if (!UserApi.userInfo?.user) {
    ToastComponent.showToast(noUserText);
    void reloadMissing();
    return;
  }
  const controller = ctx.state.cameraController;
  if (!controller?.ready) return;
  const isCheckIn = action.payload === true;
  // Who, when and which way are fixed by the tap; no later step reads them again.
  const punch = fixPunch(isCheckIn);
  const photo = await controller.takePhoto().catch(() => undefined);
  if (photo === undefined) return;
  try {
    if (!ctx.mounted) return;
    await ctx.dispatch(AttendanceCheckActionCreator.onFaceMatch(photo.uri, isCheckIn, punch));
  } finally {
    await ClockInCamera.access.discardPhoto(photo).catch(() => undefined);
  }
}

// The face comparison.

async function _onFaceMatch(action: Action<FaceMatchPayload>, ctx: Ctx): Promise<void> {
  const payload = action.payload;
  if (!payload) return;
  const form = await FileApi.photoForm({ uri: payload.file }, `${timestamp()}.jpg`);
  if (form === null || !ctx.mounted) return;
  const punch = payload.punch ?? fixPunch(payload.isCheckIn);
  const next = payload.isCheckIn
    ? AttendanceCheckActionCreator.onCheckIn(form, punch)
    : AttendanceCheckActionCreator.onCheckOut(form, punch);
  if (general()?.isFaceDetect !== true) {
    await ctx.dispatch(next);
    return;
  }
  const pictureUrl = UserApi.userInfo?.user?.pictureUrl;
  if (typeof pictureUrl !== 'string' || pictureUrl.trim() === '') {
    ToastComponent.showToast(noPortraitText);
    return;
  }
  const base64 = await ClockInCamera.access
    .photoBase64({ uri: payload.file })
    .catch(() => undefined);
  if (!base64) return;
  // The token call shows "获取token失败" itself when it gives none.
  const token = await LoadingComponent.guard('获取密钥...', () => AttendanceApi.accessToken());
  if (token === null || !ctx.mounted) return;
  HttpUtils.accessToken = token.refresh_token;
  const images = [
    new Matchparam({
      image: base64,
      image_type: 'BASE64',
      face_type: 'LIVE',
      quality_control: 'LOW',
      liveness_control: 'HIGH',
    }),
    new Matchparam({
      image: `${HttpUtils.apiPrefix}/${pictureUrl}`,
      image_type: 'URL',
      face_type: 'CERT',
      quality_control: 'LOW',
      liveness_control: 'LOW',
    }),
  ];
  const match = await LoadingComponent.guard('正在比对...', () =>
    AttendanceApi.matchFace(images, token.access_token),
  );
  if (!ctx.mounted) return;
  if (!AttendanceApi.facesMatch(match)) {
    // A comparison that gave nothing has said so already.
    if (match !== null) ToastComponent.showToast(faceFailedText);
    return;
  }
  await ctx.dispatch(next);
}

// Location, shift match and submission.

/** What the flow has learnt about the punch so far; all of it goes into a stored failure. */
interface Known {
  model?: LocationModel;
  shiftId?: string;
  imagePath?: string;
  machineIp?: string;
}

/** The punch of a tap: the signed-in user, the moment and the direction, fixed now. */
function fixPunch(isCheckIn: boolean): Punch | undefined {
  const userId = UserApi.userInfo?.user?.id;
  if (typeof userId !== 'number') return undefined;
  return {
    userId,
    attendanceTime: momentText(),
    attendanceType: isCheckIn ? AttendanceTypeValues.CheckIn : AttendanceTypeValues.CheckOut,
    generation: HttpUtils.sessionGeneration,
  };
}

/** True once the session of the tap has ended (a 401 at any step): nothing more is sent. */
function sessionEnded(punch: Punch): boolean {
  return HttpUtils.sessionGeneration !== punch.generation;
}

function paramOf(punch: Punch, known: Known): AttendanceParam {
  return new AttendanceParam({
    userId: punch.userId,
    attendanceTime: punch.attendanceTime,
    attendanceType: punch.attendanceType,
    machineIp: known.machineIp,
    location: known.model?.gpsLocation,
    imagePath: known.imagePath,
    shiftId: known.shiftId,
    latitudeAndLongitude: latitudeAndLongitudeText(known.model) ?? undefined,
    gpsLocation: known.model?.formattedAddress,
  });
}

async function checkFlow(
  ctx: Ctx,
  payload: ClockInPayload | undefined,
  isCheckIn: boolean,
): Promise<void> {
  const punch = payload?.punch ?? fixPunch(isCheckIn);
  if (punch === undefined) {
    ToastComponent.showToast(noUserText);
    return;
  }
  const form = payload?.form;
  const known: Known = {};
  if (general()?.isAttendanceLocation === true) {
    const step = await runLocationStep({
      addressBusyText: isCheckIn ? '获取地址...' : undefined,
      alive: () => ctx.mounted && !sessionEnded(punch),
    });
    if (step.kind === 'addressFailed') {
      // The address list failed (told by the HTTP layer): the punch is kept with its fix.
      known.model = step.model;
      await keepFailed(punch, known);
      return;
    }
    if (step.kind === 'ended') {
      if (sessionEnded(punch)) await keepFailed(punch, known);
      return;
    }
    known.model = step.model;
  }
  await _onShiftsSelect(ctx, form, punch, known);
}

async function _onCheckIn(action: Action<ClockInPayload>, ctx: Ctx): Promise<void> {
  await checkFlow(ctx, action.payload, true);
}

async function onCheckOut(action: Action<ClockInPayload>, ctx: Ctx): Promise<void> {
  await checkFlow(ctx, action.payload, false);
}

async function _onShiftsSelect(
  ctx: Ctx,
  form: FormData | undefined,
  punch: Punch,
  known: Known,
): Promise<void> {
  const query = new GetMatchShiftsParam({
    userId: punch.userId,
    // The moment of the tap, as the clock-in itself.
    attendanceTime: punch.attendanceTime,
    // The server matches shifts by clock-in time for both directions.
    attendanceType: AttendanceTypeValues.CheckIn,
  });
  const answer = await LoadingComponent.guard('正在获取班次...', () =>
    AttendanceApi.getMatchShifts(query),
  );
  if (sessionEnded(punch)) {
    await keepFailed(punch, known);
    return;
  }
  if (!ctx.mounted) return;
  const shifts = answer.filter((shift): shift is MatchShiftsModel => shift !== null);
  if (shifts.length === 1) {
    known.shiftId = shifts[0].id;
  } else if (shifts.length > 1) {
    const chosen = await _showDataPicker(shifts);
    if (chosen === undefined) return;
    if (sessionEnded(punch)) {
      await keepFailed(punch, known);
      return;
    }
    if (!ctx.mounted) return;
    known.shiftId = chosen.id;
  }
  await _attendanceService(ctx, form, punch, known);
}

/** The list picker "选择" over the shifts; the picked one, or undefined on "取消". */
async function _showDataPicker(
  shifts: readonly MatchShiftsModel[],
): Promise<MatchShiftsModel | undefined> {
  const index = await showListPicker(
    '选择',
    shifts.map((shift) => String(shift)),
  );
  return index === undefined ? undefined : shifts[index];
}

async function _attendanceService(
  ctx: Ctx,
  form: FormData | undefined,
  punch: Punch,
  known: Known,
): Promise<void> {
  if (general()?.isFaceDetect !== true && form !== undefined) {
    const uploaded = await LoadingComponent.guard('正在上传...', () => FileApi.upload(form));
    known.imagePath = uploaded?.path ?? undefined;
    if (sessionEnded(punch)) {
      await keepFailed(punch, known);
      return;
    }
    if (!ctx.mounted) return;
  }
  const label = attendanceTypeLabel(punch.attendanceType);
  known.machineIp = (await Utils.getDeviceUUID()) ?? undefined;
  if (sessionEnded(punch)) {
    await keepFailed(punch, known);
    return;
  }
  const param = paramOf(punch, known);
  const outcome = await LoadingComponent.guard(`正在${label}...`, () =>
    AttendanceApi.checkInOrOut(param),
  );
  await tellOutcome(ctx, outcome, punch, known);
}

/**
 * Keeps a punch that the server did not accept, with the tap's user and moment and all that is
 * known of it; the toast says whether it was stored. After an ended session that toast is
 * dropped by the toast layer, so the expiry message stays the last one.
 */
async function keepFailed(punch: Punch, known: Known): Promise<void> {
  const label = attendanceTypeLabel(punch.attendanceType);
  try {
    await CheckRecordsServices.setcheckRecords(paramOf(punch, known));
    ToastComponent.showToast(`${label}失败，已添加到失败记录`);
  } catch {
    ToastComponent.showToast(`${label}失败，未能保存到失败记录`);
  }
}

async function tellOutcome(
  ctx: Ctx,
  outcome: CheckInOutcome,
  punch: Punch,
  known: Known,
): Promise<void> {
  if (outcome.kind === 'accepted') {
    ToastComponent.showToast(`${attendanceTypeLabel(punch.attendanceType)}成功`);
    if (ctx.mounted) AppNavigator.getInstance().pop(outcome.record ?? null);
    return;
  }
  // Refused (the HTTP layer has shown the server's reason), unreached, or answered 401 (the
  // session has ended): kept, so that the user keeps the punch's own time, to send it again
  // or to ask for a make-up clock-in with it.
  await keepFailed(punch, known);
}

async function _uploadImage(action: Action<FormData>): Promise<void> {
  const form = action.payload;
  if (form === undefined) return;
  await LoadingComponent.guard('正在上传...', () => FileApi.upload(form));
}

export function buildEffect(): Effect<AttendanceCheckState> {
  const submitting = new InFlightLock();
  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _dispose,
    [AttendanceCheckAction.action]: () => undefined,
    [AttendanceCheckAction.ButtonTap]: exclusive(_onButtonTap),
    [AttendanceCheckAction.faceMatch]: exclusive(_onFaceMatch),
    [AttendanceCheckAction.CheckIn]: exclusive(_onCheckIn, submitting),
    [AttendanceCheckAction.CheckOut]: exclusive(onCheckOut, submitting),
    [AttendanceCheckAction.UploadImage]: _uploadImage,
  };
}
