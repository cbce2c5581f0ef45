import { SubscribeRestItem, SubscribeRestResultModel } from '../model/subscribeRest/subscribeRest';
import type { SubscribeRestAddParam } from '../params/subscribeRest/add';
import type { SubscribeRestCheckParam } from '../params/subscribeRest/check';
import type { SubscribeRestGetPagedParam } from '../params/subscribeRest/getPaged';
import { debugPrint } from '../utils/debug';
import { callFlag, callFor, failedPage, recordOf } from './call';

/** Rest bookings: pages, creation, deletion and the approver's decision. */
export class SubscribeRestApi {
  static readonly getPagedUrl = 'api/services/app/SubscribeRestRecord/GetPaged';
  static readonly createOrUpdateUrl = 'api/services/app/SubscribeRestRecord/CreateOrUpdate';
  static readonly deleteUrl = 'api/services/app/SubscribeRestRecord/Delete';
  static readonly checkUrl = 'api/services/app/SubscribeRestRecord/Check';

  /** One page; the empty page on failure and when the server sends no page. */
  static getPagedList(param: SubscribeRestGetPagedParam): Promise<SubscribeRestResultModel> {
    return callFor(
      SubscribeRestApi.getPagedUrl,
      'GET',
      { data: param },
      (result) => SubscribeRestResultModel.fromMap(result) ?? failedPage(SubscribeRestResultModel),
      () => failedPage(SubscribeRestResultModel),
    );
  }

  /** The booking as stored; null on failure. */
  static createOrUpdate(param: SubscribeRestAddParam): Promise<SubscribeRestItem | null> {
    return callFor(
      SubscribeRestApi.createOrUpdateUrl,
      'POST',
      { data: param.toJson() },
      recordOf(SubscribeRestItem),
      () => null,
    );
  }

  static delete(id: string): Promise<boolean> {
    return callFlag(SubscribeRestApi.deleteUrl, 'delete', { data: { id } });
  }

  /** The decision; the answer's envelope goes to the debug console first. */
  static check(param: SubscribeRestCheckParam): Promise<boolean> {
    return callFlag(SubscribeRestApi.checkUrl, 'POST', {
      data: param.toJson(),
      onEnvelope: (envelope) => debugPrint(String(envelope)),
    });
  }
}
