import { type Action, createAction } from '../../../../framework';
import type {
  SubscribeRestItem,
  SubscribeRestResultModel,
} from '../../../../model/subscribeRest/subscribeRest';
import type { CheckPayload } from '../review';

export enum CheckManagerRestAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'CheckManagerRestAction.action',
  /** Payload: true for a refresh, false for loading more. */
  GetPaged = 'CheckManagerRestAction.GetPaged',
  RefreshDatas = 'CheckManagerRestAction.RefreshDatas',
  Check = 'CheckManagerRestAction.Check',
}

export class CheckManagerRestActionCreator {
  static onGetPaged(refresh: boolean): Action<boolean> {
    return createAction<boolean>(CheckManagerRestAction.GetPaged, refresh);
  }

  /**
   * Undefined is accepted and ends as an empty page in the reducer.
   */
  static onRefreshDatas(
    data: SubscribeRestResultModel | undefined,
  ): Action<SubscribeRestResultModel> {
    return createAction<SubscribeRestResultModel>(CheckManagerRestAction.RefreshDatas, data);
  }

  /**
   * The full item travels along because the effect needs its id for the request and its other
   * values for the changed copy.
   */
  static onCheck(
    checkState: number,
    item: SubscribeRestItem,
  ): Action<CheckPayload<SubscribeRestItem>> {
    return createAction<CheckPayload<SubscribeRestItem>>(CheckManagerRestAction.Check, {
      checkState,
      item,
    });
  }
}
