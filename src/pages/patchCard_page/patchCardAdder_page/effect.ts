import type { StoredUnread } from '../../../api/call';
import { PatchCardApi } from '../../../api/patchCard';
import { UserApi } from '../../../api/user';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../../framework';
import type { LocationModel } from '../../../model/attendance/location';
import type { PatchCardItemModel } from '../../../model/patchCard/patchCard';
import { PatchCardAddParam, PatchCardRecord } from '../../../params/patchCard/add';
import { LocationService } from '../../../platform/location';
import { latitudeAndLongitudeText, runLocationStep } from '../../../utils/location_step';
import { submitForm } from '../../../widget/form';
import { PatchCardAdderAction } from './action';
import type { PatchCardAdderState } from './state';

type Ctx = Context<PatchCardAdderState>;

/** Settings not loaded count as the location step switched off. */
function locationStepOn(): boolean {
  return UserApi.hostSetting?.general?.isAttendanceLocation === true;
}

/**
 * With the location step on and the permission already given, the service is started and
 * takes a first fix, so that the fix of the submission comes sooner. Opening never prompts.
 */
async function _onInit(_action: Action, _ctx: Ctx): Promise<void> {
  if (!locationStepOn()) return;
  if ((await LocationService.permissionStatus()) !== 'granted') return;
  void LocationService.start();
  await LocationService.fix();
}

/** The request of the form's values, the signed-in user as now cached, and the location. */
export function patchCardParam(
  state: PatchCardAdderState,
  location: LocationModel | null | undefined,
): PatchCardAddParam {
  const user = UserApi.userInfo?.user;
  return new PatchCardAddParam({
    patchCardRecord: new PatchCardRecord({
      id: undefined,
      userId: user?.id ?? undefined,
      userName: user?.name ?? undefined,
      organizationUnitId: user?.organizationUnitId ?? undefined,
      organizationUnitName: user?.organizationUnitName ?? undefined,
      workDate: state.workDate,
      attendanceTime: state.attendanceTime,
      attendanceType: state.attendanceType?.Value ?? undefined,
      description: state.description,
      filePath: undefined,
      location: location?.gpsLocation ?? undefined,
      gpsLocation: location?.formattedAddress ?? undefined,
      latitudeAndLongitude: latitudeAndLongitudeText(location) ?? undefined,
    }),
  });
}

function _patchCard(
  state: PatchCardAdderState,
  location: LocationModel | null,
): Promise<PatchCardItemModel | StoredUnread | null> {
  return PatchCardApi.createOrUpdate(patchCardParam(state, location));
}

/**
 * The submission, on the values at the moment of the tap: the three choices, then (when the
 * settings ask for it) the location step, then the request behind "正在补打卡...". An answer
 * closes the form with the created request; otherwise the form keeps its values.
 */
async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  let location: LocationModel | null = null;
  await submitForm(
    [
      [!state.workDate, '请选择上班日期'],
      [!state.attendanceTime, '请选择下班时间'],
      [!state.attendanceType, '请选择类型'],
    ],
    () => _patchCard(state, location),
    {
      busyText: '正在补打卡...',
      successText: '补打成功',
      prepare: async () => {
        if (!locationStepOn()) return true;
        // A failed address list has been told by the HTTP layer; the form stays open.
        const step = await runLocationStep({
          addressBusyText: '获取地址...',
          alive: () => ctx.mounted,
        });
        if (step.kind !== 'located') return false;
        location = step.model;
        return ctx.mounted;
      },
    },
  );
}

export function buildEffect(): Effect<PatchCardAdderState> {
  return {
    [Lifecycle.initState]: _onInit,
    [PatchCardAdderAction.Add]: exclusive(_onAdd),
    [PatchCardAdderAction.action]: () => undefined,
  };
}
