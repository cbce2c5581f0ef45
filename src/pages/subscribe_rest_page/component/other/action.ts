/*
 * Defines the messages of the unit calendar tab and the functions that build them. Apart from
 * `action`, those without a payload are requests that the tab's effect answers, and those with one
 * carry a new value for the state. A picker's effect sends the chosen value first and the request
 * to load second.
 */
import { type Action, createAction } from '../../../../framework';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../../model/schedulingTable/organization';
import type { SubscribeRestResultModel } from '../../../../model/subscribeRest/subscribeRest';

export enum SubscribeRestOtherAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'SubscribeRestOtherAction.action',
  GetOrgs = 'SubscribeRestOtherAction.GetOrgs',
  RefreshOrgs = 'SubscribeRestOtherAction.RefreshOrgs',
  /**
   * No effect handles this one, so its sender must dispatch GetPaged afterwards to load the unit's
   * bookings.
   */
  SelectOrg = 'SubscribeRestOtherAction.SelectOrg',
  /**
   * Must come before GetPaged, because the load takes `workDate` from the state as it starts.
   */
  WorkDateChange = 'SubscribeRestOtherAction.WorkDateChange',
  /**
   * Has no payload: month and unit come from the state, and one action gathers the month's pages.
   */
  GetPaged = 'SubscribeRestOtherAction.GetPaged',
  RefreshDatas = 'SubscribeRestOtherAction.RefreshDatas',
  /** The month box and the unit box. */
  PickMonth = 'SubscribeRestOtherAction.PickMonth',
  PickOrg = 'SubscribeRestOtherAction.PickOrg',
}

export class SubscribeRestOtherActionCreator {
  static onGetOrgs(): Action {
    return createAction(SubscribeRestOtherAction.GetOrgs);
  }

  static onRefreshOrgs(orgs: OrgnizationModel | undefined): Action<OrgnizationModel | undefined> {
    return createAction(SubscribeRestOtherAction.RefreshOrgs, orgs);
  }

  static onSelectOrg(org: OrgnizationItemModel): Action<OrgnizationItemModel> {
    return createAction<OrgnizationItemModel>(SubscribeRestOtherAction.SelectOrg, org);
  }

  static onWorkDateChange(date: Date): Action<Date> {
    return createAction<Date>(SubscribeRestOtherAction.WorkDateChange, date);
  }

  static onGetPaged(): Action {
    return createAction(SubscribeRestOtherAction.GetPaged);
  }

  static onRefreshDatas(data: SubscribeRestResultModel): Action<SubscribeRestResultModel> {
    return createAction<SubscribeRestResultModel>(SubscribeRestOtherAction.RefreshDatas, data);
  }

  static onPickMonth(): Action {
    return createAction(SubscribeRestOtherAction.PickMonth);
  }

  static onPickOrg(): Action {
    return createAction(SubscribeRestOtherAction.PickOrg);
  }
}
