/*
 * Creates the actions of the duty tab. GetOrgs and GetPaged are handled by the tab's effect, and a
 * loaded table comes back as RefreshDatas. The enum is also handed whole to unitTabReducers, and
 * the creator class to loadUnits and to the month and unit boxes, so renaming a member here
 * affects that shared code as well.
 */
import { type Action, createAction } from '../../../framework';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';
import type { SchedulingTableModel } from '../../../model/schedulingTable/schedulingTableModel';

export enum WorkQueryOndutyAction {
  WorkDateChange = 'WorkQueryOndutyAction.WorkDateChange',
  GetOrgs = 'WorkQueryOndutyAction.GetOrgs',
  SelectOrg = 'WorkQueryOndutyAction.SelectOrg',
  RefreshOrgs = 'WorkQueryOndutyAction.RefreshOrgs',
  RefreshDatas = 'WorkQueryOndutyAction.RefreshDatas',
  GetPaged = 'WorkQueryOndutyAction.GetPaged',
}

export class WorkQueryOndutyActionCreator {
  static onWorkDateChange(month: Date): Action<Date> {
    return createAction(WorkQueryOndutyAction.WorkDateChange, month);
  }

  static onGetOrgs(): Action {
    return createAction(WorkQueryOndutyAction.GetOrgs);
  }

  static onSelectOrg(unit: OrgnizationItemModel): Action<OrgnizationItemModel> {
    return createAction(WorkQueryOndutyAction.SelectOrg, unit);
  }

  static onRefreshOrgs(orgs: OrgnizationModel | undefined): Action<OrgnizationModel | undefined> {
    return createAction(WorkQueryOndutyAction.RefreshOrgs, orgs);
  }

  /**
   * The effect passes undefined when the answer holds no value.
   */
  static onRefreshDatas(
    table: SchedulingTableModel | undefined,
  ): Action<SchedulingTableModel | undefined> {
    return createAction(WorkQueryOndutyAction.RefreshDatas, table);
  }

  /**
   * Has no effect while no unit is selected: the handler returns before fetching.
   */
  static onGetPaged(): Action {
    return createAction(WorkQueryOndutyAction.GetPaged);
  }
}
