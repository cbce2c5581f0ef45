import { AttendanceApi } from '../../api/attendance';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../framework';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';
import { attendanceTypeLabel } from '../../utils/attendance_type';
import { CheckRecordsServices } from '../../utils/checkErrorRecords';
import { debugPrint } from '../../utils/debug';
import { signedInUserId } from '../../utils/signed_in_user';
import { showAlertDialog } from '../../widget/alert_dialog';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { AttendanceErrorAction, AttendanceErrorActionCreator } from './action';
import type { AttendanceErrorState } from './state';

type Ctx = Context<AttendanceErrorState>;

/** The signed-in user's records as the cache holds them now. */
function storedRecords(): Promise<AttendanceParam[]> {
  return CheckRecordsServices.getCheckRecords(signedInUserId());
}

/** After a failed cache write the list shows what is stored, and a toast says so. */
async function showStored(ctx: Ctx, toast: string, error: unknown): Promise<void> {
  debugPrint(`失败打卡记录写入失败：${error instanceof Error ? error.name : typeof error}`);
  const records = await storedRecords();
  if (ctx.mounted) await ctx.dispatch(AttendanceErrorActionCreator.onDataChange(records));
  ToastComponent.showToast(toast);
}

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  const records = await storedRecords();
  if (ctx.mounted) await ctx.dispatch(AttendanceErrorActionCreator.onDataChange(records));
}

/** Sends the record again with its original time; only an accepted one leaves the cache. */
async function _onAttendance(action: Action<AttendanceParam>, ctx: Ctx): Promise<void> {
  const record = action.payload;
  if (!record) return;
  const outcome = await LoadingComponent.guard('正在提交...', () =>
    AttendanceApi.checkInOrOut(record),
  );
  // Refused or unreached: the record stays; the call layer has told why (a 401 has ended the
  // session and opened the login page).
  if (outcome.kind !== 'accepted') return;
  await _onDelete(AttendanceErrorActionCreator.onDelete(record), ctx);
  ToastComponent.showToast(`${attendanceTypeLabel(record.attendanceType)}成功`);
}

/** Removes the first equal record from the list once the cache no longer holds it. */
async function _onDelete(action: Action<AttendanceParam>, ctx: Ctx): Promise<void> {
  const record = action.payload;
  if (!record) return;
  const shown = [...ctx.state.records];
  const at = shown.findIndex((item) => item.equals(record));
  if (at >= 0) shown.splice(at, 1);
  try {
    await CheckRecordsServices.removeCheckRecord(record);
  } catch (error) {
    await showStored(ctx, '删除失败', error);
    return;
  }
  if (ctx.mounted) await ctx.dispatch(AttendanceErrorActionCreator.onDataChange(shown));
}

/**
 * Asks ("取消" before "确定"), then removes the signed-in user's records (others' stay in the
 * cache).
 */
async function _onClear(_action: Action, ctx: Ctx): Promise<void> {
  const confirmed = await showAlertDialog({
    title: '是否清除所有记录？',
    content: '清除数据不可恢复',
  });
  if (!confirmed) return;
  try {
    await CheckRecordsServices.clearCheckRecords(signedInUserId());
  } catch (error) {
    await showStored(ctx, '清除失败', error);
    return;
  }
  if (ctx.mounted) await ctx.dispatch(AttendanceErrorActionCreator.onDataChange([]));
}

export function buildEffect(): Effect<AttendanceErrorState> {
  // A resend, a delete and a clear each change the cache: one at a time.
  const changing = new InFlightLock();
  return {
    [Lifecycle.initState]: _onInit,
    [AttendanceErrorAction.attendance]: exclusive(_onAttendance, changing),
    [AttendanceErrorAction.delete]: exclusive(_onDelete, changing),
    [AttendanceErrorAction.clear]: exclusive(_onClear, changing),
    [AttendanceErrorAction.action]: () => undefined,
  };
}
