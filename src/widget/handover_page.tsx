/**
 * The logic of the shift relay and the shift change page, configured per page by a
 * `HandoverKind`: the page state with its two tabs, the paging of a tab, the confirm and the
 * delete of a request in "我的", the request that the form hands back, and a tab's list view.
 *
 *   const _onGetPaged = (action: Action<boolean>, ctx: Ctx) =>
 *     pageHandovers(RELAY, true, action.payload !== false, relayTab(ctx));
 *
 * A page's own files keep their actions and handlers; each handler hands its tab to these.
 */
import React, { type ReactElement } from 'react';

import type { Action, Connector, Context, Dispatch } from '../framework';
import type { AnyRecordClass } from '../model/record';
import { recordOf } from '../routes/route_data';
import { AppNavigator, TransitionType } from '../routes/navigator';
import { debugPrint } from '../utils/debug';
import { insertFirst, type PageMaker, type Paged, removeItem } from '../utils/paging';
import { RefreshController, runPaging } from '../utils/refresh_controller';
import { confirmHandover } from '../utils/shift_handover';
import { type HandoverItem, HandoverList, type HandoverLook } from './handover_list';
import { deleteFromList } from './paged_list';
import { TabController } from './tabs';

/** What tells one page of requests from the other. */
export interface HandoverKind<I extends HandoverItem, P extends Paged<I>> {
  look: HandoverLook<I>;
  /** An empty page; a failed refresh shows it. */
  empty: PageMaker<P>;
  /** Ten requests of "我的" (`isMine`) or "其他" from `skipCount` on; nothing when the call failed. */
  fetchPage(isMine: boolean, skipCount: number): Promise<P | null | undefined>;
  confirm(id: number): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  /** A confirmed copy of a request. */
  confirmed(item: I): I;
  /** Puts the confirm question; on yes runs `send` behind "正在确认..." and gives its answer. */
  askConfirm(send: () => Promise<boolean>): Promise<boolean | undefined>;
}

/** One tab as its effects see it: the page it shows, how a new page is stored, its controller. */
export interface HandoverTab<P> {
  controller: RefreshController;
  read(): P | undefined;
  write(page: P | undefined): unknown;
}

/** One refresh (skip 0) or load-more (skip the items shown) of ten requests of a tab. */
export function pageHandovers<I extends HandoverItem, P extends Paged<I>>(
  kind: HandoverKind<I, P>,
  isMine: boolean,
  refresh: boolean,
  tab: HandoverTab<P>,
): Promise<boolean> {
  return runPaging({
    controller: tab.controller,
    refresh,
    read: tab.read,
    fetch: (skipCount) => kind.fetchPage(isMine, skipCount),
    write: tab.write,
    empty: kind.empty,
  });
}

/** The colleague asked confirms; on yes the confirmed copy takes the item's place. */
export async function confirmInTab<I extends HandoverItem, P extends Paged<I>>(
  kind: HandoverKind<I, P>,
  item: I | undefined,
  tab: HandoverTab<P>,
): Promise<void> {
  if (!item) return;
  await confirmHandover(item, {
    ask: kind.askConfirm,
    send: (id) => kind.confirm(id),
    confirmed: kind.confirmed,
    read: tab.read,
    write: tab.write,
  });
}

/** The asker deletes; on yes the item leaves the list, the total as it was. */
export async function deleteInTab<I extends HandoverItem, P extends Paged<I>>(
  kind: HandoverKind<I, P>,
  item: I | undefined,
  tab: HandoverTab<P>,
): Promise<void> {
  const id = item?.id;
  if (typeof id !== 'number') return;
  await deleteFromList(
    () => kind.remove(id),
    () => tab.write(removeItem(tab.read(), (entry) => (entry as I).id === id)),
  );
}

/** The state of a page of requests; a copy takes over every field, controllers too. */
export abstract class HandoverPageState<P> {
  /** The list of "我的". */
  mineData: P | undefined;
  mineRefreshController = new RefreshController();
  /** The list of "其他"; absent until its first refresh. */
  otherData: P | undefined = undefined;
  otherRefreshController = new RefreshController();
  /** The tab bar and the page view under it; set on start-up. */
  tabController: TabController | undefined = undefined;

