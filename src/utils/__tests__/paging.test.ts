/*
 * Pins the rules for lists that are fetched page by page: how many items to skip, whether more can
 * be loaded, and how refresh and load answers merge into the shown list. The helpers return pages
 * instead of changing the one they were given, and they build new pages through a factory so the
 * list keeps its own class. A separate guard marks the results of overtaken requests as stale, so
 * a caller can ignore them.
 */
import { AttendanceItem, AttendanceListModel } from '../../model/attendance/list';
import {
  appendAll,
  applyLoad,
  applyRefresh,
  canLoadMore,
  insertFirst,
  latestOnly,
  removeItem,
  replaceItem,
  skipCount,
} from '../paging';
import { failedPage } from '../../api/call';

/**
 * The factory the helpers call when they need a new page; without it they could not know which
 * list class to build.
 */
const make = (init: { totalCount: number; items: AttendanceItem[] }) =>
  new AttendanceListModel(init);
const item = (id: string) => new AttendanceItem({ id });
const page = (total: number | undefined, ...ids: string[]) =>
  new AttendanceListModel({ totalCount: total, items: ids.map(item) });
/**
 * Gives null for an absent list and an empty array for an empty page, so the assertions can tell
 * the two apart.
 */
const ids = (p: AttendanceListModel | undefined) => p?.items?.map((i) => i?.id) ?? null;

describe('skip counts and the footer', () => {
  // The skip count is the number of items already held, here 2 after two items, and a refresh goes
  // back to 0. Null entries count because the server counted them when it sent them.
  test.each([
    ['a refresh', page(30, 'a', 'b'), true, 0],
    ['a load after two', page(30, 'a', 'b'), false, 2],
    ['a load on no list', undefined, false, 0],
    [
      'a load counts null items the server sent',
      new AttendanceListModel({ items: [null, item('a')] }),
      false,
      2,
    ],
  ])('%s', (_name, p, refresh, skip) => {
    expect(skipCount(p, refresh)).toBe(skip);
  });

  // More can be loaded only while the item count is below a known total. An absent total therefore
  // means no, and so does a negative one.
  test.each([
    ['fewer items than the total', page(3, 'a'), true],
    ['all items', page(2, 'a', 'b'), false],
    ['total below the items', page(1, 'a', 'b'), false],
    ['absent total', page(undefined, 'a'), false],
    ['negative total', page(-5), false],
    ['no list', undefined, false],
  ])('%s', (_name, p, more) => {
    expect(canLoadMore(p)).toBe(more);
  });
});

