import { type Action, createAction } from '../../framework';
import type { ShiftTempItemModel, ShiftTempModel } from '../../model/shiftTemp/shiftTemp';

export enum ShiftTempAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'ShiftTempAction.action',
  /** Payload: true for a refresh, false to load more. */
  GetPaged = 'ShiftTempAction.GetPaged',
  RefreshDatas = 'ShiftTempAction.RefreshDatas',
  /** Opens the form and appends what it hands back. */
  Add = 'ShiftTempAction.Add',
  Delete = 'ShiftTempAction.Delete',
}

export class ShiftTempActionCreator {
  /**
   * One shared object serves for each add, since the action has no payload.
   */
  static readonly Add: Action = createAction(ShiftTempAction.Add);

  static onAction(): Action {
    return createAction(ShiftTempAction.action);
  }

  static onGetPaged(refresh: boolean): Action<boolean> {
    return createAction<boolean>(ShiftTempAction.GetPaged, refresh);
  }

  static onRefreshDatas(data: ShiftTempModel): Action<ShiftTempModel> {
    return createAction<ShiftTempModel>(ShiftTempAction.RefreshDatas, data);
  }

  static onAdd(): Action {
    return ShiftTempActionCreator.Add;
  }

  static onDelete(item: ShiftTempItemModel): Action<ShiftTempItemModel> {
    return createAction<ShiftTempItemModel>(ShiftTempAction.Delete, item);
  }
}
