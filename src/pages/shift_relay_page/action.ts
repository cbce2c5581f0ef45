/*
 * Names the messages of the relay page and its two tabs and builds them with typed payloads. Each
 * string starts with its enum's name, so the two tabs can both have a `getPaged` without their
 * handlers meeting. A tab's `getPaged` asks for relays; the page that arrives travels on as
 * `refreshDatas`, which the tab's reducer stores. The page's own `Add` is answered by an effect
 * and changes no state by itself.
 */
import { type Action, createAction } from '../../framework';
import type { ShiftRelayItemModel, ShiftRelayResultModel } from '../../model/shiftRelay/shiftRelay';
import type { TabController } from '../../widget/tabs';

export enum ShiftRelayAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'ShiftRelayAction.action',
  initTabController = 'ShiftRelayAction.initTabController',
  Add = 'ShiftRelayAction.Add',
}

export class ShiftRelayActionCreator {
  /**
   * Handed over uncalled to `startHandoverTabs`, so it must keep taking one controller and
   * returning one action.
   */
  static initTabController(controller: TabController): Action<TabController> {
    return createAction(ShiftRelayAction.initTabController, controller);
  }

  static onAdd(): Action {
    return createAction(ShiftRelayAction.Add);
  }
}

export enum ShiftRelayMineAction {
  /** Kept for its name: nothing sends or handles it. */
  action = 'ShiftRelayMineAction.action',
  /** Payload: true for a refresh, false for loading more. */
  getPaged = 'ShiftRelayMineAction.getPaged',
  refreshDatas = 'ShiftRelayMineAction.refreshDatas',
  confirm = 'ShiftRelayMineAction.confirm',
  delete = 'ShiftRelayMineAction.delete',
}

export class ShiftRelayMineActionCreator {
  static onGedPaged(refresh: boolean): Action<boolean> {
    return createAction(ShiftRelayMineAction.getPaged, refresh);
  }

  static onRefreshDatas(
    page: ShiftRelayResultModel | undefined,
  ): Action<ShiftRelayResultModel | undefined> {
    return createAction(ShiftRelayMineAction.refreshDatas, page);
  }

  /**
   * Carries the whole item because `RELAY.confirm` takes an id while `RELAY.confirmed` copies the
   * item's fields.
   */
  static onConfirm(item: ShiftRelayItemModel): Action<ShiftRelayItemModel> {
    return createAction(ShiftRelayMineAction.confirm, item);
  }

  static onDelete(item: ShiftRelayItemModel): Action<ShiftRelayItemModel> {
    return createAction(ShiftRelayMineAction.delete, item);
  }
}

export enum ShiftRelayOtherAction {
  /** Kept for its name: nothing sends or handles it. */
  action = 'ShiftRelayOtherAction.action',
  /**
   * The handler tests `payload !== false`, so an absent payload counts as a refresh.
   */
  getPaged = 'ShiftRelayOtherAction.getPaged',
  refreshDatas = 'ShiftRelayOtherAction.refreshDatas',
}

export class ShiftRelayOtherActionCreator {
  static onGedPaged(refresh: boolean): Action<boolean> {
    return createAction(ShiftRelayOtherAction.getPaged, refresh);
  }

  /**
   * An undefined page is a legal payload: the reducer stores it as it is, replacing the page held
   * before.
   */
  static onRefreshDatas(
    page: ShiftRelayResultModel | undefined,
  ): Action<ShiftRelayResultModel | undefined> {
    return createAction(ShiftRelayOtherAction.refreshDatas, page);
  }
}
