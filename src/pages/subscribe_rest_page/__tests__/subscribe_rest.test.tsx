/*
 * Tests the rest bookings page at two levels. Headless pages run the own tab and the department
 * calendar against a fake server, where the request addresses show which month, unit and offset
 * were asked for; the title bar, calendar and card are rendered directly with prepared data.
 * Before each test navigation, toasts and debug lines are captured and a user of unit 1 is signed
 * in. The calendar tests start the second tab by hand, which loads the units first and then the
 * bookings of the selected one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { type HeadlessPage, startHeadless } from '../../../framework/testing';
import { ITheme } from '../../../global/theme';
import {
  type OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';
import {
  SubscribeRestItem,
  SubscribeRestResultModel,
} from '../../../model/subscribeRest/subscribeRest';
import { AppRoutePath } from '../../../routes/paths';
import { canLoadMore, latestOnly } from '../../../utils/paging';
import { RefreshController } from '../../../utils/refresh_controller';
import { Utils } from '../../../utils/utils';
import * as picker from '../../../widget/picker';
import * as dialogs from '../../../widget/show_dialog';
import * as unitTree from '../../../widget/unit_tree';
import {
  accepted,
  type Answer,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  spyNavigation,
  pinClock,
  signInAs,
} from '../../__fakes__/session';
import { SubscribeRestAction, SubscribeRestActionCreator } from '../action';
import { SubscribeRestMineActionCreator as Mine } from '../component/mine/action';
import { RestCard } from '../component/mine/view';
import { SubscribeRestOtherActionCreator as Other } from '../component/other/action';
import { CALENDAR_MAX_PAGES } from '../component/other/effect';
import { SubscribeRestOtherState } from '../component/other/state';
import { RestCalendar } from '../component/other/view';
import { SubscribeRestPage } from '../page';
import { initState, type SubscribeRestState } from '../state';
import { buildView } from '../view';

const PAGED = 'api/services/app/SubscribeRestRecord/GetPaged';
const DELETE = 'api/services/app/SubscribeRestRecord/Delete';
const ORGS = 'api/services/app/OrganizationUnit/GetAllList';

/**
 * Unit 2 sits below unit 1, and unit 6 has no children key at all, so a search for the user's unit
 * must go down a level and cope with a missing list. Unit 1 comes first and is the fallback.
 */
const ORG_TREE = {
  items: [
    {
      id: 1,
      displayName: '门诊部',
      children: [{ id: 2, parentId: 1, displayName: '内科门诊', children: [] }],
    },
    { id: 6, displayName: '急诊部' },
  ],
};

/**
 * The extra fields are spread last, so a test can override any default, the state and the kind of
 * rest included.
 */
function booking(id: string, day: string, extra: Partial<SubscribeRestItem> = {}) {
  return new SubscribeRestItem({
    id,
    userName: `员工${id}`,
    organizationUnitName: '门诊部',
    restType: 1,
    restDate: `${day}T00:00:00`,
    checkState: 0,
    creationTime: '2025-03-01T08:40:00',
    ...extra,
  });
}

/** `total` bookings of March 2025 with ids b1…; `day` picks each one's day. */
function march(total: number, day: (i: number) => number = (i) => (i % 28) + 1) {
  // The default days run from 1 to 28 and start over: b28 falls on the 28th and b29 on the 1st
  // again.
  return Array.from({ length: total }, (_u, i) =>
    booking(`b${i + 1}`, `2025-03-${String(day(i)).padStart(2, '0')}`),
  );
}

/**
 * The base only lets a relative request path be parsed; just the query is used.
 */
const query = (url: string) => new URL(url, 'http://x').searchParams;

/** The list answers pages of `items` by the request's skip, claiming `claimed` in all. */
function pagesOf(items: SubscribeRestItem[], claimed = items.length): Answer {
  // Pages hold 10 entries, the size the page asks for. A skip past the end gives an empty page,
  // while the total still says what was claimed.
  return (url) => {
    const skip = Number(query(url).get('skipCount'));
    return accepted({
      totalCount: claimed,
      items: items.slice(skip, skip + 10).map((item) => item.toMap()),
    });
  };
}

