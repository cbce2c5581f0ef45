import { ShiftRelayItemModel, ShiftRelayResultModel } from '../model/shiftRelay/shiftRelay';
import type { ShiftRelayAddParam } from '../params/shiftRelay/add';
import type { ShiftRelayPagedParam } from '../params/shiftRelay/paged';
import { callFlag, callFor, recordOf } from './call';

/** Shift relays: pages, creation, deletion and the colleague's confirmation. */
export class ShiftRelayApi {
  static readonly getPagedUrl = 'api/services/app/RelayShift/GetPaged';
  static readonly createOrUpdateUrl = 'api/services/app/RelayShift/CreateOrUpdate';
  static readonly deleteUrl = 'api/services/app/RelayShift/delete';
  static readonly confirmUrl = 'api/services/app/RelayShift/Confirm';

  static getPagedList(param: ShiftRelayPagedParam): Promise<ShiftRelayResultModel | null> {
    return callFor(
      ShiftRelayApi.getPagedUrl,
      'GET',
      { data: param },
      recordOf(ShiftRelayResultModel),
      () => null,
    );
  }

  /** The relay as stored; null on failure. */
  static createOrUpdate(param: ShiftRelayAddParam): Promise<ShiftRelayItemModel | null> {
    return callFor(
      ShiftRelayApi.createOrUpdateUrl,
      'POST',
      { data: param.toJson() },
      recordOf(ShiftRelayItemModel),
      () => null,
    );
  }

  static delete(id: number): Promise<boolean> {
    return callFlag(ShiftRelayApi.deleteUrl, 'delete', { data: { id } });
  }

  /** The one "POST" that carries its data in the address's query: `?id=`, no body. */
  static confirm(id: number): Promise<boolean> {
    return callFlag(ShiftRelayApi.confirmUrl, 'POST', { queryParameters: { id } });
  }
}
