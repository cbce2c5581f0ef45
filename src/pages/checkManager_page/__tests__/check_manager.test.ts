/*
 * Runs the approval page without drawing it and checks the requests sent, the state left behind
 * and the toasts shown. The same tests run for both tabs, with TABS supplying each tab's
 * addresses, action creators, state field and expected query. The tab tests set up a fake server
 * first, then start the page and dispatch actions, awaiting each load before reading the state.
 * The last test covers the controllers that the page makes and releases.
 */
import { PatchCardApi } from '../../../api/patchCard';
import { SubscribeRestApi } from '../../../api/subscribeRest';
import { startHeadless } from '../../../framework/testing';
import { canLoadMore } from '../../../utils/paging';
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
import { CheckManagerPatchCardActionCreator as P } from '../component/patchCard/action';
import { CheckManagerRestActionCreator as R } from '../component/rest/action';
import { CheckManagerPage } from '../page';
import type { CheckManagerState } from '../state';

/**
 * One row shape serves both tabs. Index 1 gives userId 11 and id "id-1", the id expected in the
 * decision requests.
 */
const row = (i: number, checkState = 0) => ({
  userId: 10 + i,
  userName: `员工${i}`,
  organizationUnitName: '门诊部',
  checkState,
  creationTime: '2025-03-02T01:12:00',
  id: `id-${i}`,
});

/** Pages cut from `count` rows by the query's skipCount. */
const pagesOf =
  (count: number) =>
  (url: string): Reply => {
    // With 25 rows, a skipCount of 20 cuts out rows 20 to 24, a last page of 5, while totalCount
    // stays 25. A query without skipCount would read as 0, the first page.
    const skip = Number(new URL(url).searchParams.get('skipCount'));
    const rows = Array.from({ length: count }, (_u, i) => row(i));
    return accepted({ totalCount: count, items: rows.slice(skip, skip + 10) });
  };

/**
 * Compares the path without its query, so loads with different skipCounts count as the same
 * endpoint; call order is kept.
 */
const requests = (server: jest.Mock, path: string) =>
  server.mock.calls.map((c) => c[0]).filter((c) => String(c.url).split('?')[0].endsWith(path));
/**
 * The query stays plain text, so the order of parameters and names without a value are compared
 * too.
 */
const queryOf = (config: { url?: string }) => String(config.url).split('?')[1];

let toasts: string[];

beforeEach(() => {
  signInAs({ id: 2, name: '李娜', organizationUnitId: 1 });
  toasts = captureToasts();
  captureDebugLines();
});

type Tab = 'rest' | 'patchCard';
/**
 * Holds what differs between the tabs. In `query`, a bare name such as `filter` is a parameter
 * without a value, and organizationUnitId=1 matches the unit of the user signed in above.
 */
const TABS = {
  rest: {
    paged: SubscribeRestApi.getPagedUrl,
    check: SubscribeRestApi.checkUrl,
    actions: R,
    data: (s: CheckManagerState) => s.restData,
    query:
      'organizationUnitId=1&filter&sorting&isMine&year=0&month=0&maxResultCount=10&skipCount=0',
  },
  patchCard: {
    paged: PatchCardApi.getPagedUrl,
    check: PatchCardApi.checkUrl,
    actions: P,
    data: (s: CheckManagerState) => s.patchCardData,
    query: 'startDate&endDate&organizationUnitId=1&filter&sorting&maxResultCount=10&skipCount=0',
  },
} as const;

