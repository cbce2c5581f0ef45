/**
 * The tabs of the shift relay and the shift change page, configured per page by a
 * `HandoverKind`: the paging of a tab, the confirm and the delete of a request in "我的", the
 * request that the form hands back, a tab's list view, and the whole "我的" tab of a page
 * (`handoverMineTab`). The page state they work on is in `./state`.
 *
 *   const _onGetPaged = (action: Action<boolean>, ctx: Ctx) =>
 *     pageHandovers(RELAY, false, action.payload !== false, relayTab(ctx, Creator.onRefreshDatas));
 *
 * A page's own files keep their actions and tab states; each handler hands its tab to these.
 */
import React, { type ReactElement } from 'react';

import {
  type Action,
  type ComponentConfig,
  type Context,
  type Dispatch,
  exclusive,
  InFlightLock,
} from '../../framework';
import type { AnyRecordClass } from '../../model/record';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { routeRecordOf } from '../../routes/route_data';
import { debugPrint } from '../../utils/debug';
import { insertFirst, type PageMaker, type Paged, removeItem } from '../../utils/paging';
import { type RefreshController, runPaging } from '../../utils/refresh_controller';
import { deleteFromList } from '../../widget/paged_list';
import { type HandoverItem, HandoverList, type HandoverLook } from './list';
import { confirmHandover } from './rules';
import type { HandoverPageState } from './state';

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
  const created = routeRecordOf(form.record, value);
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

/** What tells one page's "我的" tab from the other's. */
export interface MineTabSpec<S, I extends HandoverItem, P extends Paged<I>> {
  /** The component's type name, written in diagnostics. */
  name: string;
  kind: HandoverKind<I, P>;
  testID: string;
  /** The tab's action types. */
  types: { getPaged: string; confirm: string; delete: string; refreshDatas: string };
  /** The tab's action creators. */
  creator: Required<HandoverTabActions<I>> & {
    onRefreshDatas(page: P | undefined): Action<P | undefined>;
  };
  /** The tab for the shared handlers; a new page goes out as `refreshDatas`. */
  tab(ctx: Context<S>, refreshDatas: (page: P | undefined) => Action): HandoverTab<P>;
  /** The list and controller the tab shows. */
  shown(state: S): { page: P | undefined; controller: RefreshController };
  /** The `refreshDatas` reducer: a copy holding the page received. */
  refreshDatas(state: S, action: Action<P | undefined>): S;
}

/**
 * The "我的" tab of a page: its paging, the confirm and the delete, each page with its own lock
 * (confirm and delete exclude each other: one dialog at a time), and the cards with buttons.
 */
export function handoverMineTab<S, I extends HandoverItem, P extends Paged<I>>(
  spec: MineTabSpec<S, I, P>,
): ComponentConfig<S> {
  const { kind, creator, types } = spec;
  const tab = (ctx: Context<S>) => spec.tab(ctx, creator.onRefreshDatas);

  const _onGetPaged = (action: Action<boolean>, ctx: Context<S>) =>
    pageHandovers(kind, true, action.payload !== false, tab(ctx));

  const _onConfrim = (action: Action<I>, ctx: Context<S>) =>
    confirmInTab(kind, action.payload, tab(ctx));

  const _onDelete = (action: Action<I>, ctx: Context<S>) =>
    deleteInTab(kind, action.payload, tab(ctx));

  const answering = new InFlightLock();

  return {
    name: spec.name,
    effect: {
      [types.getPaged]: _onGetPaged,
      [types.confirm]: exclusive(_onConfrim, answering),
      [types.delete]: exclusive(_onDelete, answering),
    },
    reducer: {
      [types.refreshDatas]: spec.refreshDatas,
    },
    view: handoverTabView(kind, true, spec.testID, spec.shown, creator),
  };
}
