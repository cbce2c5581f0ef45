/**
 * The controller of one pull-to-refresh list (`PagedList`, `RefreshView`). A page makes it in
 * its `initState` (a field of the page state, handed to the tab through the connector) and
 * releases it on dispose; afterwards it is inert: nothing it is asked does anything, and no
 * answer counts as current.
 *
 * It carries the two indicators (the refresh header and the load-more footer) and, for the
 * page's load handler, tickets that tell whether an answer may still be written:
 *
 *   // effect of GetPaged(refresh)
 *   await runPaging({
 *     controller: ctx.state.refreshController,
 *     refresh,
 *     read: () => ctx.state.data,
 *     fetch: (skip) => PatchCardApi.getPagedList(param(skip)),
 *     write: (page) => ctx.dispatch(PatchCardActionCreator.onRefreshDatas(page)),
 *     empty: (init) => new PatchCardResultModel(init),
 *   });
 *
 * "查询": `state.refreshController.callRefresh()` shows the header and runs the list's own
 * refresh handler, exactly as a pull does.
 *
 * The rules for answers: a refresh answer counts unless a newer refresh began after it; a
 * load-more answer counts unless a refresh began or wrote the list after the load began, or
 * the list changed meanwhile (a delete). A dropped answer still finishes its indicator.
 */
import { debugPrint } from './debug';
import { Emitter } from './emitter';
import { applyLoad, applyRefresh, type PageMaker, type Paged, skipCount } from './paging';

export type PagingKind = 'refresh' | 'load';

/** One refresh or load-more under way. */
export interface PagingTicket {
  readonly kind: PagingKind;
  /** The refresh count when it began. */
  readonly refreshes: number;
  /** The count of written refreshes when it began. */
  readonly written: number;
}

/** What an attached list does when the controller asks it to refresh. */
export interface RefreshHost {
  /** Shows the header and runs the list's refresh handler. */
  refresh(): void;
}

export class RefreshController {
  private disposed = false;
  private refreshes = 0;
  private written = 0;
  private hosts: RefreshHost[] = [];
  private readonly changes = new Emitter();
  private refreshingNow = false;
  private loadingNow = false;

  /** True while the refresh header shows. */
  get refreshing(): boolean {
    return this.refreshingNow;
  }

  /** True while a load-more runs (a list starts one load at a time). */
  get loading(): boolean {
    return this.loadingNow;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  private setFlags(refreshing: boolean, loading: boolean): void {
    if (refreshing === this.refreshingNow && loading === this.loadingNow) return;
    this.refreshingNow = refreshing;
    this.loadingNow = loading;
    this.changes.emit();
  }

  /** Binds the list view that shows this controller; gives the release. */
  attach(host: RefreshHost): () => void {
    if (this.disposed) return () => undefined;
    this.hosts = [...this.hosts, host];
    return () => {
      this.hosts = this.hosts.filter((h) => h !== host);
    };
  }

  /** Shows the refresh header and runs a refresh, as a pull does. False when no list shows. */
  callRefresh(): boolean {
    const host = this.hosts[this.hosts.length - 1];
    if (this.disposed || !host) return false;
    host.refresh();
    return true;
  }

  /** Marks the header shown (the list calls it when a pull or `callRefresh` starts). */
  startRefresh(): void {
    if (!this.disposed) this.setFlags(true, this.loadingNow);
  }

  /** Marks the footer busy (the list calls it when it starts a load-more). */
  startLoad(): void {
    if (!this.disposed) this.setFlags(this.refreshingNow, true);
  }

  /** The refresh has finished: the header goes. */
  finishRefresh(): void {
    if (!this.disposed) this.setFlags(false, this.loadingNow);
  }

  /** The load-more has finished: the footer may start the next one. */
  finishLoad(): void {
    if (!this.disposed) this.setFlags(this.refreshingNow, false);
  }

  /** Clears both indicators. */
  resetRefreshState(): void {
    if (!this.disposed) this.setFlags(false, false);
  }

  /** Opens a ticket for a refresh (`refresh` true) or a load-more. */
  begin(refresh: boolean): PagingTicket {
    if (refresh) this.refreshes++;
    return { kind: refresh ? 'refresh' : 'load', refreshes: this.refreshes, written: this.written };
  }

  /** Whether the ticket's answer may still be written; not after dispose. */
  isCurrent(ticket: PagingTicket): boolean {
    if (this.disposed) return false;
    if (ticket.refreshes !== this.refreshes) return false;
    return ticket.kind === 'refresh' || ticket.written === this.written;
  }

  /**
   * Takes the ticket's answer: true when it may be written (then a refresh counts as written,
   * so that load-mores begun before it are dropped).
   */
  accept(ticket: PagingTicket): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (ticket.kind === 'refresh') this.written++;
    return true;
  }

  /** Finishes the ticket's indicator; an overtaken refresh leaves the newer one's header. */
  finish(ticket: PagingTicket): void {
    if (ticket.kind === 'load') this.finishLoad();
    else if (ticket.refreshes === this.refreshes) this.finishRefresh();
  }

  /** Releases it: it answers nothing afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.refreshingNow = false;
    this.loadingNow = false;
    this.changes.emit();
    this.disposed = true;
    this.hosts = [];
    this.changes.clear();
  }
}

export interface PagingRun<P> {
  /** The list's controller; without one, every answer is written. */
  controller: RefreshController | null | undefined;
  /** True for a refresh (skip 0), false for a load-more. */
  refresh: boolean;
  /** The list as the page state holds it now. */
  read: () => P | null | undefined;
  /** Asks the server for a page; null or undefined when the call failed. */
  fetch: (skipCount: number) => Promise<P | null | undefined>;
  /** Stores the new list (dispatches the page's `RefreshDatas`). */
  write: (page: P | undefined) => unknown;
  /** Makes an empty page: a failed refresh then writes it; without it, a failed refresh writes nothing (absent). */
  empty?: PageMaker<P>;
}

/**
 * One refresh or load-more of a paged list, with the race rules of the controller: a stale
 * answer writes nothing; the indicator finishes on every path, also when `fetch` throws.
 * A `fetch` that throws counts as a failed page. Gives whether the list was written.
 */
export async function runPaging<P extends Paged<unknown>>(run: PagingRun<P>): Promise<boolean> {
  const { controller, refresh, read, fetch, write, empty } = run;
  const base = read() ?? undefined;
  const ticket = controller?.begin(refresh);
  try {
    let answer: P | null | undefined;
    try {
      answer = await fetch(skipCount(base, refresh));
    } catch (error) {
      // A page call answers failure values; a throw here counts as a failed page.
      debugPrint(`paging: ${error instanceof Error ? error.name : typeof error}`);
      answer = undefined;
    }
    if (controller && ticket && !controller.isCurrent(ticket)) return false;
    if (!refresh && (read() ?? undefined) !== base) return false;
    const next = refresh ? applyRefresh(answer, empty) : applyLoad(base, answer, empty);
    if (controller && ticket && !controller.accept(ticket)) return false;
    if (!refresh && next === base) return false;
    await write(next);
    return true;
  } finally {
    if (controller && ticket) controller.finish(ticket);
  }
}
