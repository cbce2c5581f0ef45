/** The way into clocking in that the home page and the attendance records share. */
import type { AttendanceParam } from '../params/attendance/attendanceParam';
import { AppNavigator } from '../routes/navigator';
import { AppRoutePath } from '../routes/paths';
import { ToastComponent } from '../widget/feedback';
import { CheckRecordsServices } from './checkErrorRecords';
import { debugPrint } from './debug';
import { signedInUserId } from './signed_in_user';

/** The signed-in user's failed clock-ins waiting in the cache; an unreadable cache counts as empty. */
export async function failedClockIns(): Promise<readonly AttendanceParam[]> {
  try {
    return await CheckRecordsServices.getCheckRecords(signedInUserId());
  } catch {
    debugPrint('失败打卡记录无法读取');
    return [];
  }
}

/**
 * Failed clock-ins left over come first: "存在未处理的失败记录，请处理" and their page. Else the
 * clock-in page opens. True once the clock-in page has closed (whatever it closed with) and
 * the caller is still there (`stillThere`), so that it can go on; false otherwise.
 */
export async function openClockIn(stillThere: () => boolean): Promise<boolean> {
  const navigator = AppNavigator.getInstance();
  const failed = await failedClockIns();
  if (!stillThere()) return false;
  if (failed.length > 0) {
    ToastComponent.showToast('存在未处理的失败记录，请处理');
    await navigator.navigateTo(AppRoutePath.attendanceError);
    return false;
  }
  await navigator.navigateTo(AppRoutePath.attendanceCheck);
  return stillThere();
}
