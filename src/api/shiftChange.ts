/*
 * Carries shift swaps to and from the server, one request per method, with nothing kept between
 * calls. Parameters go out as query or JSON body, and `callFor` or `callFlag` reduces the outcome
 * to a record, null or a boolean. The user has been told of a refusal by then, so callers only
 * react to the value.
 */
import { ShiftChangeItemModel, ShiftChangeResultModel } from '../model/shiftChange/shiftChange';
import type { ShiftChangeAddParam } from '../params/shiftChange/add';
import type { ShiftChangePagedParam } from '../params/shiftChange/paged';
import { callFlag, callFor, recordOf } from './call';

/** Shift swaps: pages, creation, deletion and the colleague's confirmation. */
export class ShiftChnageApi {
  static readonly getPagedUrl = 'api/services/app/ChangeShift/GetPaged';
  static readonly createOrUpdateUrl = 'api/services/app/ChangeShift/CreateOrUpdate';
  static readonly deleteUrl = 'api/services/app/ChangeShift/delete';
  static readonly confirmUrl = 'api/services/app/ChangeShift/Confirm';

  static getPagedList(param: ShiftChangePagedParam): Promise<ShiftChangeResultModel | null> {
    return callFor(
      ShiftChnageApi.getPagedUrl,
      'GET',
      { data: param },
      recordOf(ShiftChangeResultModel),
      () => null,
    );
  }

  /** The swap as stored; null on failure. */
  static createOrUpdate(param: ShiftChangeAddParam): Promise<ShiftChangeItemModel | null> {
    return callFor(
      ShiftChnageApi.createOrUpdateUrl,
      'POST',
      { data: param.toJson() },
      recordOf(ShiftChangeItemModel),
      () => null,
    );
  }

  /**
   * "delete" sends its data as the query, so id 7 travels as `id=7` and not in a body.
   */
  static delete(id: number): Promise<boolean> {
    return callFlag(ShiftChnageApi.deleteUrl, 'delete', { data: { id } });
  }

  /** The confirmation: the JSON body `{"id": id}`, no query. */
  static confirm(id: number): Promise<boolean> {
    // An accepted answer without a `result` counts as true; a `result` of exactly false gives
    // false.
    return callFlag(ShiftChnageApi.confirmUrl, 'POST', { data: { id } });
  }
}
