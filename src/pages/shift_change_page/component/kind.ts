import { ShiftChnageApi } from '../../../api/shiftChange';
import { PAGE_SIZE } from '../../../utils/paging';
import {
  ShiftChangeItemModel,
  type ShiftChangeResultModel,
} from '../../../model/shiftChange/shiftChange';
import { ShiftChangePagedParam } from '../../../params/shiftChange/paged';
import { LoadingComponent } from '../../../widget/loading';
import { confirmInAlert, type HandoverLook } from '../../handover/list';
import type { HandoverKind } from '../../handover/tabs';
import { emptyChangePage } from '../state';

/** How the change page shows its requests. */
export const CHANGE_LOOK: HandoverLook<ShiftChangeItemModel> = {
  partnerName: (item) => item.changeUserName,
  partnerUserId: (item) => item.changeUserId,
  donePicture: 'content/images/ico_Huanban_end.png',
  openPicture: 'content/images/ico_Huanban_conduct.png',
  nameWidth: 155,
};

/**
 * The changes: their calls, their cards and the confirm in the material alert; "确定" opens
 * "正在确认..." above it, and both close, each by its own handle, once the call has answered.
 */
export const CHANGE: HandoverKind<ShiftChangeItemModel, ShiftChangeResultModel> = {
  look: CHANGE_LOOK,
  empty: emptyChangePage,
  fetchPage: (isMine, skipCount) =>
    ShiftChnageApi.getPagedList(
      new ShiftChangePagedParam({ isMine, maxResultCount: PAGE_SIZE, skipCount }),
    ),
  confirm: (id) => ShiftChnageApi.confirm(id),
  remove: (id) => ShiftChnageApi.delete(id),
  confirmed: (item) => new ShiftChangeItemModel({ ...item, isConfirm: true }),
  askConfirm: (send) =>
    confirmInAlert('是否确认换班', '', () => LoadingComponent.guard('正在确认...', send)),
};
