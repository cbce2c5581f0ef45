/*
 * Exercises the list page of patch card requests headless: paging, searching, adding, opening and
 * deleting. Actions go to a started page, a fake server answers from rows that the test can change
 * between calls, and the checks read the resulting state, the exact query strings and the toasts.
 * Dialogs and navigation are replaced by spies, so a test decides what the user answered or what
 * an opened page returned. A recurring rule is that totalCount comes from the last load and is not
 * adjusted when an item is added or deleted locally.
 */
import { PatchCardApi } from '../../../api/patchCard';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { PatchCardItemModel } from '../../../model/patchCard/patchCard';
import { storedUnread } from '../../../api/call';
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
  type Reply,
  signInAs,
} from '../../__fakes__/session';
import { PatchCardActionCreator as A } from '../action';
import { PatchCardPage } from '../page';

const PAGED = PatchCardApi.getPagedUrl;
const DELETE = PatchCardApi.deleteUrl;

/**
 * The day runs from 1 to 9 and then starts over (i = 9 gives 01 again), so the fixed leading zero
 * always makes a valid date. The id is what the tests compare.
 */
const item = (i: number) => ({
  userId: 1,
  userName: '张伟',
  organizationUnitId: 1,
  organizationUnitName: '门诊部',
  workDate: `2025-03-0${(i % 9) + 1}T00:00:00`,
  attendanceTime: '2025-03-01T00:05:00',
  attendanceType: 0,
  description: `说明 ${i}`,
  checkState: i % 3,
  creationTime: '2025-03-02T01:12:00',
  id: `id-${i}`,
});

/** The stand-in's list: pages cut from `rows` by the query's skipCount. */
function pagesOf(rows: () => ReturnType<typeof item>[]) {
  // The rows are fetched through a function at each request, so replacing or splicing the list
  // takes effect on the next call. With 12 rows, skipCount 10 gives the last 2 items and still a
  // totalCount of 12.
  return (url: string): Reply => {
    const skip = Number(new URL(url).searchParams.get('skipCount'));
    return accepted({ totalCount: rows().length, items: rows().slice(skip, skip + 10) });
  };
}

/**
 * Returns the raw text after the question mark without decoding, so the order of the keys and the
 * difference between a bare key and one with an equals sign are part of the comparison.
 */
const queryOf = (server: jest.Mock, n: number) => {
  const url = String(server.mock.calls[n][0].url);
  return url.slice(url.indexOf('?') + 1);
};
/**
 * Matches on the path alone, which keeps delete calls apart from list loads on the same server
 * mock.
 */
const callsTo = (server: jest.Mock, path: string) =>
  server.mock.calls.filter((c) => String(c[0].url).split('?')[0].endsWith(path));

let toasts: string[];

beforeEach(() => {
  // The organizationUnitId=1 in the expected queries comes from this user.
  signInAs({ id: 1, name: '张伟', organizationUnitId: 1, organizationUnitName: '门诊部' });
  toasts = captureToasts();
  captureDebugLines();
});

/**
 * Unset dates and sorting go as bare keys, while the empty filter keeps its equals sign.
 */
const FIRST_QUERY =
  'startDate&endDate&organizationUnitId=1&filter=&sorting&maxResultCount=10&skipCount=0';

