/*
 * Checks a paged list of temporary shift records at two levels: the page's state logic run without
 * a screen, and its view and record card rendered on their own. In the headless tests a dispatched
 * action passes through the page's effect to a fake server or a mocked navigation, and the result
 * is read from `page.state` and from the recorded request addresses. Navigation, toasts and debug
 * lines are replaced before each test, and a test that needs a failing server installs a second
 * one after the first page has loaded. The rendered tests use a mock `dispatch`, so they show what
 * the view sends and not what follows from it.
 */
import { storedUnread } from '../../../api/call';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInFrame } from '../../__fakes__/frame';
import { startHeadless } from '../../../framework/testing';
import { ShiftTempItemModel } from '../../../model/shiftTemp/shiftTemp';
import { AppNavigator } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { canLoadMore } from '../../../utils/paging';
import * as dialogs from '../../../widget/show_dialog';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  spyNavigation,
} from '../../__fakes__/session';
import { ShiftTempAction, ShiftTempActionCreator } from '../action';
import { ShiftTempPage } from '../page';
import { initState } from '../state';
import { buildView, ShiftTempItem } from '../view';

const PAGED = 'api/services/app/TempShift/GetPaged';
const DELETE = 'api/services/app/TempShift/delete';

/**
 * `extra` is spread last, so a key given there wins even when its value is undefined: `{ workHour:
 * undefined }` removes the default 4.
 */
function temp(id: number, extra: Partial<ShiftTempItemModel> = {}): ShiftTempItemModel {
  return new ShiftTempItemModel({
    id,
    userName: '张伟',
    jobName: '采血室',
    shiftName: '白班',
    workDate: '2025-03-12T00:00:00',
    tempShiftType: 2,
    workHour: 4,
    creationTime: '2025-03-09T09:45:00',
    ...extra,
  });
}

/**
 * Records with consecutive ids: `range(11, 2)` gives ids 11 and 12.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_u, i) => temp(from + i));

/** The server's pages of a list of `total` records (ids 1…total), by the request's skip. */
function serverOf(total: number) {
  return fakeServer({
    [PAGED]: (url) => {
      // The base address only serves to let a relative request address be parsed. A missing
      // skipCount would count as 0, since `Number(null)` is 0.
      const skip = Number(new URL(url, 'http://x').searchParams.get('skipCount'));
      // Ids start at 1 while the skip starts at 0. With a total of 12, skip 10 gives min(10, 2) =
      // 2 records, ids 11 and 12; the outer `Math.max` makes a skip beyond the total an empty page
      // instead of a negative length.
      const items = range(skip + 1, Math.max(0, Math.min(10, total - skip)));
      return accepted({ totalCount: total, items: items.map((item) => item.toMap()) });
    },
    [DELETE]: accepted(null),
  });
}

/**
 * The query is cut off before the comparison, so the same path matches whatever its parameters or
 * server prefix are. Calls keep the order in which they were sent.
 */
function callsTo(adapter: jest.Mock, path: string): string[] {
  return adapter.mock.calls
    .map(([config]) => String(config.url))
    .filter((url) => url.split('?')[0].endsWith(path));
}

/**
 * Gives the raw query text, which is why the expectations compare with '0' and '10' and not with
 * numbers.
 */
const skipOf = (url: string) => new URL(url, 'http://x').searchParams.get('skipCount');
const ids = (page: { items?: readonly (ShiftTempItemModel | null)[] | null }) =>
  (page.items ?? []).map((item) => item?.id);

let navigate: jest.SpyInstance;
let toasts: string[];

// The fakes are installed before a page is started, so that calls made during its start are
// captured too.
beforeEach(() => {
  navigate = spyNavigation();
  toasts = captureToasts();
  captureDebugLines();
});

/**
 * Without a rendered list nothing asks for the first page, so the refresh is dispatched here. It
 * counts as one GetPaged call in each test that starts from this helper.
 */
async function loadedPage(total: number) {
  const adapter = serverOf(total);
  const page = await startHeadless(new ShiftTempPage());
  await page.dispatch(ShiftTempActionCreator.onGetPaged(true));
  return { page, adapter };
}

