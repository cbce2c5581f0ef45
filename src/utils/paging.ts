/**
 * Paging of the app's lists, as pure functions over a page record (`totalCount` and `items`,
 * the shape of every `*ResultModel` / `*ListModel` the server sends).
 *
 * A list page keeps one page record in its state and changes it only through these functions:
 *
 *   const skip = skipCount(state.data, refresh);            // 0 for a refresh, else items shown
 *   const answer = await PatchCardApi.getPagedList(param(skip));
 *   next = refresh ? applyRefresh(answer, emptyPage) : applyLoad(base, answer, emptyPage);
 *   insertFirst(state.data, created, emptyPage);            // a record the form handed back
 *   removeItem(state.data, item);                           // after a delete the server accepted
 *   canLoadMore(state.data);                                // footer and load handler shown
 *
 * Every function gives a new record (of the class of the one passed, or made by `make` when
 * there is none) and never changes the one passed, so a reducer can store its result as it is.
 * A delete or an insert leaves `totalCount` as it was; a load that answered takes the total of
 * its answer. `runPaging` (in `src/widget/paged_list.tsx`'s controller) drops answers that a
 * newer refresh has overtaken; `latestOnly` does the same for any other reload.
 */

/** Items per request of every paged list (`maxResultCount`). */
export const PAGE_SIZE = 10;

/** What every paged answer carries. */
export interface Paged<T> {
  totalCount?: number | null;
  items?: readonly (T | null)[] | null;
}

/** The item type of a page record. */
export type ItemOf<P> = P extends { items?: readonly (infer T | null)[] | null } ? T : never;

/** Makes a page record of the page's own class (`(init) => new PatchCardResultModel(init)`). */
export type PageMaker<P> = (init: { totalCount: number; items: ItemOf<P>[] }) => P;

function itemsOf<T>(page: Paged<T> | null | undefined): (T | null)[] {
  return Array.isArray(page?.items) ? [...(page.items as (T | null)[])] : [];
}

/** A whole, non-negative total; anything else counts as 0. */
export function totalOf(page: Paged<unknown> | null | undefined): number {
  const total = page?.totalCount;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
}

/** A copy of `page` (its own class kept) with other items and total; `make` when absent. */
function withPage<P extends Paged<unknown>>(
  page: P | null | undefined,
  items: (ItemOf<P> | null)[],
  totalCount: number | null | undefined,
  make?: PageMaker<P>,
): P | undefined {
  if (page === null || page === undefined) {
    if (!make) return undefined;
    return make({
      totalCount: totalCount ?? 0,
      items: items as ItemOf<P>[],
    });
  }
  const copy = Object.assign(Object.create(Object.getPrototypeOf(page) as object) as P, page);
  (copy as { items: unknown }).items = items;
  (copy as { totalCount: unknown }).totalCount = totalCount;
  return copy;
}

/** The `skipCount` of a request: 0 for a refresh, else the number of items the list holds. */
export function skipCount(page: Paged<unknown> | null | undefined, refresh: boolean): number {
  return refresh ? 0 : itemsOf(page).length;
}

/**
 * The list after a refresh answered: the answer itself, or, when the call failed (no answer),
 * `empty()` (a page with total 0 and no items), or nothing when no maker is given.
 */
export function applyRefresh<P extends Paged<unknown>>(
  answer: P | null | undefined,
  empty?: PageMaker<P>,
): P | undefined {
  if (answer !== null && answer !== undefined) return answer;
  return empty ? empty({ totalCount: 0, items: [] }) : undefined;
}

const failedPages = new WeakSet<object>();

/**
 * Marks `page` as the stand-in of a call that failed: an API that gives an empty page on
 * failure (so that a page shows it as it is) marks it, and a load-more then tells it from an
 * answer of the server.
 */
export function markFailed<P extends object>(page: P): P {
  failedPages.add(page);
  return page;
}

/** True for a failed page: no answer, or a page marked by `markFailed`. */
export function isFailedPage(answer: Paged<unknown> | null | undefined): boolean {
  if (answer === null || answer === undefined) return true;
  return failedPages.has(answer);
}

/**
 * The list after a load-more answered: the items of `base` (the list read when the load began)
 * followed by the answer's items, with the answer's `totalCount` (also 0: the server's own
 * empty answer ends the list). A failed load (`isFailedPage`) gives `base`.
 */