describe('loading the list', () => {
  test('the first refresh, a search with an end date only, and 重置', async () => {
    const server = fakeServer({ [PAGED]: pagesOf(() => [item(0)]) });
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    expect(queryOf(server, 0)).toBe(FIRST_QUERY);

    await page.dispatch(A.onToggleSearchBar(true));
    await page.dispatch(A.onFilterChange('张'));
    // Months count from 0, so 2 is March; the time of day is dropped and the query gets
    // 2025-03-08.
    await page.dispatch(A.onEndDateChange(new Date(2025, 2, 8, 15, 30)));
    // Typing and picking only change the state.
    expect(server).toHaveBeenCalledTimes(1);
    await page.dispatch(A.onToggleSearchBar(false));
    await page.dispatch(A.onGetPaged(true));
    expect(queryOf(server, 1)).toBe(
      'startDate&endDate=2025-03-08&organizationUnitId=1&filter=%E5%BC%A0&sorting&maxResultCount=10&skipCount=0',
    );
    // The values stay while the overlay is hidden, and go with a load-more too.
    expect(page.state.endDate).toBe('2025-03-08');

    await page.dispatch(A.onReset());
    await page.dispatch(A.onGetPaged(true));
    // Equal to the first query again, so the reset must clear both the filter and the end date.
    expect(queryOf(server, 2)).toBe(FIRST_QUERY);
    expect(page.state.filter).toBe('');
  });

  test('without a signed-in user the unit goes as a bare key', async () => {
    // Undoes the sign-in from beforeEach for this test.
    UserApi.userInfo = undefined;
    const server = fakeServer({ [PAGED]: pagesOf(() => []) });
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    expect(queryOf(server, 0)).toContain('&organizationUnitId&');
  });

  test('12 requests load as 10 and 2, and then there is nothing more to load', async () => {
    const rows = Array.from({ length: 12 }, (_u, i) => item(i));
    const server = fakeServer({ [PAGED]: pagesOf(() => rows) });
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    expect(page.state.data.items).toHaveLength(10);
    expect(canLoadMore(page.state.data)).toBe(true);
    await page.dispatch(A.onGetPaged(false));
    // The next page starts at the number of items already loaded.
    expect(queryOf(server, 1)).toContain('skipCount=10');
    expect(page.state.data.items?.map((x) => x?.id)).toEqual(rows.map((r) => r.id));
    expect(canLoadMore(page.state.data)).toBe(false);
  });

  test('a load-more answering after a newer refresh is dropped', async () => {
    let rows = Array.from({ length: 12 }, (_u, i) => item(i));
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeServer({
      [PAGED]: async (url) => {
        const skip = Number(new URL(url).searchParams.get('skipCount'));
        // Only calls beyond the first page wait, so the refresh sent later is answered first.
        if (skip > 0) await held;
        return pagesOf(() => rows)(url);
      },
    });
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    // Not awaited here: it cannot finish before release is called, and the refresh has to overtake
    // it.
    const load = page.dispatch(A.onGetPaged(false));
    rows = rows.slice(0, 3);
    await page.dispatch(A.onGetPaged(true));
    release();
    await load;
    expect(page.state.data.items?.map((x) => x?.id)).toEqual(['id-0', 'id-1', 'id-2']);
    expect(page.state.data.totalCount).toBe(3);
  });

  test('after a delete the footer ends with the total of the last load', async () => {
    const rows = Array.from({ length: 12 }, (_u, i) => item(i));
    fakeServer({
      [PAGED]: pagesOf(() => rows),
      // Really removes the row, so the next load sees 11 rows and a total of 11.
      [DELETE]: (url) => {
        const id = new URL(url).searchParams.get('id');
        rows.splice(
          rows.findIndex((r) => r.id === id),
          1,
        );
        return accepted(null);
      },
    });
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    await page.dispatch(A.onDelete(page.state.data.items![3]!));
    expect(page.state.data.items).toHaveLength(9);
    // The page drops the item itself and keeps the old total: 9 items against 12, so more can
    // still be loaded. The following load starts at 9, brings the 2 remaining rows and the new
    // total, and 11 of 11 ends the list.
    expect(page.state.data.totalCount).toBe(12);
    await page.dispatch(A.onGetPaged(false));
    expect(page.state.data.items).toHaveLength(11);
    expect(canLoadMore(page.state.data)).toBe(false);
  });

  test.each([
    ['refused', refused(500, '服务器错误')],
    ['unreached', { unreachable: true } as const],
  ])('a %s page call: a refresh empties the list, a load-more keeps it', async (_k, failure) => {
    let fail = false;
    const rows = Array.from({ length: 12 }, (_u, i) => item(i));
    // The flag is read at each request, so the first load succeeds and later ones fail.
    fakeServer({ [PAGED]: (url) => (fail ? failure : pagesOf(() => rows)(url)) });
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    fail = true;
    await page.dispatch(A.onGetPaged(false));
    // A failed load-more must not cost the user the items already shown, whereas a failed refresh
    // below leaves an empty list with total 0.
    expect(page.state.data.items).toHaveLength(10);
    await page.dispatch(A.onGetPaged(true));
    expect(page.state.data.items).toHaveLength(0);
    expect(page.state.data.totalCount).toBe(0);
    // One toast for each of the two failed calls.
    expect(toasts).toHaveLength(2);
  });
});

