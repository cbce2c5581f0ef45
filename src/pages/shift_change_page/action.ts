import { type Action, createAction } from '../../framework';
import type {
  ShiftChangeItemModel,
  ShiftChangeResultModel,
} from '../../model/shiftChange/shiftChange';
import type { TabController } from '../../widget/tabs';

/**
 * The values carry the enum's name as prefix. Both tabs have a getPaged and a refreshDatas, and
 * without the prefix an action for one would match the handlers of the other.
 */
export enum ShiftChangeAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'ShiftChangeAction.action',
  initTabController = 'ShiftChangeAction.initTabController',
  add = 'ShiftChangeAction.add',
}

export class ShiftChangeActionCreator {
  static initTabController(controller: TabController): Action<TabController> {
    return createAction(ShiftChangeAction.initTabController, controller);
  }

  /**
   * Carries no payload: the effect opens the form, and the new change arrives later through the
   * "我的" tab's refreshDatas.
   */
  static onAdd(): Action {
    return createAction(ShiftChangeAction.add);
  }
}

export enum ShiftChangeMineAction {
  /** Kept for its name: nothing sends or handles it. */
  action = 'ShiftChangeMineAction.action',
  /** Payload: true for a refresh, false for loading more. */
  getPaged = 'ShiftChangeMineAction.getPaged',
  refreshDatas = 'ShiftChangeMineAction.refreshDatas',
  confirm = 'ShiftChangeMineAction.confirm',
  delete = 'ShiftChangeMineAction.delete',
}

export class ShiftChangeMineActionCreator {
  static onGedPaged(refresh: boolean): Action<boolean> {
    return createAction(ShiftChangeMineAction.getPaged, refresh);
  }

  static onRefreshDatas(
    page: ShiftChangeResultModel | undefined,
  ): Action<ShiftChangeResultModel | undefined> {
    return createAction(ShiftChangeMineAction.refreshDatas, page);
  }

  /**
   * Carries the whole item, not just its id, because the confirmed copy is built from the item's
   * fields.
   */
  static onConfirm(item: ShiftChangeItemModel): Action<ShiftChangeItemModel> {
    return createAction(ShiftChangeMineAction.confirm, item);
  }

  static onDelete(item: ShiftChangeItemModel): Action<ShiftChangeItemModel> {
    return createAction(ShiftChangeMineAction.delete, item);
  }
}

/**
 * Has no confirm or delete, in line with the buttonless cards of this tab.
 */
export enum ShiftChangeOtherAction {
  /** Kept for its name: nothing sends or handles it. */
  action = 'ShiftChangeOtherAction.action',
  getPaged = 'ShiftChangeOtherAction.getPaged',
  refreshDatas = 'ShiftChangeOtherAction.refreshDatas',
}

export class ShiftChangeOtherActionCreator {
  static onGedPaged(refresh: boolean): Action<boolean> {
    return createAction(ShiftChangeOtherAction.getPaged, refresh);
  }

  static onRefreshDatas(
    page: ShiftChangeResultModel | undefined,
  ): Action<ShiftChangeResultModel | undefined> {
    return createAction(ShiftChangeOtherAction.refreshDatas, page);
  }
}