/**
 * The adapter also records the unit and delete requests, so the path before the question mark is
 * matched first.
 */
function pagedUrls(adapter: jest.Mock): URLSearchParams[] {
  return adapter.mock.calls
    .map(([config]) => String(config.url))
    .filter((url) => url.split('?')[0].endsWith(PAGED))
    .map(query);
}

function signIn(organizationUnitId: number | undefined): void {
  signInAs({ id: 1, name: '张伟', userName: 'zhangwei', organizationUnitId });
}

let navigate: jest.SpyInstance;
let toasts: string[];
let lines: string[];

beforeEach(() => {
  navigate = spyNavigation();
  toasts = captureToasts();
  lines = captureDebugLines();
  signIn(1);
});

type Page = HeadlessPage<SubscribeRestState>;
/**
 * Entries may be null and the data may not be loaded yet; the latter reads as an empty list.
 */
const mineItems = (page: Page) => (page.state.mineData?.items ?? []).map((item) => item?.id);
const otherItems = (page: Page) => (page.state.otherData?.items ?? []).map((item) => item?.id);
/**
 * Starts the second tab's component as a visit does. The promise settles after its loading is
 * over, so awaiting it is enough before checking the state.
 */
const visitOther = (page: Page) => page.store.components.subscribeRestOther.start();

describe('the rest bookings page', () => {
  test('makes its two-tab controller at start and releases everything on close', async () => {
    const page = await startHeadless(new SubscribeRestPage());
    const { tabController, mineRefreshController, otherRefreshController } = page.state;
    expect(tabController?.length).toBe(2);
    await page.dispose();
    // The controllers were taken from the state before closing, so the checks look at the very
    // objects the page had used.
    expect(tabController?.isDisposed).toBe(true);
    expect(mineRefreshController.isDisposed).toBe(true);
    expect(otherRefreshController.isDisposed).toBe(true);
  });

  test.each([
    ['a loaded list', true],
    ['a list never loaded', false],
  ])('a booking the form hands back goes first in %s, whatever its month', async (_n, load) => {
    const adapter = fakeServer({ [PAGED]: pagesOf(march(25)) });
    const page = await startHeadless(new SubscribeRestPage());
    if (load) await page.dispatch(Mine.onGetPaged(true));
    const april = booking('new', '2025-04-20');
    // Navigation resolves with what the form pops, so this stands for a form that was closed after
    // a successful booking.
    navigate.mockResolvedValueOnce(april);
    await page.dispatch(SubscribeRestActionCreator.onAdd());
    expect(navigate).toHaveBeenCalledWith(AppRoutePath.subscribeRestAdder);
    expect(mineItems(page)[0]).toBe('new');
    // The new booking joins the 10 loaded ones without a request, and the total is left as the
    // server gave it: 11 entries, still 25 in all. With nothing loaded it is 1 entry and a total
    // of 0.
    expect(page.state.mineData?.items).toHaveLength(load ? 11 : 1);
    expect(page.state.mineData?.totalCount).toBe(load ? 25 : 0);
    expect(pagedUrls(adapter)).toHaveLength(load ? 1 : 0);
    expect(page.state.otherData).toBeUndefined();
  });

  test('the title bar holds the title, the two tabs and the add button', () => {
    const dispatch = jest.fn(async () => undefined);
    // The tab contents are replaced by nothing, so the texts found belong to the title bar.
    renderInFrame(buildView(initState({}), dispatch, { buildComponent: () => null }));
    for (const text of ['预约休息', '我的', '科室']) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-add'));
    expect(dispatch).toHaveBeenCalledWith({ type: SubscribeRestAction.Add });
  });

  test('a form closed without a booking changes nothing', async () => {
    const page = await startHeadless(new SubscribeRestPage());
    const before = page.state;
    navigate.mockResolvedValueOnce(undefined);
    await page.dispatch(SubscribeRestActionCreator.onAdd());
    // The same object must remain, so closing the form without a result may not run a reducer that
    // copies the state.
    expect(page.state).toBe(before);
  });
});