describe('refresh and load answers', () => {
  test('a refresh takes the answer; a failed one gives an empty page or nothing', () => {
    const answer = page(5, 'x');
    // The answer object itself is handed on, not a copy.
    expect(applyRefresh(answer, make)).toBe(answer);
    expect(ids(applyRefresh(undefined, make))).toEqual([]);
    expect(applyRefresh(null, make)?.totalCount).toBe(0);
    // Without a factory a failed refresh has nothing to build an empty page with, so the result is
    // undefined.
    expect(applyRefresh(null)).toBeUndefined();
  });

  test('a load appends to the list it began with, in its own class, leaving that list as it was', () => {
    const base = page(25, 'a', 'b');
    const more = applyLoad(base, page(25, 'c'), make)!;
    expect(ids(more)).toEqual(['a', 'b', 'c']);
    expect(more).toBeInstanceOf(AttendanceListModel);
    // The base must stay unchanged, because it may still be the list on screen while the new one
    // is made.
    expect(ids(base)).toEqual(['a', 'b']);
  });

  test("a load takes its answer's total: 1 of 10 deleted, the load at 9 says 9, no footer", () => {
    // Nine items are held under the old total of 10. The answer adds one and says 9, giving ten
    // items against a total of 9, so loading stops. Keeping the older total would leave it out of
    // step with the server.
    const base = page(10, ...'abcdefghi'.split(''));
    const more = applyLoad(base, page(9, 'i2'), make)!;
    expect(more.totalCount).toBe(9);
    expect(canLoadMore(more)).toBe(false);
  });

  // The failed page carries a mark that sets it apart from a genuine empty answer; an unmarked
  // empty page would change the total, as the next test shows.
  test.each([
    ['no answer', undefined],
    ['null', null],
    ['the marked empty page that some lists give on failure', failedPage(AttendanceListModel)],
  ])('a failed load (%s) keeps the list', (_name, answer) => {
    const base = page(20, 'a');
    expect(applyLoad(base, answer, make)).toBe(base);
  });

  test('an answered empty page ends the list: the last item deleted, the load says 0, no footer', () => {
    // Removing an item leaves the total at 1 with no items, and 0 is below 1, so one more load is
    // allowed. Its answer of 0 then ends the list.
    const base = removeItem(page(1, 'a'), (i) => i.id === 'a')!;
    expect(canLoadMore(base)).toBe(true);
    const more = applyLoad(base, page(0), make)!;
    expect(more.totalCount).toBe(0);
    expect(ids(more)).toEqual([]);
    expect(canLoadMore(more)).toBe(false);
  });

  test('a load on an absent list makes a page of the answer', () => {
    expect(ids(applyLoad(undefined, page(3, 'a'), make))).toEqual(['a']);
  });
});

describe('shown items change, the total stays', () => {
  test('insertFirst and appendAll keep the total; on an absent list they make a page', () => {
    const p = page(7, 'b');
    const inserted = insertFirst(p, item('a'), make);
    expect(ids(inserted)).toEqual(['a', 'b']);
    expect(inserted.totalCount).toBe(7);
    expect(ids(appendAll(p, [item('c'), item('d')], make))).toEqual(['b', 'c', 'd']);
    expect(ids(insertFirst(undefined, item('a'), make))).toEqual(['a']);
    expect(ids(appendAll(null, [item('a')], make))).toEqual(['a']);
    expect(appendAll(undefined, null, make).totalCount).toBe(0);
  });

  test('removeItem and replaceItem find by identity or by test, first match only', () => {
    const a = item('a');
    const p = new AttendanceListModel({ totalCount: 9, items: [a, item('b'), item('b')] });
    expect(ids(removeItem(p, a))).toEqual(['b', 'b']);
    expect(ids(removeItem(p, (i) => i.id === 'b'))).toEqual(['a', 'b']);
    expect(removeItem(p, item('a'))).toBe(p); // another object: not found, unchanged
    expect(removeItem(p, a)?.totalCount).toBe(9);
    // Both of the last two items match, yet only the first is replaced: a, b, b becomes a, c, b.
    expect(ids(replaceItem(p, (i) => i.id === 'b', item('c')))).toEqual(['a', 'c', 'b']);
    expect(removeItem(undefined, a)).toBeUndefined();
  });
});

describe('latestOnly', () => {
  test('an older answer arriving after a newer one started is stale', async () => {
    const latest = latestOnly();
    let answerOld!: (v: string) => void;
    // The resolver is captured when the task runs, so this relies on the guard starting the task
    // at once; otherwise the call to answerOld below would find it unset.
    const old = latest(() => new Promise<string>((r) => (answerOld = r)));
    const fresh = latest(async () => 'new');
    // The older task finishes only after the newer one has started. Its promise still resolves,
    // but without the value.
    answerOld('old');
    await expect(fresh).resolves.toEqual({ stale: false, value: 'new' });
    await expect(old).resolves.toEqual({ stale: true });
  });

  test('cancel makes the running task stale', async () => {
    const latest = latestOnly();
    const running = latest(async () => 1);
    // Cancelling does not stop the task or reject its promise; it only changes how the result is
    // reported.
    latest.cancel();
    await expect(running).resolves.toEqual({ stale: true });
  });
});
