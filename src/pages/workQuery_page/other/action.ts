/*
 * Creates the actions of the department schedule tab: choosing a month or unit, asking for units
 * or the table, storing what was loaded, and switching between calendar and table. Apart from the
 * mode switch, the members have the same names as those of the duty tab.
 */
import { type Action, createAction } from '../../../framework';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';
import type { SchedulingTableModel } from '../../../model/schedulingTable/schedulingTableModel';

/**
 * The values carry this tab's own prefix, so a SelectOrg here and a SelectOrg of the duty tab
 * remain different action types.
 */
export enum WorkQueryOtherAction {
  WorkDateChange = 'WorkQueryOtherAction.WorkDateChange',
  GetOrgs = 'WorkQueryOtherAction.GetOrgs',
  SelectOrg = 'WorkQueryOtherAction.SelectOrg',
  RefreshOrgs = 'WorkQueryOtherAction.RefreshOrgs',
  RefreshDatas = 'WorkQueryOtherAction.RefreshDatas',
  GetPaged = 'WorkQueryOtherAction.GetPaged',
  modelChange = 'WorkQueryOtherAction.modelChange',
}

export class WorkQueryOtherActionCreator {
  static onWorkDateChange(month: Date): Action<Date> {
    return createAction(WorkQueryOtherAction.WorkDateChange, month);
  }

  static onGetOrgs(): Action {
    return createAction(WorkQueryOtherAction.GetOrgs);
  }

  static onSelectOrg(unit: OrgnizationItemModel): Action<OrgnizationItemModel> {
    return createAction(WorkQueryOtherAction.SelectOrg, unit);
  }

  static onRefreshOrgs(orgs: OrgnizationModel | undefined): Action<OrgnizationModel | undefined> {
    return createAction(WorkQueryOtherAction.RefreshOrgs, orgs);
  }

  /**
   * The table may be undefined, which is also the value the duty tab's action uses for an answer
   * without a table.
   */
  static onRefreshDatas(
    table: SchedulingTableModel | undefined,
  ): Action<SchedulingTableModel | undefined> {
    return createAction(WorkQueryOtherAction.RefreshDatas, table);
  }

  static onGetPaged(): Action {
    return createAction(WorkQueryOtherAction.GetPaged);
  }

  /**
   * The payload is the mode wanted, not a request to toggle. The tab's showCalendar maps to the
   * page field that the own schedule tab reads too.
   */
  static onModelChange(showCalendar: boolean): Action<boolean> {
    return createAction(WorkQueryOtherAction.modelChange, showCalendar);
  }
}
