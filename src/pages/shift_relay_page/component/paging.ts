/*
 * Loads relays ten at a time and says how a relay card gets its partner and pictures. The paging
 * helper is given functions to read, fetch and write, so this code holds no page of its own.
 */
import { ShiftRelayApi } from '../../../api/shiftRelay';
import type { Context } from '../../../framework';
import type {
  ShiftRelayItemModel,
  ShiftRelayResultModel,
} from '../../../model/shiftRelay/shiftRelay';
import { ShiftRelayPagedParam } from '../../../params/shiftRelay/paged';
import { runPaging } from '../../../utils/refresh_controller';
import type { HandoverLook } from '../../../widget/handover_list';
import { emptyRelayPage } from '../state';
import type { ShiftRelayMineState, ShiftRelayOtherState } from './state';

/** How the relay page shows its requests. */
export const RELAY_LOOK: HandoverLook<ShiftRelayItemModel> = {
  partnerName: (item) => item.relayUserName,
  partnerUserId: (item) => item.relayUserId,
  donePicture: 'content/images/ico_Tiban_end.png',
  openPicture: 'content/images/ico_Tiban_conduct.png',
  nameWidth: 150,
};

/** One refresh (skip 0) or load-more (skip the items shown) of ten relays of a tab. */
export function pageRelays(
  isMine: boolean,
  refresh: boolean,
  ctx: Context<ShiftRelayMineState | ShiftRelayOtherState>,
  write: (page: ShiftRelayResultModel | undefined) => unknown,
): Promise<boolean> {
  // Load-more continues from the items shown: with 20 relays on screen it asks for skip 20, which
  // brings at most relays 21 to 30.
  return runPaging({
    controller: ctx.state.refreshController,
    refresh,
    // A function rather than a value, so the page is looked up in the state at the time of the
    // call.
    read: () => ctx.state.shiftRelayResultModel,
    fetch: (skipCount) =>
      ShiftRelayApi.getPagedList(
        new ShiftRelayPagedParam({ isMine, maxResultCount: 10, skipCount }),
      ),
    write,
    empty: emptyRelayPage,
  });
}
