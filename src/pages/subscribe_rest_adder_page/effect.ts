import { SubscribeRestApi } from '../../api/subscribeRest';
import { UserApi } from '../../api/user';
import { type Action, type Context, type Effect, exclusive, InFlightLock } from '../../framework';
import { RestTypeEnum } from '../../model/enum';
import { SubscribeRestAddParam, SubscribeRestRecord } from '../../params/subscribeRest/add';
import { debugPrint } from '../../utils/debug';
import { Utils } from '../../utils/utils';
import { showDatePicker, showSelectPicker } from '../../widget/date_pickers';
import { submitForm } from '../../widget/form';
import { SubscribeRestAdderAction, SubscribeRestAdderActionCreator as Creator } from './action';
import type { SubscribeRestAdderState } from './state';

type Ctx = Context<SubscribeRestAdderState>;

/** The last day that can be booked. */
export const LAST_REST_DAY = new Date(2100, 4, 12);

/** The booking as sent: a new one (no id) of the signed-in user; no user gives null keys. */
export function subscribeRestParam(s: SubscribeRestAdderState): SubscribeRestAddParam {
  const user = UserApi.userInfo?.user;
  return new SubscribeRestAddParam({
    subscribeRestRecord: new SubscribeRestRecord({
      id: undefined,
      userId: user?.id,
      userName: user?.name,
      organizationUnitId: user?.organizationUnitId,
      organizationUnitName: user?.organizationUnitName,
      restDate: s.restDate,
      restType: s.restType?.Value,
    }),
  });
}

async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  debugPrint('SubscribeRestAdderPage: 提交申请');
  const s = ctx.state;
  // Whether the day may be booked is the server's decision; its refusal keeps the form.
  await submitForm(
    [
      [!s.restDate, '请选择休息时间'],
      [!s.restType, '请选择休息类型'],
    ],
    () => SubscribeRestApi.createOrUpdate(subscribeRestParam(s)),
    { busyText: '正在预约...', successText: '预约成功' },
  );
}

/** Today to 2100-05-12, opening on today: no day before today can be picked. */
async function _showDatePicker(_action: Action, ctx: Ctx): Promise<void> {
  const now = new Date();
  const day = await showDatePicker({ initial: now, min: now, max: LAST_REST_DAY });
  if (!day) {
    debugPrint('SubscribeRestAdderPage: date picker cancelled');
    return;
  }
  if (ctx.mounted) await ctx.dispatch(Creator.onRestDateChange(day));
}

async function _showDataPicker(_action: Action, ctx: Ctx): Promise<void> {
  const type = await showSelectPicker(Utils.genetateEnumModelList(RestTypeEnum));
  if (type && ctx.mounted) await ctx.dispatch(Creator.onRestTypeChange(type));
}

export function buildEffect(): Effect<SubscribeRestAdderState> {
  const rows = new InFlightLock();
  return {
    [SubscribeRestAdderAction.Add]: exclusive(_onAdd),
    [SubscribeRestAdderAction.PickRestDate]: exclusive(_showDatePicker, rows),
    [SubscribeRestAdderAction.PickRestType]: exclusive(_showDataPicker, rows),
  };
}