describe('adding and opening', () => {
  test('the created request goes on top without a request; back changes nothing', async () => {
    const created = PatchCardItemModel.fromMap({ ...item(99), checkState: 0 })!;
    // Handed out one per navigation: the first opened page returns the new request, the second
    // returns undefined, as when the user goes back.
    const answers: unknown[] = [created, undefined];
    const navigate = jest
      .spyOn(AppNavigator.prototype, 'navigateTo')
      .mockImplementation(async () => answers.shift());
    const server = fakeServer({ [PAGED]: pagesOf(() => [item(0), item(1)]) });
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    await page.dispatch(A.onAdd());
    expect(navigate).toHaveBeenCalledWith(AppRoutePath.patchCardAdder, expect.anything());
    expect(page.state.data.items?.map((x) => x?.id)).toEqual(['id-99', 'id-0', 'id-1']);
    // The new item was put on top locally, so the total still shows the 2 of the last load beside
    // 3 items.
    expect(page.state.data.totalCount).toBe(2);
    await page.dispatch(A.onAdd());
    expect(page.state.data.items).toHaveLength(3);
    expect(server).toHaveBeenCalledTimes(1);
  });

  test('a request stored with an unreadable answer reloads the list', async () => {
    // This answer says that the request was stored but gives no item to insert, so the page has to
    // load the list again to show it.
    jest.spyOn(AppNavigator.prototype, 'navigateTo').mockResolvedValue(storedUnread);
    let rows = [item(0)];
    const server = fakeServer({ [PAGED]: pagesOf(() => rows) });
    const page = await startHeadless(new PatchCardPage());
    await page.dispatch(A.onGetPaged(true));
    rows = [item(99), item(0)];
    await page.dispatch(A.onAdd());
    expect(server).toHaveBeenCalledTimes(2);
    expect(page.state.data.items?.map((x) => x?.id)).toEqual(['id-99', 'id-0']);
  });

  test('a second tap on add or an item while a page opens opens nothing more', async () => {
    // A promise that never settles keeps the first page in the state of opening. The dispatches
    // below are therefore not awaited, as the test would hang.
    const navigate = jest
      .spyOn(AppNavigator.prototype, 'navigateTo')
      .mockImplementation(() => new Promise(() => undefined));
    const page = await startHeadless(new PatchCardPage());
    const one = PatchCardItemModel.fromMap(item(1))!;
    void page.dispatch(A.onDetail(one));
    void page.dispatch(A.onDetail(one));
    void page.dispatch(A.onAdd());
    // Lets the pending promise callbacks run, so a second navigation would have been counted by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(AppRoutePath.patchCardDetail, {
      post: { data: one },
      transition: expect.anything(),
    });
  });
});

describe('deleting', () => {
  type Confirm = 'true' | 'false' | 'none';
  // The undefined answer is neither yes nor no and has to be treated like a no.
  const confirms: Record<Confirm, boolean | undefined> = {
    true: true,
    false: false,
    none: undefined,
  };
  // The columns are the user's answer, the server's answer, the delete requests expected and
  // whether the item goes. Without a confirmation nothing is sent, so the server's answer in the
  // first two rows plays no part.
  test.each([
    ['false', 'true', 0, false],
    ['none', 'true', 0, false],
    ['true', 'true', 1, true],
    ['true', 'false', 1, false],
  ] as [Confirm, 'true' | 'false', number, boolean][])(
    'confirm %s, server %s: %i requests, deleted %s',
    async (confirm, answer, requests, deleted) => {
      jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(confirms[confirm]);
      const server = fakeServer({
        [PAGED]: pagesOf(() => [item(0), item(1)]),
        [DELETE]: answer === 'true' ? accepted(null) : refused(200, '只能删除自己的补打卡申请'),
      });
      const page = await startHeadless(new PatchCardPage());
      await page.dispatch(A.onGetPaged(true));
      await page.dispatch(A.onDelete(page.state.data.items![1]!));
      expect(callsTo(server, DELETE)).toHaveLength(requests);
      // Call 0 is the list load, which makes the delete call 1.
      if (requests) expect(queryOf(server, 1)).toBe('id=id-1');
      expect(page.state.data.items?.map((x) => x?.id)).toEqual(
        deleted ? ['id-0'] : ['id-0', 'id-1'],
      );
      // The total stays at 2 even when the item was removed, because no load followed.
      expect(page.state.data.totalCount).toBe(2);
      expect(toasts.filter((t) => t === '删除成功')).toHaveLength(deleted ? 1 : 0);
      expect(openDialogCount()).toBe(0);
    },
  );

  test('an item without an id asks nothing and sends nothing', async () => {
    const confirm = jest.spyOn(dialogs, 'showConfirmDiog');
    const server = fakeServer({});
    const page = await startHeadless(new PatchCardPage());
    // Without an id there is nothing to name in the delete request, so the handler stops before
    // the question is asked.
    await page.dispatch(A.onDelete(PatchCardItemModel.fromMap({ ...item(0), id: null })!));
    expect(confirm).not.toHaveBeenCalled();
    expect(server).not.toHaveBeenCalled();
  });
});