export function applyLoad<P extends Paged<unknown>>(
  base: P | null | undefined,
  answer: P | null | undefined,
  make?: PageMaker<P>,
): P | undefined {
  if (isFailedPage(answer)) return base ?? undefined;
  const items = [
    ...itemsOf<ItemOf<P>>(base as Paged<ItemOf<P>>),
    ...itemsOf<ItemOf<P>>(answer as Paged<ItemOf<P>>),
  ];
  return withPage(base, items, answer?.totalCount, make) ?? answer ?? undefined;
}

/** `item` put at the top of the list; `totalCount` kept. An absent list becomes a page of one. */
export function insertFirst<P extends Paged<unknown>>(
  page: P | null | undefined,
  item: ItemOf<P>,
  make: PageMaker<P>,
): P {
  return withPage(
    page,
    [item, ...itemsOf<ItemOf<P>>(page as Paged<ItemOf<P>>)],
    page?.totalCount ?? 0,
    make,
  )!;
}

/** `items` put after the list's items; `totalCount` kept. An absent list becomes a page. */
export function appendAll<P extends Paged<unknown>>(
  page: P | null | undefined,
  items: readonly (ItemOf<P> | null)[] | null | undefined,
  make: PageMaker<P>,
): P {
  return withPage(
    page,
    [...itemsOf<ItemOf<P>>(page as Paged<ItemOf<P>>), ...(items ?? [])],
    page?.totalCount ?? 0,
    make,
  )!;
}

/** Finds an item by identity or by a test. */
export type ItemMatch<T> = T | ((item: T, index: number) => boolean);

function indexOfMatch<T>(items: readonly (T | null)[], match: ItemMatch<T>): number {
  const test =
    typeof match === 'function'
      ? (match as (item: T, index: number) => boolean)
      : (item: T) => item === match;
  return items.findIndex((item, index) => item !== null && test(item, index));
}

/** The list without the first item that `match` finds; `totalCount` kept. */
export function removeItem<P extends Paged<unknown>>(
  page: P | null | undefined,
  match: ItemMatch<ItemOf<P>>,
): P | undefined {
  if (page === null || page === undefined) return undefined;
  const items = itemsOf<ItemOf<P>>(page as Paged<ItemOf<P>>);
  const at = indexOfMatch(items, match);
  if (at < 0) return page;
  items.splice(at, 1);
  return withPage(page, items, page.totalCount);
}

/** The list with the first item that `match` finds replaced by `next`; `totalCount` kept. */
export function replaceItem<P extends Paged<unknown>>(
  page: P | null | undefined,
  match: ItemMatch<ItemOf<P>>,
  next: ItemOf<P>,
): P | undefined {
  if (page === null || page === undefined) return undefined;
  const items = itemsOf<ItemOf<P>>(page as Paged<ItemOf<P>>);
  const at = indexOfMatch(items, match);
  if (at < 0) return page;
  items[at] = next;
  return withPage(page, items, page.totalCount);
}

/** True while the list holds fewer items than `totalCount` (absent, negative: 0). */
export function canLoadMore(page: Paged<unknown> | null | undefined): boolean {
  return itemsOf(page).length < totalOf(page);
}

/** The answer of a task run through `latestOnly`: its value, or stale when overtaken. */
export type Latest<T> = { readonly stale: false; readonly value: T } | { readonly stale: true };

/** Runs tasks and tells, for each answer, whether a newer task started meanwhile. */
export interface LatestOnly {
  <T>(task: () => Promise<T>): Promise<Latest<T>>;
  /** Marks every running task stale (a page leaving, a unit chosen that needs no call). */
  cancel(): void;
}

/**
 * One source of answers where only the newest counts (the table of a unit and month): an
 * answer for an older choice arriving after a newer one started is stale.
 *
 *   const latest = latestOnly();   // kept in the page state
 *   const answer = await latest(() => SchedulingTableApi.getSchedulingTable(param));
 *   if (!answer.stale) ctx.dispatch(onRefreshDatas(answer.value));
 */
export function latestOnly(): LatestOnly {
  let generation = 0;
  const run = async <T>(task: () => Promise<T>): Promise<Latest<T>> => {
    const mine = ++generation;
    const value = await task();
    return mine === generation ? { stale: false, value } : { stale: true };
  };
  return Object.assign(run, {
    cancel: () => {
      generation++;
    },
  });
}
