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

/** How long after the list changed a card's button does nothing (the card under it may be new). */
export const SETTLE_MS = 500;

/** When each page's list was last changed by its own buttons (not by the first read). */
const changedAt = new WeakMap<object, number>();

function listChanged(ctx: Ctx): void {
  changedAt.set(ctx, Date.now());
}

/**
 * A card button's handler that acts only on a steady list: a tap within `SETTLE_MS` of a change
 * does nothing (the list moved up under the finger, and the card there is another record), and
 * neither does a tap whose record is no longer listed (its card was drawn for an earlier list).
 * A tap while the list is changing is kept out by the shared lock.
 */
function onSteadyList(
  handler: (action: Action<AttendanceParam>, ctx: Ctx) => Promise<void>,
): (action: Action<AttendanceParam>, ctx: Ctx) => Promise<void> {
  return async (action, ctx) => {
    const record = action.payload;
    if (!record) return;
    const last = changedAt.get(ctx);
    if (last !== undefined && Date.now() - last < SETTLE_MS) return;
    if (!ctx.state.records.some((item) => item.equals(record))) return;
    await handler(action, ctx);
  };
}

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
    listChanged(ctx);
    return;
  }
  if (ctx.mounted) await ctx.dispatch(AttendanceErrorActionCreator.onDataChange(shown));
  listChanged(ctx);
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
    [AttendanceErrorAction.attendance]: exclusive(onSteadyList(_onAttendance), changing),
    [AttendanceErrorAction.delete]: exclusive(onSteadyList(_onDelete), changing),
    [AttendanceErrorAction.clear]: exclusive(_onClear, changing),
    [AttendanceErrorAction.action]: () => undefined,
  };
}
