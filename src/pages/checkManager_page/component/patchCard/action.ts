import { type Action, createAction } from '../../../../framework';
import type {
  PatchCardItemModel,
  PatchCardResultModel,
} from '../../../../model/patchCard/patchCard';
import type { CheckPayload } from '../review';

export enum CheckManagerPatchCardAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'CheckManagerPatchCardAction.action',
  /** Payload: true for a refresh, false for loading more. */
  GetPaged = 'CheckManagerPatchCardAction.GetPaged',
  RefreshDatas = 'CheckManagerPatchCardAction.RefreshDatas',
  Check = 'CheckManagerPatchCardAction.Check',
}

export class CheckManagerPatchCardActionCreator {
  static onGetPaged(refresh: boolean): Action<boolean> {
    return createAction<boolean>(CheckManagerPatchCardAction.GetPaged, refresh);
  }

  /**
   * `data` may be undefined; the reducer then stores an empty page.
   */
  static onRefreshDatas(data: PatchCardResultModel | undefined): Action<PatchCardResultModel> {
    return createAction<PatchCardResultModel>(CheckManagerPatchCardAction.RefreshDatas, data);
  }

  /**
   * Carries the whole item, not just its id, because the effect builds the changed row from it.
   */
  static onCheck(
    checkState: number,
    item: PatchCardItemModel,
  ): Action<CheckPayload<PatchCardItemModel>> {
    return createAction<CheckPayload<PatchCardItemModel>>(CheckManagerPatchCardAction.Check, {
      checkState,
      item,
    });
  }
}
