import { SubscribeRestApi } from '../../../../api/subscribeRest';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../../../framework';
import {
  type SubscribeRestItem,
  SubscribeRestResultModel,
} from '../../../../model/subscribeRest/subscribeRest';
import { SubscribeRestGetPagedParam } from '../../../../params/subscribeRest/getPaged';
import { debugPrint } from '../../../../utils/debug';
import { isFailedPage, PAGE_SIZE, totalOf } from '../../../../utils/paging';
import { loadUnits } from '../../../../utils/unit_loading';
import { formatOrgsToNodes } from '../../../../utils/units';
import { showMonthPicker } from '../../../../widget/date_pickers';
import { showUnitTree } from '../../../../widget/unit_tree';
import { restPage } from '../../state';
import { yearMonthOf } from '../../../../utils/schedule_text';
import { SubscribeRestOtherAction, SubscribeRestOtherActionCreator as Creator } from './action';
import type { SubscribeRestOtherState } from './state';

type Ctx = Context<SubscribeRestOtherState>;

/** The most requests (of `PAGE_SIZE` bookings) one month's calendar makes. */
export const CALENDAR_MAX_PAGES = 30;

/** One page of a unit's bookings of `workDate`'s month. */
export function otherPagedParam(
  unitId: number | null | undefined,
  workDate: Date,
  skipCount: number,
): SubscribeRestGetPagedParam {
  const { year, month } = yearMonthOf(workDate);
  return new SubscribeRestGetPagedParam({
    organizationUnitId: unitId ?? undefined,
    isMine: false,
    year,
    month,
    maxResultCount: PAGE_SIZE,
    skipCount,
  });
}

/**
 * Every booking of the month, page after page: each page skips what has been gathered, and a
 * booking comes once (by `id`). It stops at the latest total, at a page that brings nothing
 * new, or after `CALENDAR_MAX_PAGES`; a failed page fails the whole load (the empty page).
 */
export async function fetchMonthBookings(
  fetchPage: (skipCount: number) => Promise<SubscribeRestResultModel | null | undefined>,
): Promise<SubscribeRestResultModel> {
  const gathered: SubscribeRestItem[] = [];
  const seen = new Set<string>();
  let total = 0;
  for (let page = 0; page < CALENDAR_MAX_PAGES; page++) {
    const answer = await fetchPage(gathered.length);
    if (isFailedPage(answer)) return restPage({ totalCount: 0, items: [] });
    total = totalOf(answer);
    let added = 0;
    for (const item of answer?.items ?? []) {
      if (!item) continue;
      const id = item.id;
      if (typeof id === 'string' && id !== '') {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      gathered.push(item);
      added++;
    }
    if (added === 0 || gathered.length >= total) {
      return restPage({ totalCount: total, items: gathered });
    }
  }
  debugPrint(
    `SubscribeRestOtherComponent: ${CALENDAR_MAX_PAGES} pages read, ${gathered.length} of ${total} bookings shown`,
  );
  return restPage({ totalCount: total, items: gathered });
}

async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(Creator.onGetOrgs());
}

/** Each visit: the units again, the user's own unit again, then the month's bookings. */
async function _onGetOrgs(_action: Action, ctx: Ctx): Promise<void> {
  await loadUnits(ctx, Creator, { onlyWhileMounted: true });
}

async function _onGetPaged(_action: Action, ctx: Ctx): Promise<void> {
  const { workDate, selectedOrg, latest } = ctx.state;
  const unitId = selectedOrg?.id;
  const answer = await latest(() =>
    fetchMonthBookings((skip) =>
      SubscribeRestApi.getPagedList(otherPagedParam(unitId, workDate, skip)),
    ),
  );
  if (answer.stale) return;
  await ctx.dispatch(Creator.onRefreshDatas(answer.value));
}

/** The month picker opens on the month shown; a day past the picked month's end is clamped. */
async function _showDatePicker(_action: Action, ctx: Ctx): Promise<void> {
  const picked = await showMonthPicker({
    initial: ctx.state.workDate,
    min: new Date(1980, 4, 1),
    max: new Date(2100, 4, 1),
  });
  if (!picked || !ctx.mounted) return;
  await ctx.dispatch(Creator.onWorkDateChange(picked));
  await ctx.dispatch(Creator.onGetPaged());
}

/** Any unit of the tree, with or without sub-units, is shown. */
async function _showPub(_action: Action, ctx: Ctx): Promise<void> {
  const unit = await showUnitTree(formatOrgsToNodes(ctx.state.orgs?.items));
  if (!unit || !ctx.mounted) return;
  await ctx.dispatch(Creator.onSelectOrg(unit));
  await ctx.dispatch(Creator.onGetPaged());
}

export function buildEffect(): Effect<SubscribeRestOtherState> {
  const boxes = new InFlightLock();
  return {
    [Lifecycle.initState]: _initState,
    [SubscribeRestOtherAction.GetOrgs]: _onGetOrgs,
    [SubscribeRestOtherAction.GetPaged]: _onGetPaged,
    [SubscribeRestOtherAction.PickMonth]: exclusive(_showDatePicker, boxes),
    [SubscribeRestOtherAction.PickOrg]: exclusive(_showPub, boxes),
  };
}