describe('the own tab', () => {
  test('asks for the month the page opened in, read from the date itself', async () => {
    // January is month 0 in a Date and must go out as 1. The last minute of the month also catches
    // a reading in UTC, which could already be February.
    pinClock(new Date(2026, 0, 31, 23, 59));
    const adapter = fakeServer({ [PAGED]: pagesOf([]) });
    const page = await startHeadless(new SubscribeRestPage());
    await page.dispatch(Mine.onGetPaged(true));
    const [q] = pagedUrls(adapter);
    expect([q.get('year'), q.get('month'), q.get('isMine')]).toEqual(['2026', '1', 'true']);
    expect([q.get('organizationUnitId'), q.get('maxResultCount'), q.get('skipCount')]).toEqual([
      '1',
      '10',
      '0',
    ]);
  });

  test('25 bookings come in three pages, skipping 0, 10 and 20', async () => {
    const adapter = fakeServer({ [PAGED]: pagesOf(march(25)) });
    const page = await startHeadless(new SubscribeRestPage());
    await page.dispatch(Mine.onGetPaged(true));
    await page.dispatch(Mine.onGetPaged(false));
    await page.dispatch(Mine.onGetPaged(false));
    // The skip is the number of entries held, and after the third page 25 of 25 are there, so
    // nothing more can be loaded.
    expect(pagedUrls(adapter).map((q) => q.get('skipCount'))).toEqual(['0', '10', '20']);
    expect(page.state.mineData?.items).toHaveLength(25);
    expect(canLoadMore(page.state.mineData)).toBe(false);
  });

  test('deleting one of 10 leaves 9 and the total; the next load skips 9', async () => {
    const adapter = fakeServer({ [PAGED]: pagesOf(march(25)), [DELETE]: accepted(null) });
    // Answers the confirmation with yes, without which the delete would wait for a user.
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    const page = await startHeadless(new SubscribeRestPage());
    await page.dispatch(Mine.onGetPaged(true));
    await page.dispatch(Mine.onDelete(page.state.mineData!.items![4]!));
    expect(mineItems(page)).not.toContain('b5');
    expect(page.state.mineData?.items).toHaveLength(9);
    expect(page.state.mineData?.totalCount).toBe(25);
    expect(toasts).toEqual(['删除成功']);
    await page.dispatch(Mine.onGetPaged(false));
    // The skip follows the 9 entries left. Once the server has removed one, the old offset of 10
    // would jump over a booking that moved up.
    expect(pagedUrls(adapter).map((q) => q.get('skipCount'))).toEqual(['0', '9']);
  });

  test("a refused delete keeps the booking and shows the server's message alone", async () => {
    fakeServer({ [PAGED]: pagesOf(march(3)), [DELETE]: refused(500, '已审核的预约不能删除') });
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    const page = await startHeadless(new SubscribeRestPage());
    await page.dispatch(Mine.onGetPaged(true));
    const before = page.state.mineData;
    await page.dispatch(Mine.onDelete(before!.items![0]!));
    // The list object itself stays the same, so the entry was not taken out early and put back.
    expect(page.state.mineData).toBe(before);
    expect(toasts).toEqual(['已审核的预约不能删除']);
    expect(openDialogCount()).toBe(0);
  });
});

