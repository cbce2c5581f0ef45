/*
 * Handles the own records tab's paging and deletion, the two jobs that reach the server. Neither
 * handler writes state: the outcome goes out as a refresh action carrying a whole list, which the
 * tab's reducer stores. The refresh controller in the state is told when a load ends.
 */
import { AttendanceApi } from '../../../api/attendance';
import { type Action, type Context, type Effect, exclusive } from '../../../framework';
import type { AttendanceItem } from '../../../model/attendance/list';
import { removeItem } from '../../../utils/paging';
import { runPaging } from '../../../utils/refresh_controller';
import { ToastComponent } from '../../../widget/loading';
import { deleteFromList } from '../../../widget/paged_list';
import { ownRecordsQuery } from '../records_query';
import { AttendanceMineAction, AttendanceMineActionCreator } from './action';
import type { AttendanceMineState } from './state';

type Ctx = Context<AttendanceMineState>;

/** A refresh (true) or the next page (false); nothing is sent without a signed-in user. */
async function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  // An absent payload counts as a request for the next page.
  const refresh = action.payload === true;
  const { startDate, endDate } = ctx.state;
  const controller = ctx.state.refreshController;
  // This query is a probe and is thrown away. The early return still ends the running gesture on
  // the controller, as refresh or load.
  if (!ownRecordsQuery({ startDate, endDate, skipCount: 0 })) {
    if (refresh) controller?.finishRefresh();
    else controller?.finishLoad();
    return;
  }
  await runPaging({
    controller,
    refresh,
    // A function, so ctx.state is looked up when runPaging asks for the list, not beforehand.
    read: () => ctx.state.recordList,
    fetch: async (skipCount) => {
      // Dates stay those read at the start, while the sign-in is checked again and may now yield
      // null.
      const query = ownRecordsQuery({ startDate, endDate, skipCount });
      return query ? AttendanceApi.getPagedList(query) : null;
    },
    write: (page) => ctx.dispatch(AttendanceMineActionCreator.onRefreshDatas(page)),
  });
}

/** "是否删除", the delete behind "正在删除...", then the card goes and "删除成功". */
async function _onDelete(action: Action<AttendanceItem>, ctx: Ctx): Promise<void> {
  const item = action.payload;
  if (!item) return;
  const id = item.id;
  await deleteFromList(
    async () => {
      // Without a usable id no request is sent, and false is returned after the toast.
      if (typeof id !== 'string' || id === '') {
        ToastComponent.showToast('删除失败');
        return false;
      }
      return AttendanceApi.delete(id);
    },
    () =>
      ctx.dispatch(
        AttendanceMineActionCreator.onRefreshDatas(removeItem(ctx.state.recordList, item)),
      ),
  );
}

export function buildEffect(): Effect<AttendanceMineState> {
  return {
    [AttendanceMineAction.GetPaged]: _onGetPaged,
    [AttendanceMineAction.Delete]: exclusive(_onDelete),
    [AttendanceMineAction.action]: () => undefined,
  };
}
