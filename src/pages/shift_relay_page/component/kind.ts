/*
 * Supplies what is particular to relays, so that the shared handover code can run both tabs from
 * one object. The calls go to `ShiftRelayApi`, and the look tells a card which fields and pictures
 * to use.
 */
import { ShiftRelayApi } from '../../../api/shiftRelay';
import { PAGE_SIZE } from '../../../utils/paging';
import {
  ShiftRelayItemModel,
  type ShiftRelayResultModel,
} from '../../../model/shiftRelay/shiftRelay';
import { ShiftRelayPagedParam } from '../../../params/shiftRelay/paged';
import { LoadingComponent } from '../../../widget/loading';
import { showConfirmDiog } from '../../../widget/show_dialog';
import type { HandoverLook } from '../../handover/list';
import type { HandoverKind } from '../../handover/tabs';
import { emptyRelayPage } from '../state';

/** How the relay page shows its requests. */
export const RELAY_LOOK: HandoverLook<ShiftRelayItemModel> = {
  partnerName: (item) => item.relayUserName,
  partnerUserId: (item) => item.relayUserId,
  donePicture: 'content/images/ico_Tiban_end.png',
  openPicture: 'content/images/ico_Tiban_conduct.png',
  nameWidth: 150,
};

/** The relays: their calls, their cards and the confirm question "是否确认替班". */
export const RELAY: HandoverKind<ShiftRelayItemModel, ShiftRelayResultModel> = {
  look: RELAY_LOOK,
  empty: emptyRelayPage,
  // `skipCount` is the number of relays to pass over; the request size stays `PAGE_SIZE`.
  fetchPage: (isMine, skipCount) =>
    ShiftRelayApi.getPagedList(
      new ShiftRelayPagedParam({ isMine, maxResultCount: PAGE_SIZE, skipCount }),
    ),
  confirm: (id) => ShiftRelayApi.confirm(id),
  remove: (id) => ShiftRelayApi.delete(id),
  // Builds a new model, leaving the listed item unchanged. The spread must come first, or the
  // copied `isConfirm` would overwrite `true`.
  confirmed: (item) => new ShiftRelayItemModel({ ...item, isConfirm: true }),
  // `send` starts after an explicit `true`; with another answer it is not called and the result is
  // undefined.
  askConfirm: async (send) => {
    const yes = await showConfirmDiog('是否确认替班', '', '确定');
    return yes === true ? LoadingComponent.guard('正在确认...', send) : undefined;
  },
};