describe('the department calendar', () => {
  test('gathers 23 bookings over three pages, each once', async () => {
    const items = march(23);
    // The units have to be answered as well, because the calendar request carries the id of the
    // selected one.
    const adapter = fakeServer({ [ORGS]: accepted(ORG_TREE), [PAGED]: pagesOf(items) });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    const asked = pagedUrls(adapter);
    // 23 bookings make pages of 10, 10 and 3, and the third completes the total, so no fourth
    // request follows.
    expect(asked.map((q) => q.get('skipCount'))).toEqual(['0', '10', '20']);
    expect(
      asked.every((q) => q.get('isMine') === 'false' && q.get('maxResultCount') === '10'),
    ).toBe(true);
    expect(otherItems(page)).toEqual(items.map((item) => item.id));
  });

  test('repeated and empty entries are left out; a page with nothing new ends the load', async () => {
    const first = march(10);
    const adapter = fakeServer({
      [ORGS]: accepted(ORG_TREE),
      // The first page gives 9 usable entries and a null, so the next skip is 9, not 10. The
      // second page holds only two known bookings and a null; the load must stop there although 40
      // are claimed, or it would ask for the same offset forever.
      [PAGED]: (url) => {
        const skip = Number(query(url).get('skipCount'));
        const items = skip === 0 ? [...first.slice(0, 9), null] : [first[0], first[1], null];
        return accepted({ totalCount: 40, items: items.map((i) => i?.toMap() ?? null) });
      },
    });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    expect(pagedUrls(adapter).map((q) => q.get('skipCount'))).toEqual(['0', '9']);
    expect(otherItems(page)).toEqual(first.slice(0, 9).map((item) => item.id));
  });

  test(`a server claiming 10,000 bookings is read for ${CALENDAR_MAX_PAGES} pages`, async () => {
    // The 400 entries would fill 40 pages, so it is the page limit that ends the load and not a
    // lack of data: 30 pages of 10 give 300.
    const adapter = fakeServer({
      [ORGS]: accepted(ORG_TREE),
      [PAGED]: pagesOf(march(400), 10_000),
    });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    expect(pagedUrls(adapter)).toHaveLength(30);
    expect(page.state.otherData?.items).toHaveLength(300);
    // The cut is reported in the debug output with the number read and the number claimed.
    expect(lines.some((line) => line.includes('300 of 10000'))).toBe(true);
  });

  test('a failed page fails the whole load: the calendar empties', async () => {
    fakeServer({
      [ORGS]: accepted(ORG_TREE),
      // The first page promises 15 bookings, and the request for the rest, at skip 10, fails.
      [PAGED]: (url) =>
        query(url).get('skipCount') === '0'
          ? accepted({ totalCount: 15, items: march(10).map((i) => i.toMap()) })
          : { unreachable: true },
    });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    // The 10 bookings already read are dropped as well, so a partly filled month is never shown as
    // if it were complete.
    expect(page.state.otherData?.items).toEqual([]);
    expect(page.state.otherData?.totalCount).toBe(0);
  });

  // The columns are the case, the user's own unit and the unit shown. Unit 99 and a missing unit
  // both fall back to 1, the first of the tree.
  test.each<[string, number | undefined, number | undefined]>([
    ['a top-level unit', 6, 6],
    ['a child unit', 2, 2],
    ['a unit not in the tree', 99, 1],
    ['no unit', undefined, 1],
  ])('a user of %s opens on the right unit', async (_n, own, shown) => {
    signIn(own);
    const adapter = fakeServer({ [ORGS]: accepted(ORG_TREE), [PAGED]: pagesOf([]) });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    expect(page.state.selectedOrg?.id).toBe(shown);
    // The request must carry the unit that was resolved, so the user of unit 99 asks for the
    // bookings of unit 1.
    expect(pagedUrls(adapter)[0].get('organizationUnitId')).toBe(String(shown));
  });

  test('units that fail keep the unit picked before; each visit reselects the own unit', async () => {
    const adapter = fakeServer({ [ORGS]: accepted(ORG_TREE), [PAGED]: pagesOf([]) });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    // The child is taken from the loaded state, so the pick returns one of the page's own entries,
    // as the real tree would.
    const child = page.state.orgs?.items?.[0]?.children?.[0] as OrgnizationItemModel;
    jest.spyOn(unitTree, 'showUnitTree').mockResolvedValue(child);
    await page.dispatch(Other.onPickOrg());
    expect(page.state.selectedOrg?.id).toBe(2);
    // Picking a unit also reloads the calendar for it at once.
    expect(pagedUrls(adapter).at(-1)?.get('organizationUnitId')).toBe('2');
    // Back on the tab: the own unit again.
    await visitOther(page);
    expect(page.state.selectedOrg?.id).toBe(1);
    // The units fail: nothing is reselected, and the picker has nothing to show.
    fakeServer({ [ORGS]: { unreachable: true }, [PAGED]: pagesOf([]) });
    jest.restoreAllMocks();
    captureToasts();
    await visitOther(page);
    expect(page.state.orgs).toBeUndefined();
    expect(page.state.selectedOrg?.id).toBe(1);
  });

  test('without units the unit box toasts "数据为空" and opens nothing', async () => {
    fakeServer({ [ORGS]: accepted({ items: [] }), [PAGED]: pagesOf([]) });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    expect(page.state.selectedOrg).toBeUndefined();
    // Empties the captured array in place, because the capture keeps writing to this same array;
    // only toasts of the pick are compared below.
    toasts.length = 0;
    await page.dispatch(Other.onPickOrg());
    expect(toasts).toEqual(['数据为空']);
    expect(openDialogCount()).toBe(0);
  });

  test('31 January → February asks for month 2 with the day clamped', async () => {
    pinClock(new Date(2025, 0, 31, 10, 0));
    const adapter = fakeServer({ [ORGS]: accepted(ORG_TREE), [PAGED]: pagesOf([]) });
    // The wheel reports day 1, but the expected 28 comes from the 31st held before, cut to the
    // length of February. Passing 31 on to a Date would have rolled over into March.
    const wheel = jest
      .spyOn(picker, 'showWheel')
      .mockResolvedValue({ year: 2025, month: 2, day: 1 });
    const page = await startHeadless(new SubscribeRestPage());
    await visitOther(page);
    await page.dispatch(Other.onPickMonth());
    expect(wheel).toHaveBeenCalledTimes(1);
    expect(Utils.formatDateWithDate(page.state.otherWorkDate)).toBe('2025-02-28');
    const last = pagedUrls(adapter).at(-1)!;
    expect([last.get('year'), last.get('month')]).toEqual(['2025', '2']);
  });

  test('an older answer arriving after a newer one is dropped', async () => {
    // The promise's executor runs at once, so the empty function is replaced before anything can
    // call it.
    let releaseMarch: () => void = () => undefined;
    const marchHeld = new Promise<void>((resolve) => {
      releaseMarch = resolve;
    });
    fakeServer({
      [ORGS]: accepted(ORG_TREE),
      [PAGED]: async (url) => {
        const month = query(url).get('month');
        // Only the March answer waits; April's comes straight back and overtakes it.
        if (month === '3') await marchHeld;
        return accepted({
          totalCount: 1,
          items: [booking(`m${month}`, `2025-0${month}-02`).toMap()],
        });
      },
    });
    pinClock(new Date(2025, 2, 10, 9, 0));
    const page = await startHeadless(new SubscribeRestPage());
    const marchLoad = visitOther(page);
    // Yields to the event loop until the units have arrived, because the April request below needs
    // a selected unit.
    while (page.state.selectedOrg === undefined) await new Promise(setImmediate);
    await page.dispatch(Other.onWorkDateChange(new Date(2025, 3, 10)));
    await page.dispatch(Other.onGetPaged());
    expect(otherItems(page)).toEqual(['m4']);
    releaseMarch();
    // Waiting for the March load gives the late answer its chance to overwrite the list; April's
    // booking must still be there afterwards.
    await marchLoad;
    expect(otherItems(page)).toEqual(['m4']);
  });
});

