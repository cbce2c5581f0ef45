/*
 * Drives the rest booking form without rendering it: actions from the creator go to a headless
 * page, whose effects run against a fake server and spied pickers. Before each test a user is
 * signed in and a server that accepts the booking is installed; a test that needs another user,
 * answer or clock replaces that part itself. Results are read from the toasts, the sent bodies,
 * the page state and the pop spy.
 */
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { RestTypeEnum } from '../../../model/enum';
import { SubscribeRestItem } from '../../../model/subscribeRest/subscribeRest';
import { Utils } from '../../../utils/utils';
import * as pickers from '../../../widget/date_pickers';
import { dayModel } from '../../../widget/date_pickers';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  spyPop,
  pinClock,
  signInAs,
} from '../../__fakes__/session';
import { SubscribeRestAdderActionCreator as Creator } from '../action';
import { SubscribeRestAdderPage } from '../page';

const CREATE = 'api/services/app/SubscribeRestRecord/CreateOrUpdate';
const TYPES = Utils.genetateEnumModelList(RestTypeEnum);
/**
 * Index 2 of the list is "病假/事假", whose value goes out as 3, so position and sent value differ by
 * one.
 */
const SICK = TYPES[2];

/**
 * The server's stored booking. Its id "r-new" tells it apart from the form's own data, which is
 * sent with a null id.
 */
const created = new SubscribeRestItem({
  id: 'r-new',
  userName: '张伟',
  restDate: '2025-03-11T00:00:00',
  restType: 3,
  checkState: 0,
});

let toasts: string[];
let adapter: jest.Mock;

beforeEach(() => {
  toasts = captureToasts();
  captureDebugLines();
  signInAs({
    id: 1,
    name: '张伟',
    userName: 'zhangwei',
    organizationUnitId: 1,
    organizationUnitName: '门诊部',
  });
  adapter = fakeServer({ [CREATE]: accepted(created.toMap()) });
});

/**
 * Reads only the server installed before each test. After another fakeServer call, the requests
 * have to be read from the mock that call returned.
 */
const bodies = () => adapter.mock.calls.map(([config]) => String(config.data));

