/*
 * Each method passes a path, a verb and a reader to the shared helpers, which turn a failed call
 * into a plain value: null for a page or a create, false for a delete or a decision. The helpers
 * also tell the user of refusals, so callers add no toast.
 */
import { PatchCardItemModel, PatchCardResultModel } from '../model/patchCard/patchCard';
import type { PatchCardAddParam } from '../params/patchCard/add';
import type { PatchCardCheckParam } from '../params/patchCard/check';
import type { PatchCardListParam } from '../params/patchCard/list';
import { callCreate, callFlag, callFor, recordOf, type StoredUnread } from './call';

/** Make-up clock-in requests: pages, creation, deletion and the approver's decision. */
export class PatchCardApi {
  static readonly getPagedUrl = 'api/services/app/PatchCardRecord/GetPaged';
  static readonly createOrUpdateUrl = 'api/services/app/PatchCardRecord/CreateOrUpdate';
  static readonly deleteUrl = 'api/services/app/PatchCardRecord/Delete';
  static readonly checkUrl = 'api/services/app/PatchCardRecord/Check';

  /**
   * Null covers a refused, unreached or unreadable answer alike; a page without entries is still a
   * model.
   */
  static getPagedList(param: PatchCardListParam): Promise<PatchCardResultModel | null> {
    return callFor(
      PatchCardApi.getPagedUrl,
      'GET',
      { data: param },
      recordOf(PatchCardResultModel),
      () => null,
    );
  }

  /**
   * The request as stored; `storedUnread` when stored with an unreadable answer; null on
   * failure.
   */
  static createOrUpdate(
    param: PatchCardAddParam,
  ): Promise<PatchCardItemModel | StoredUnread | null> {
    // A caller must test `isStoredUnread` before reading fields, since that marker is not null.
    return callCreate(
      PatchCardApi.createOrUpdateUrl,
      'POST',
      { data: param.toJson() },
      recordOf(PatchCardItemModel),
    );
  }

  static delete(id: string): Promise<boolean> {
    // The id travels in the query, as for "GET".
    return callFlag(PatchCardApi.deleteUrl, 'delete', { data: { id } });
  }

  /**
   * True means the server carried the decision out, whichever it was; a `result` of exactly false
   * gives false.
   */
  static check(param: PatchCardCheckParam): Promise<boolean> {
    return callFlag(PatchCardApi.checkUrl, 'POST', { data: param.toJson() });
  }
}