describe.each(['rest', 'patchCard'] as Tab[])('the %s tab', (tab) => {
  const t = TABS[tab];

  test('its query, and 25 requests loading as 10, 10 and 5', async () => {
    const server = fakeServer({ [t.paged]: pagesOf(25) });
    const page = await startHeadless(new CheckManagerPage());
    await page.dispatch(t.actions.onGetPaged(true));
    expect(queryOf(requests(server, t.paged)[0])).toBe(t.query);
    // The loop sees 10 rows and loads, sees 20 and loads, then sees 25 and stops, which makes
    // three requests with the first load.
    for (const shown of [10, 20, 25]) {
      expect(t.data(page.state).items).toHaveLength(shown);
      if (shown < 25) await page.dispatch(t.actions.onGetPaged(false));
    }
    expect(
      requests(server, t.paged).map((c) => new URL(String(c.url)).searchParams.get('skipCount')),
    ).toEqual(['0', '10', '20']);
    expect(canLoadMore(t.data(page.state))).toBe(false);
    // The other tab loaded nothing.
    expect(server).toHaveBeenCalledTimes(3);
  });

  test.each([
    [1, true],
    [2, true],
    [1, false],
  ])('decision %i, server accepts: %s', async (decision, ok) => {
    const server = fakeServer({
      [t.paged]: pagesOf(3),
      [t.check]: ok ? accepted(true) : refused(200, '您没有审核权限'),
    });
    const page = await startHeadless(new CheckManagerPage());
    await page.dispatch(t.actions.onGetPaged(true));
    const before = t.data(page.state);
    // The middle of three rows is decided, so a change to a neighbour or to the order would show.
    const item = before.items![1]!;
    // The cast lets one call serve both tabs, whose creators take different item types.
    await page.dispatch(t.actions.onCheck(decision, item as never));
    // The body is compared as text: key order counts, and rejectReason must be present as null.
    expect(requests(server, t.check).map((c) => c.data)).toEqual([
      `{"checkState":${decision},"rejectReason":null,"id":"id-1"}`,
    ]);
    const after = t.data(page.state);
    expect(after.items?.map((x) => x?.checkState)).toEqual([0, ok ? decision : 0, 0]);
    expect(after.items?.map((x) => x?.id)).toEqual(['id-0', 'id-1', 'id-2']);
    // The shown item is not changed in place: a new list holds a copy.
    expect(item.checkState).toBe(0);
    // Only an accepted decision must give a new data object; a refusal is checked by its unchanged
    // values.
    if (ok) expect(after).not.toBe(before);
    expect(after.totalCount).toBe(3);
    expect(toasts).toEqual(ok ? [] : ['您没有审核权限']);
    expect(openDialogCount()).toBe(0);
  });

  test('a second 通过 while the first decision is in flight sends nothing', async () => {
    // Assigned only once the server gets the decision request, so calling it earlier would throw.
    let answer!: () => void;
    const server = fakeServer({
      [t.paged]: pagesOf(3),
      // The reply stays pending until the test calls `answer`, which keeps the first decision in
      // flight.
      [t.check]: () =>
        new Promise<Reply>((resolve) => {
          answer = () => resolve(accepted(true));
        }),
    });
    const page = await startHeadless(new CheckManagerPage());
    await page.dispatch(t.actions.onGetPaged(true));
    const item = t.data(page.state).items![1]!;
    // Not awaited here: it cannot finish before `answer` is called further down, so waiting would
    // hang the test.
    const first = page.dispatch(t.actions.onCheck(1, item as never));
    // A zero timeout lets the queued promise steps run, so the first request has reached the
    // server before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests(server, t.check)).toHaveLength(1);
    // The second tap, while the first is unanswered.
    await page.dispatch(t.actions.onCheck(1, item as never));
    expect(requests(server, t.check)).toHaveLength(1);
    answer();
    await first;
    // Still one request after the answer: the second tap was dropped, not queued for later.
    expect(requests(server, t.check)).toHaveLength(1);
    expect(t.data(page.state).items?.map((x) => x?.checkState)).toEqual([0, 1, 0]);
    expect(toasts).toEqual([]);
  });

  test('an item without an id sends nothing', async () => {
    const server = fakeServer({ [t.paged]: pagesOf(1) });
    const page = await startHeadless(new CheckManagerPage());
    // The item is passed in directly, without loading the list, and only its id is taken away.
    await page.dispatch(t.actions.onCheck(1, { ...row(0), id: undefined } as never));
    expect(requests(server, t.check)).toHaveLength(0);
  });

  test('a failed refresh empties the tab', async () => {
    let fail = false;
    // The reply reads `fail` at each request, so the same server answers the first load and is
    // unreachable for the second.
    fakeServer({ [t.paged]: (url) => (fail ? { unreachable: true } : pagesOf(3)(url)) });
    const page = await startHeadless(new CheckManagerPage());
    await page.dispatch(t.actions.onGetPaged(true));
    fail = true;
    await page.dispatch(t.actions.onGetPaged(true));
    // The three rows loaded before must go, and the total with them.
    expect(t.data(page.state).items).toEqual([]);
    expect(t.data(page.state).totalCount).toBe(0);
  });
});

test('start-up makes the tab controller of two tabs; closing releases the controllers', async () => {
  const page = await startHeadless(new CheckManagerPage());
  // Taken out of the state before disposal, so the checks below look at the very objects the page
  // held.
  const { tabController, restRefreshController, patchCardRefreshController } = page.state;
  expect(tabController?.length).toBe(2);
  await page.dispose();
  expect(tabController?.isDisposed).toBe(true);
  expect(restRefreshController?.isDisposed).toBe(true);
  expect(patchCardRefreshController?.isDisposed).toBe(true);
});