describe('the temporary shifts list', () => {
  test('asks for its own records ten at a time: 12 give 10, then 2 and no more', async () => {
    const { page, adapter } = await loadedPage(12);
    expect(ids(page.state.data)).toEqual(range(1, 10).map((t) => t.id));
    expect(canLoadMore(page.state.data)).toBe(true);
    await page.dispatch(ShiftTempActionCreator.onGetPaged(false));
    expect(page.state.data.items).toHaveLength(12);
    expect(canLoadMore(page.state.data)).toBe(false);
    const urls = callsTo(adapter, PAGED);
    // The second skip equals the number of records already shown, 10.
    expect(urls.map(skipOf)).toEqual(['0', '10']);
    expect(urls[0]).toContain('isMine=true');
    expect(urls[0]).toContain('maxResultCount=10');
  });

  test('records the form hands back follow the loaded ones, in order, without a reload', async () => {
    const { page, adapter } = await loadedPage(12);
    // The null stands for an entry that cannot be read; it must be dropped without disturbing the
    // order of its neighbours.
    const created = [temp(101), null, temp(102), temp(103)];
    navigate.mockResolvedValueOnce(created);
    await page.dispatch(ShiftTempActionCreator.onAdd());
    expect(navigate).toHaveBeenCalledWith(AppRoutePath.shiftTempAdder);
    expect(ids(page.state.data)).toEqual([...range(1, 10).map((t) => t.id), 101, 102, 103]);
    // Thirteen records are now shown against a total of 12: appended records do not count towards
    // the server's total.
    expect(page.state.data.totalCount).toBe(12);
    expect(callsTo(adapter, PAGED)).toHaveLength(1);
  });

  test('a request stored with an unreadable answer reloads the list', async () => {
    const { page, adapter } = await loadedPage(3);
    navigate.mockResolvedValueOnce(storedUnread);
    await page.dispatch(ShiftTempActionCreator.onAdd());
    // One call comes from `loadedPage` and the second from the reload.
    expect(callsTo(adapter, PAGED)).toHaveLength(2);
  });

  test.each([
    ['closed with the back arrow', undefined],
    ['an empty list', []],
    ['only empty entries', [null]],
    ['no list', { id: 5 }],
  ])('a form that hands back %s changes nothing', async (_name, value) => {
    const { page } = await loadedPage(3);
    const before = page.state.data;
    navigate.mockResolvedValueOnce(value);
    await page.dispatch(ShiftTempActionCreator.onAdd());
    // `toBe` compares identity, so writing an equal copy of the list would fail here as well.
    expect(page.state.data).toBe(before);
  });

  test('a second tap on the add button while the form is open opens nothing', async () => {
    const page = await startHeadless(new ShiftTempPage());
    // Not awaited, so that the second dispatch arrives while the first handler is still waiting
    // for the form.
    void page.dispatch(ShiftTempActionCreator.onAdd());
    void page.dispatch(ShiftTempActionCreator.onAdd());
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a delete leaves the total, so the next load skips the records shown', async () => {
    const { page, adapter } = await loadedPage(25);
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    // The very object from the state is kept, because `toContain` below compares by identity.
    const third = page.state.data.items![2]!;
    await page.dispatch(ShiftTempActionCreator.onDelete(third));
    expect(callsTo(adapter, DELETE).map((url) => url.split('?')[1])).toEqual(['id=3']);
    expect(page.state.data.items).toHaveLength(9);
    expect(page.state.data.items).not.toContain(third);
    expect(page.state.data.totalCount).toBe(25);
    expect(toasts).toEqual(['删除成功']);
    expect(openDialogCount()).toBe(0);
    await page.dispatch(ShiftTempActionCreator.onGetPaged(false));
    // Nine records remain of the ten loaded. On a server without id 3, offset 9 holds id 11, so a
    // skip of 10 would miss that record.
    expect(callsTo(adapter, PAGED).map(skipOf)).toEqual(['0', '9']);
  });

  test.each([
    ['"取消"', false],
    ['the back key', undefined],
  ])('answering the confirmation with %s sends nothing', async (_name, answer) => {
    const { page, adapter } = await loadedPage(3);
    // The back key gives undefined where "取消" gives false; both must count as a refusal.
    const confirm = jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(answer);
    const before = page.state.data;
    await page.dispatch(ShiftTempActionCreator.onDelete(before.items![0]!));
    expect(confirm).toHaveBeenCalledWith('是否删除', '删除数据不可恢复', '确定');
    expect(callsTo(adapter, DELETE)).toHaveLength(0);
    expect(page.state.data).toBe(before);
  });

  test("a refused delete keeps the record, with the server's message only", async () => {
    const { page } = await loadedPage(3);
    // Installed after the first load, so the list holds real records when the delete is refused.
    fakeServer({ [DELETE]: refused(500, '只能删除自己的临时班申请') });
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    const before = page.state.data;
    await page.dispatch(ShiftTempActionCreator.onDelete(before.items![0]!));
    expect(page.state.data).toBe(before);
    // An exact list: a success text or a second, general error text beside the server's message
    // would fail the test.
    expect(toasts).toEqual(['只能删除自己的临时班申请']);
    expect(openDialogCount()).toBe(0);
  });

  test('a failed refresh empties the list; a failed load-more keeps it', async () => {
    const { page } = await loadedPage(25);
    fakeServer({ [PAGED]: { unreachable: true } });
    const before = page.state.data;
    // The load-more comes first because the failed refresh below empties the list it has to
    // preserve.
    await page.dispatch(ShiftTempActionCreator.onGetPaged(false));
    expect(page.state.data).toBe(before);
    await page.dispatch(ShiftTempActionCreator.onGetPaged(true));
    expect(page.state.data.items).toEqual([]);
    expect(page.state.data.totalCount).toBe(0);
    // The refreshing flag must be cleared after a failure too, not just after a page has arrived.
    expect(page.state.refreshController.refreshing).toBe(false);
  });

  test('closing the page releases its list controller', async () => {
    const page = await startHeadless(new ShiftTempPage());
    // Taken before the disposal, so the check looks at the controller the page actually used.
    const controller = page.state.refreshController;
    await page.dispose();
    expect(controller.isDisposed).toBe(true);
    expect(AppNavigator.getInstance().openDialogs).toHaveLength(0);
  });
});

