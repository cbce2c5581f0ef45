/**
 * The start of every department tab: the unit list, then the signed-in user's own unit
 * (anywhere in the tree, else the first top-level unit; without units nothing is chosen, so an
 * earlier choice stays), then the tab's own load in every case.
 */
import { SchedulingTableApi } from '../api/schedulingTable';
import { UserApi } from '../api/user';
import type { Action, Context } from '../framework';
import type { OrgnizationItemModel, OrgnizationModel } from '../model/schedulingTable/organization';
import { chooseOwnUnit } from './units';

/** The actions a department tab answers the steps with. */
export interface UnitTabCreators {
  onRefreshOrgs(orgs: OrgnizationModel | undefined): Action;
  onSelectOrg(unit: OrgnizationItemModel): Action;
  onGetPaged(): Action;
}

export async function loadUnits<S>(
  ctx: Context<S>,
  creators: UnitTabCreators,
  /** Stop when the tab has gone while the list was loading (its answers then go nowhere). */
  { onlyWhileMounted = false }: { onlyWhileMounted?: boolean } = {},
): Promise<void> {
  const orgs = await SchedulingTableApi.getAllOrgsList();
  if (onlyWhileMounted && !ctx.mounted) return;
  await ctx.dispatch(creators.onRefreshOrgs(orgs ?? undefined));
  const own = chooseOwnUnit(orgs?.items, UserApi.userInfo?.user?.organizationUnitId);
  if (own) await ctx.dispatch(creators.onSelectOrg(own));
  await ctx.dispatch(creators.onGetPaged());
}