  /** `mine`: the empty page "我的" starts with. */
  protected constructor(mine: P) {
    this.mineData = mine;
  }

  clone(): this {
    // Made without the constructor: every field, controllers too, is taken over.
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
  }
}

/** Start-up: the tab controller of the two tabs goes into the state. */
export function startHandoverTabs(
  ctx: Context<unknown>,
  init: (controller: TabController) => Action,
): Promise<unknown> {
  return ctx.dispatch(init(new TabController({ length: 2 })));
}

/** The end of the page: its tab controller and both refresh controllers go. */
export function disposeHandoverTabs(state: HandoverPageState<unknown>): void {
  state.tabController?.dispose();
  state.mineRefreshController.dispose();
  state.otherRefreshController.dispose();
}

/** Opens the form; the request it hands back goes first in "我的", the total as it was. */
export async function addFromForm<C extends AnyRecordClass, P extends Paged<InstanceType<C>>>(
  ctx: Context<HandoverPageState<P>>,
  form: {
    path: Parameters<AppNavigator['navigateTo']>[0];
    record: C;
    empty: PageMaker<P>;
    writeMine: (page: P) => unknown;
  },
): Promise<void> {
  debugPrint(`open ${form.path}`);
  const value = await AppNavigator.getInstance().navigateTo(form.path, {
    transition: TransitionType.fade,
  });
  const created = recordOf(form.record, value);
  if (!created || !ctx.mounted) return;
  await form.writeMine(insertFirst(ctx.state.mineData, created as never, form.empty));
}

/** The actions a tab's list sends; "其他" has neither confirm nor delete. */
export interface HandoverTabActions<I> {
  onGedPaged(refresh: boolean): Action<boolean>;
  onConfirm?(item: I): Action<I>;
  onDelete?(item: I): Action<I>;
}

/** The list view of a tab: the cards of "我的" with their buttons, or those of "其他". */
export function handoverTabView<S, I extends HandoverItem, P extends Paged<I>>(
  kind: HandoverKind<I, P>,
  isMine: boolean,
  testID: string,
  shown: (state: S) => { page: P | undefined; controller: RefreshController },
  actions: HandoverTabActions<I>,
): (state: S, dispatch: Dispatch) => ReactElement {
  const { onConfirm, onDelete } = actions;
  return function buildTabView(state: S, dispatch: Dispatch): ReactElement {
    const { page, controller } = shown(state);
    return (
      <HandoverList<I>
        testID={testID}
        look={kind.look}
        isMine={isMine}
        page={page}
        controller={controller}
        onRefresh={() => dispatch(actions.onGedPaged(true))}
        onLoad={() => dispatch(actions.onGedPaged(false))}
        onConfirm={onConfirm && ((item) => void dispatch(onConfirm(item)))}
        onDelete={onDelete && ((item) => void dispatch(onDelete(item)))}
      />
    );
  };
}

/**
 * The connector of the "我的" (`mine`) or the "其他" tab: a `Tab` state is made of the page's
 * list and controller of that tab, and a new list of the tab is written back.
 */
export function handoverTabConnector<P, S extends HandoverPageState<P>, T>(
  side: 'mine' | 'other',
  Tab: new (page: P | undefined, controller: RefreshController) => T,
  pageOf: (tab: T) => P | undefined,
): Connector<S, T> {
  const data = side === 'mine' ? 'mineData' : 'otherData';
  const controller = side === 'mine' ? 'mineRefreshController' : 'otherRefreshController';
  return {
    get: (page) => new Tab(page[data], page[controller]),
    set: (page, tab) => {
      const shown = pageOf(tab);
      if (shown === page[data]) return page;
      const next = page.clone();
      next[data] = shown;
      return next;
    },
  };
}

/** The page reducers that both pages have alike, typed on the page's state. */
export function handoverPageReducers<S extends HandoverPageState<unknown>>() {
  return {
    _onAction(state: S): S {
      return state.clone();
    },

    /** Start-up: a copy holding the tab controller. */
    _initTabController(state: S, action: Action<TabController>): S {
      const next = state.clone();
      next.tabController = action.payload;
      return next;
    },
  };
}