describe('the calendar view', () => {
  // Builds the state by hand, so the view is tested without a server or effects. A null entry is
  // allowed, as in a real answer.
  function calendarOf(workDate: Date, items: (SubscribeRestItem | null)[]) {
    const state = new SubscribeRestOtherState(
      new SubscribeRestResultModel({ totalCount: items.length, items }),
      workDate,
      OrgnizationModel.fromMap(ORG_TREE),
      undefined,
      new RefreshController(),
      latestOnly(),
    );
    render(<RestCalendar state={state} />);
  }
  const cell = (ymd: string) => screen.getByTestId(`rest-calendar-day-${ymd}`);

  test("a day lists its bookings in the server's order; other months' days list none", () => {
    calendarOf(new Date(2025, 2, 10), [
      booking('a', '2025-03-13', { userName: '张伟', restType: 2 }),
      null,
      booking('b', '2025-03-13', { userName: '王芳', restType: 9 }),
      booking('c', '2025-04-02', { userName: '李娜', restType: 1 }),
    ]);
    // The bracket in the pattern picks the booking lines and leaves out the day number in the same
    // cell.
    const lines = within(cell('2025-03-13')).getAllByText(/\(/);
    // Kind 9 has no name, so its brackets stay empty and the person is still listed. The null
    // entry between the two is passed over.
    expect(lines.map((line) => line.props.children)).toEqual(['张伟(年假)', '王芳()']);
    const style = StyleSheet.flatten(lines[0].props.style);
    expect(style.fontSize).toBe(9);
    // 2 April has a cell in the March grid, but its booking is left out; only the number is drawn.
    expect(within(cell('2025-04-02')).queryByText(/李娜/)).toBeNull();
    expect(within(cell('2025-04-02')).getByText('2')).toBeTruthy();
  });

  // The shown date and today differ on purpose: with 31 March shown, the mark still sits on the
  // 10th. February has a 10th too, which must stay unmarked.
  test.each([
    ["today's month", new Date(2025, 2, 31), '2025-03-10', true],
    ['another month', new Date(2025, 1, 10), '2025-02-10', false],
  ])('"今" marks today only in %s', (_n, workDate, ymd, marked) => {
    pinClock(new Date(2025, 2, 10, 9, 0));
    calendarOf(workDate, []);
    expect(within(cell(ymd)).queryByText('今') !== null).toBe(marked);
    expect(screen.queryAllByText('今')).toHaveLength(marked ? 1 : 0);
  });

  test('weekend numbers are red, weekdays grey and bold', () => {
    calendarOf(new Date(2025, 2, 10), []);
    // 15 March 2025 is a Saturday and the 17th a Monday.
    const saturday = StyleSheet.flatten(within(cell('2025-03-15')).getByText('15').props.style);
    const monday = StyleSheet.flatten(within(cell('2025-03-17')).getByText('17').props.style);
    expect(saturday.color).not.toBe(monday.color);
    expect(monday.fontWeight).toBe('700');
  });
});

describe('a booking card', () => {
  // State 7 is unknown: the badge gets no text and the same default colour as state 0.
  test.each([
    [0, '进行中', ITheme.defaultColor],
    [1, '通过', Utils.getStateColor(1)],
    [2, '驳回', ITheme.warning],
    [7, '', ITheme.defaultColor],
  ])('state %s shows "%s" on its colour', (checkState, text, color) => {
    render(
      <RestCard
        item={booking('x', '2025-03-13', { checkState, userName: '张伟', restType: 3 })}
        onDelete={() => undefined}
      />,
    );
    const badge = screen.getByTestId('rest-state');
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
    // The pattern matches text of one character or more, so the badge may hold none at all.
    if (text === '') expect(within(badge).queryByText(/./)).toBeNull();
    else expect(within(badge).getByText(text)).toBeTruthy();
  });

  test('shows who, the kind, the day and the time it was sent, and deletes', () => {
    const onDelete = jest.fn();
    render(
      <RestCard
        item={booking('x', '2025-03-13', { userName: '张伟', restType: 3 })}
        onDelete={onDelete}
      />,
    );
    // The helper's creation time is 2025-03-01T08:40:00, so the last text shows that the card cuts
    // it down to the day.
    for (const text of [
      '张伟',
      '门诊部',
      '病假/事假',
      '休息时间：2025-03-13',
      '提交时间：2025-03-01',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