describe('the list view', () => {
  test('an empty list shows "暂无数据" and asks for its first page; the add button adds', async () => {
    const dispatch = jest.fn(async () => undefined);
    renderInFrame(buildView(initState({}), dispatch, { buildComponent: () => null }));
    // Lets work queued by the first render finish inside `act`, so the list's request for its
    // first page has been sent before it is checked.
    await act(async () => undefined);
    expect(screen.getByText('临时班')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(dispatch).toHaveBeenCalledWith(ShiftTempActionCreator.onGetPaged(true));
    fireEvent.press(screen.getByTestId('appbar-add'));
    expect(dispatch).toHaveBeenCalledWith({ type: ShiftTempAction.Add });
  });
});

describe('a record of the list', () => {
  // The creation time 09:45 is expected as 17:45, eight hours later, whereas the work date is
  // reduced to its day. The second record covers the fallbacks: missing hours show 0, an unknown
  // type leaves its label without a name, and an unreadable date still shows its own text.
  test.each([
    [
      'a full record',
      temp(1),
      [
        '张伟',
        '采血室',
        '白班',
        '工作日期：2025-03-12',
        '加班',
        '申请时间：2025-03-09 17:45:00',
        '工作时长：4小时',
      ],
    ],
    [
      'no hours, a type outside the table, an unreadable date',
      temp(2, { workHour: undefined, tempShiftType: 9, workDate: '12/03/2025 morning' }),
      ['工作日期：12/03/2025', '类型：', '工作时长：0小时'],
    ],
  ])('shows %s', (_name, item, texts) => {
    const onDelete = jest.fn();
    render(<ShiftTempItem item={item} onDelete={onDelete} />);
    // With `exact: false` a part of the text is enough, so '类型：' matches whether or not a type
    // name follows it.
    for (const text of texts) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