describe('the rest booking form', () => {
  // The first row breaks both rules yet expects the day's message alone: the day is checked before
  // the type, and the first failure ends the submit.
  test.each([
    ['nothing chosen', false, false, '请选择休息时间'],
    ['only a type', false, true, '请选择休息时间'],
    ['only a day', true, false, '请选择休息类型'],
  ])('submitting with %s shows one message and sends nothing', async (_n, day, type, toast) => {
    const page = await startHeadless(new SubscribeRestAdderPage());
    // Months count from 0 in a Date, so 2 is March.
    if (day) await page.dispatch(Creator.onRestDateChange(new Date(2025, 2, 11, 9, 30)));
    if (type) await page.dispatch(Creator.onRestTypeChange(SICK));
    await page.dispatch(Creator.onAdd());
    expect(toasts).toEqual([toast]);
    expect(bodies()).toEqual([]);
  });

  test('sends a new booking of the user, "病假/事假" as 3, and pops with the stored one', async () => {
    const pop = spyPop();
    const page = await startHeadless(new SubscribeRestAdderPage());
    // One minute before midnight catches a conversion to UTC, which west of Greenwich would turn
    // this day into 2025-03-12.
    await page.dispatch(Creator.onRestDateChange(new Date(2025, 2, 11, 23, 59)));
    await page.dispatch(Creator.onRestTypeChange(SICK));
    expect(page.state.restDate).toBe('2025-03-11');
    await page.dispatch(Creator.onAdd());
    // Comparing the raw text also fixes the key order and the explicit null id, which a comparison
    // of parsed objects would partly hide.
    expect(bodies()).toEqual([
      '{"subscribeRestRecord":{"id":null,"userId":1,"userName":"张伟","organizationUnitId":1,' +
        '"organizationUnitName":"门诊部","restDate":"2025-03-11","restType":3}}',
    ]);
    expect(toasts).toEqual(['预约成功']);
    expect(pop).toHaveBeenCalledTimes(1);
    // The answer arrives as a plain map, so this checks that the caller gets a model built from
    // it.
    expect(pop.mock.calls[0][0]).toBeInstanceOf(SubscribeRestItem);
    expect((pop.mock.calls[0][0] as SubscribeRestItem).id).toBe('r-new');
    expect(openDialogCount()).toBe(0);
  });

  test('without a signed-in user the user keys go out as null', async () => {
    // The user is read when the booking is sent, so clearing it after the sign-in is enough. The
    // missing keys must appear as null and not drop out of the JSON.
    UserApi.userInfo = undefined;
    spyPop();
    const page = await startHeadless(new SubscribeRestAdderPage());
    await page.dispatch(Creator.onRestDateChange(new Date(2025, 2, 11)));
    await page.dispatch(Creator.onRestTypeChange(TYPES[0]));
    await page.dispatch(Creator.onAdd());
    expect(JSON.parse(bodies()[0]).subscribeRestRecord).toEqual({
      id: null,
      userId: null,
      userName: null,
      organizationUnitId: null,
      organizationUnitName: null,
      restDate: '2025-03-11',
      restType: 1,
    });
  });

  test.each([['该日期已预约休息'], ['每月最多可预约正常休息 4 天']])(
    'a refusal "%s" keeps the form; a second tap sends the same booking again',
    async (message) => {
      fakeServer({ [CREATE]: refused(500, message) });
      const pop = spyPop();
      const page = await startHeadless(new SubscribeRestAdderPage());
      await page.dispatch(Creator.onRestDateChange(new Date(2025, 2, 13)));
      await page.dispatch(Creator.onRestTypeChange(TYPES[0]));
      const before = page.state;
      await page.dispatch(Creator.onAdd());
      expect(toasts).toEqual([message]);
      // Identity, not equality: a refusal must not even produce a copied state.
      expect(page.state).toBe(before);
      expect(pop).not.toHaveBeenCalled();
      expect(openDialogCount()).toBe(0);
      // A fresh server makes the second tap its first call. That the call arrives at all shows
      // that the refusal released the lock around the submit.
      const again = fakeServer({ [CREATE]: refused(500, message) });
      await page.dispatch(Creator.onAdd());
      expect(String(again.mock.calls[0][0].data)).toContain('"restDate":"2025-03-13"');
    },
  );

  test('two quick taps send one booking', async () => {
    spyPop();
    const page = await startHeadless(new SubscribeRestAdderPage());
    await page.dispatch(Creator.onRestDateChange(new Date(2025, 2, 11)));
    await page.dispatch(Creator.onRestTypeChange(TYPES[1]));
    // The second tap is dispatched while the first is still running, and the exclusive wrapper of
    // the effect drops it.
    await Promise.all([page.dispatch(Creator.onAdd()), page.dispatch(Creator.onAdd())]);
    expect(bodies()).toHaveLength(1);
  });
});

describe('the pickers of the form', () => {
  test('the day picker runs from today (opening there) to 2100-05-12', async () => {
    // The effect and the model below both read the current time, so the clock must stand still for
    // them to agree on today.
    pinClock(new Date(2025, 2, 10, 18, 45));
    const show = jest.spyOn(pickers, 'showDatePicker').mockResolvedValue(undefined);
    const page = await startHeadless(new SubscribeRestAdderPage());
    await page.dispatch(Creator.onPickRestDate());
    const options = show.mock.calls[0][0]!;
    // The options the effect passed go through the real picker model, so the limits are checked as
    // the columns a user would scroll.
    const model = dayModel({ ...options, now: new Date() });
    expect(model.initial).toEqual({ year: 2025, month: 3, day: 10 });
    const [years, , days] = model.columns(model.initial);
    expect(years.items[0]).toBe('2025');
    expect(years.items.at(-1)).toBe('2100');
    // Yesterday is not offered; today is.
    expect(days.items[0]).toBe('10');
    // In the last year and month the columns stop at the upper limit: May for the months, 12 for
    // the days.
    const last = model.columns({ year: 2100, month: 5, day: 1 });
    expect(last[1].items.at(-1)).toBe('五月');
    expect(last[2].items.at(-1)).toBe('12');
    expect(page.state.restDate).toBeUndefined();
  });

  test('the type picker offers the six kinds in order; a pick shows its text', async () => {
    const select = jest.spyOn(pickers, 'showSelectPicker').mockResolvedValue(SICK);
    const page = await startHeadless(new SubscribeRestAdderPage());
    await page.dispatch(Creator.onPickRestType());
    const offered = select.mock.calls[0][0] as typeof TYPES;
    expect(offered.map((t) => t.Description)).toEqual([
      '正常休息',
      '年假',
      '病假/事假',
      '值休',
      '外出开会',
      '产假',
    ]);
    expect(page.state.restType?.Description).toBe('病假/事假');
  });
});
