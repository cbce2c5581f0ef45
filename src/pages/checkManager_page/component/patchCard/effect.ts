import { PatchCardApi } from '../../../../api/patchCard';
import { UserApi } from '../../../../api/user';
import { type Action, type Context, type Effect, exclusive } from '../../../../framework';
import { PatchCardItemModel, PatchCardResultModel } from '../../../../model/patchCard/patchCard';
import { PatchCardCheckParam } from '../../../../params/patchCard/check';
import { PatchCardListParam } from '../../../../params/patchCard/list';
import { replaceItem } from '../../../../utils/paging';
import { runPaging } from '../../../../utils/refresh_controller';
import { type CheckPayload, decide } from '../review';
import { CheckManagerPatchCardAction, CheckManagerPatchCardActionCreator } from './action';
import type { CheckManagerPatchCardState } from './state';

type Ctx = Context<CheckManagerPatchCardState>;

/** The unit's make-up clock-ins, no dates or text, ten from `skipCount`. */
export function patchCardReviewQuery(skipCount: number): PatchCardListParam {
  return new PatchCardListParam({
    startDate: undefined,
    endDate: undefined,
    organizationUnitId: UserApi.userInfo?.user?.organizationUnitId ?? undefined,
    filter: undefined,
    sorting: undefined,
    maxResultCount: 10,
    skipCount,
  });
}

async function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  await runPaging({
    controller: ctx.state.refreshController,
    refresh: action.payload === true,
    read: () => ctx.state.data,
    fetch: (skip) => PatchCardApi.getPagedList(patchCardReviewQuery(skip)),
    write: (page) => ctx.dispatch(CheckManagerPatchCardActionCreator.onRefreshDatas(page)),
    empty: (init) => new PatchCardResultModel(init),
  });
}

async function _onCheck(action: Action<CheckPayload<PatchCardItemModel>>, ctx: Ctx): Promise<void> {
  const payload = action.payload;
  if (!payload) return;
  const decided = await decide(
    payload.item,
    payload.checkState,
    (checkState, id) =>
      PatchCardApi.check(new PatchCardCheckParam({ checkState, rejectReason: undefined, id })),
    (item, checkState) => PatchCardItemModel.fromMap({ ...item.toMap(), checkState }) ?? item,
  );
  if (!decided || !ctx.mounted) return;
  const next = replaceItem(ctx.state.data, (entry) => entry.id === decided.id, decided);
  await ctx.dispatch(CheckManagerPatchCardActionCreator.onRefreshDatas(next));
}

export function buildEffect(): Effect<CheckManagerPatchCardState> {
  return {
    [CheckManagerPatchCardAction.action]: () => undefined,
    [CheckManagerPatchCardAction.GetPaged]: _onGetPaged,
    [CheckManagerPatchCardAction.Check]: exclusive(_onCheck),
  };
}
