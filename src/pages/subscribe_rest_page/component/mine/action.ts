import { type Action, createAction } from '../../../../framework';
import type {
  SubscribeRestItem,
  SubscribeRestResultModel,
} from '../../../../model/subscribeRest/subscribeRest';

export enum SubscribeRestMineAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'SubscribeRestMineAction.action',
  /** Payload: true to reload from the start, false for the next page. */
  GetPaged = 'SubscribeRestMineAction.GetPaged',
  RefreshDatas = 'SubscribeRestMineAction.RefreshDatas',
  Delete = 'SubscribeRestMineAction.Delete',
}

export class SubscribeRestMineActionCreator {
  static onGetPaged(refresh: boolean): Action<boolean> {
    return createAction<boolean>(SubscribeRestMineAction.GetPaged, refresh);
  }

  /**
   * Undefined is an accepted payload: the reducer stores it as it is, which equals the state
   * before the first answer.
   */
  static onRefreshDatas(
    data: SubscribeRestResultModel | undefined,
  ): Action<SubscribeRestResultModel | undefined> {
    return createAction(SubscribeRestMineAction.RefreshDatas, data);
  }

  static onDelete(item: SubscribeRestItem): Action<SubscribeRestItem> {
    return createAction<SubscribeRestItem>(SubscribeRestMineAction.Delete, item);
  }
}
