/*
 * Gives the shared reviewTab what is particular to make-up clock-ins: the query, the API calls, an
 * empty result and a way to copy an item. The handlers pass their action and context on to the tab
 * it returns, and `write` turns a page into the RefreshDatas action.
 */
import { PatchCardApi } from '../../../../api/patchCard';
import { UserApi } from '../../../../api/user';
import { type Action, type Context, type Effect, exclusive } from '../../../../framework';
import { PatchCardItemModel, PatchCardResultModel } from '../../../../model/patchCard/patchCard';
import { PatchCardCheckParam } from '../../../../params/patchCard/check';
import { PatchCardListParam } from '../../../../params/patchCard/list';
import { PAGE_SIZE } from '../../../../utils/paging';
import { type CheckPayload, reviewTab } from '../review';
import { CheckManagerPatchCardAction, CheckManagerPatchCardActionCreator } from './action';
import type { CheckManagerPatchCardState } from './state';

type Ctx = Context<CheckManagerPatchCardState>;

/** The unit's make-up clock-ins, no dates or text, ten from `skipCount`. */
export function patchCardReviewQuery(skipCount: number): PatchCardListParam {
  // The unit is undefined when no user is signed in. A skipCount of 20 asks for the third page.
  return new PatchCardListParam({
    startDate: undefined,
    endDate: undefined,
    organizationUnitId: UserApi.userInfo?.user?.organizationUnitId ?? undefined,
    filter: undefined,
    sorting: undefined,
    maxResultCount: PAGE_SIZE,
    skipCount,
  });
}

/**
 * Made once when the module loads; the context of the page comes in with each call.
 */
const tab = reviewTab<PatchCardResultModel, CheckManagerPatchCardState>({
  fetch: (skip) => PatchCardApi.getPagedList(patchCardReviewQuery(skip)),
  empty: (init) => new PatchCardResultModel(init),
  send: (checkState, id) =>
    PatchCardApi.check(new PatchCardCheckParam({ checkState, rejectReason: undefined, id })),
  // The later checkState replaces the one from the map, and the shown item stays unchanged. If
  // fromMap gives nothing, the old item is kept with its old state.
  copyWith: (item, checkState) =>
    PatchCardItemModel.fromMap({ ...item.toMap(), checkState }) ?? item,
  write: (page) => CheckManagerPatchCardActionCreator.onRefreshDatas(page),
});

function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  return tab.getPaged(action, ctx);
}

function _onCheck(action: Action<CheckPayload<PatchCardItemModel>>, ctx: Ctx): Promise<void> {
  return tab.check(action, ctx);
}

/**
 * Only Check is wrapped in exclusive: a second decision sent while one is in flight is dropped.
 */
export function buildEffect(): Effect<CheckManagerPatchCardState> {
  return {
    [CheckManagerPatchCardAction.action]: () => undefined,
    [CheckManagerPatchCardAction.GetPaged]: _onGetPaged,
    [CheckManagerPatchCardAction.Check]: exclusive(_onCheck),
  };
}
