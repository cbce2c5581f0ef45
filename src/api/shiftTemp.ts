import { ShiftTempItemModel, ShiftTempModel } from '../model/shiftTemp/shiftTemp';
import type { ShiftTempAddParam } from '../params/shiftTemp/add';
import type { ShiftTempGetPagedParam } from '../params/shiftTemp/getPaged';
import { callCreate, callFlag, callFor, failedPage, listOf, type StoredUnread } from './call';

/** The user's requests for temporary shifts. */
export class ShiftTempApi {
  static readonly getPagedUrl = 'api/services/app/TempShift/GetPaged';
  static readonly createOrUpdateUrl = 'api/services/app/TempShift/CreateOrUpdate';
  static readonly deleteUrl = 'api/services/app/TempShift/delete';

  /** One page; the empty page on failure and when the server sends no page. */
  static getPagedList(param: ShiftTempGetPagedParam): Promise<ShiftTempModel> {
    return callFor(
      ShiftTempApi.getPagedUrl,
      'GET',
      { data: param },
      (result) => ShiftTempModel.fromMap(result) ?? failedPage(ShiftTempModel),
      () => failedPage(ShiftTempModel),
    );
  }

  /**
   * Creates the request; the server may create several items. `storedUnread` when stored with an
   * unreadable answer; null on failure.
   */
  static createOrUpdate(
    param: ShiftTempAddParam,
  ): Promise<(ShiftTempItemModel | null)[] | StoredUnread | null> {
    return callCreate(
      ShiftTempApi.createOrUpdateUrl,
      'POST',
      { data: param.toJson() },
      listOf(ShiftTempItemModel),
    );
  }

  static delete(id: number): Promise<boolean> {
    return callFlag(ShiftTempApi.deleteUrl, 'delete', { data: { id } });
  }
}
