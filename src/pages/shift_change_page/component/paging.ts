/*
 * Describes how a change is shown on a card and pages a tab's changes through runPaging. The
 * caller supplies the context to read from and the `write` that takes the resulting page, so the
 * paging itself is tied to neither tab.
 */
import { ShiftChnageApi } from '../../../api/shiftChange';
import type { Context } from '../../../framework';
import type {
  ShiftChangeItemModel,
  ShiftChangeResultModel,
} from '../../../model/shiftChange/shiftChange';
import { ShiftChangePagedParam } from '../../../params/shiftChange/paged';
import { runPaging } from '../../../utils/refresh_controller';
import type { HandoverLook } from '../../../widget/handover_list';
import { emptyChangePage } from '../state';
import type { ShiftChangeMineState, ShiftChangeOtherState } from './state';

/** How the change page shows its requests. */
export const CHANGE_LOOK: HandoverLook<ShiftChangeItemModel> = {
  partnerName: (item) => item.changeUserName,
  partnerUserId: (item) => item.changeUserId,
  donePicture: 'content/images/ico_Huanban_end.png',
  openPicture: 'content/images/ico_Huanban_conduct.png',
  nameWidth: 155,
};

/** One refresh (skip 0) or load-more (skip the items shown) of ten changes of a tab. */
export function pageChanges(
  isMine: boolean,
  refresh: boolean,
  ctx: Context<ShiftChangeMineState | ShiftChangeOtherState>,
  write: (page: ShiftChangeResultModel | undefined) => unknown,
): Promise<boolean> {
  return runPaging({
    controller: ctx.state.refreshController,
    refresh,
    // A function instead of a value, so each call sees the page that is in the state at that time.
    read: () => ctx.state.shiftChangeResultModel,
    // With 10 changes shown, loading more passes skipCount 10 and asks for the 11th to the 20th.
    fetch: (skipCount) =>
      ShiftChnageApi.getPagedList(
        new ShiftChangePagedParam({ isMine, maxResultCount: 10, skipCount }),
      ),
    write,
    empty: emptyChangePage,
  });
}
