/**
 * The pull-to-refresh list of the list pages and tabs.
 *
 *   <PagedList
 *     controller={state.refreshController}
 *     page={state.data}                                  // { totalCount, items }
 *     renderItem={(item, index) => <Card item={item} />}
 *     keyOf={(item) => item.id}
 *     onRefresh={() => dispatch(PatchCardActionCreator.onGetPaged(true))}
 *     onLoad={() => dispatch(PatchCardActionCreator.onGetPaged(false))}
 *     firstRefresh="noItems"                             // or "totalZero"; false: none
 *   />
 *
 * The list shows the refresh header while the controller says so (a pull, `callRefresh`, or the
 * first refresh when the list is made empty), and the pulsing-dots footer only while
 * `canLoadMore(page)`; it starts one load-more at a time. The promise that `onRefresh` and
 * `onLoad` give (a `dispatch`) finishes the indicator when it settles, so a handler that forgets
 * to finish it cannot leave it spinning. The list writes no texts of its own; the empty view is
 * `NoData` unless `empty` says otherwise (`null`: none).
 *
 * The refresh frame around views that are no list is `RefreshView` (`./refresh_view`).
 *
 * `deleteFromList(send, onDeleted)` is the delete of every list: "是否删除", then the busy dialog
 * "正在删除..." around `send`, and "删除成功" after `onDeleted` when the server said yes.
 */
import React, {
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { ITheme } from '../global/theme';
import { debugPrint } from '../utils/debug';
import { canLoadMore, type Paged, totalOf } from '../utils/paging';
import { RefreshController } from '../utils/refresh_controller';
import { LoadingComponent, ToastComponent } from './loading';
import { NoData } from './nodata';
import { PulsingDots } from './pulsing_dots';
import { showConfirmDiog } from './show_dialog';
import { useController, useIndicators, useRefreshHost } from './refresh_view';
import { drawsOwnRefreshHeader, noTextSelection, usePullAtTop } from './web_pull';

/** Rows kept mounted, in screen heights around the visible one (React Native's default: 21). */
const LIST_WINDOW = 4;

/** How near the end (in screen heights) a load-more starts. */
const END_THRESHOLD = 0.2;

/** When a list refreshes by itself as it is made: no items, a total of 0, or never. */
export type FirstRefresh = 'noItems' | 'totalZero' | false;

function needsFirstRefresh(page: Paged<unknown> | null | undefined, rule: FirstRefresh): boolean {
  if (rule === false) return false;
  if (page === null || page === undefined) return true;
  if (rule === 'totalZero') return totalOf(page) === 0;
  return !Array.isArray(page.items) || page.items.every((item) => item === null);
}

export interface PagedListProps<T> {
  /** The list's controller (from the page state); the view makes its own when absent. */
  controller: RefreshController | null | undefined;
  /** The page record shown: its items in order, its total for the footer. */
  page: Paged<T> | null | undefined;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** A key per item; repeated or absent keys fall back to the item's place. */
  keyOf?: (item: T, index: number) => string | number | null | undefined;
  /** Pull down, `callRefresh`, first refresh: sends the page's refresh. */
  onRefresh: () => unknown;
  /** The load-more handler; without it the list never loads more. */
  onLoad?: () => unknown;
  /** The view for no items: `NoData` by default, `null` for none. */
  empty?: ReactElement | null;
  /** Refresh by itself when made empty; default "noItems". */
  firstRefresh?: FirstRefresh;
  /** A view above the first item, scrolling with the list. */
  header?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Virtualisation settings passed to the `FlatList`. */
  listProps?: Pick<
    FlatListProps<T>,
    'initialNumToRender' | 'windowSize' | 'maxToRenderPerBatch' | 'onEndReachedThreshold'
  >;
}

interface Row<T> {
  key: string;
  item: T;
}

/** The shown rows: null items skipped, keys made unique by place. */
function rowsOf<T>(page: Paged<T> | null | undefined, keyOf: PagedListProps<T>['keyOf']): Row<T>[] {
  const items = Array.isArray(page?.items) ? page.items : [];
  const seen = new Set<string>();
  const rows: Row<T>[] = [];
  items.forEach((item, index) => {
    if (item === null || item === undefined) return;
    const own = keyOf?.(item, rows.length);
    let key = own === null || own === undefined || own === '' ? `#${index}` : `k${String(own)}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    rows.push({ key, item });
  });
  return rows;
}

export function PagedList<T>(props: PagedListProps<T>): ReactElement {
  const {
    page,
    renderItem,
    keyOf,
    onRefresh,
    onLoad,
    empty,
    firstRefresh = 'noItems',
    header,
    style,
    contentContainerStyle,
    testID,
    listProps,
  } = props;
  const controller = useController(props.controller);
  const { refreshing, loading } = useIndicators(controller);
  const { start } = useRefreshHost(controller, onRefresh);
  const list = useRef<FlatList<Row<T>>>(null);

  const rows = useMemo(() => rowsOf(page, keyOf), [page, keyOf]);
  // An emptied list leaves the list's drawn range at nothing; rows that come later are widened
  // into it only by its batched update, which waits for every running interaction (a card
  // transition, an animation), so a load-more that lands before it was not drawn. The list is
  // made anew each time it goes from no rows to rows: there is no place to keep then, and a new
  // list draws its first rows at once and widens the range straight away when a load-more lands
  // at its end.
  const [drawn, setDrawn] = useState({ filled: rows.length > 0, generation: 0 });
  const filled = rows.length > 0;
  if (filled !== drawn.filled) {
    setDrawn({ filled, generation: drawn.generation + (filled ? 1 : 0) });
  }

  usePullAtTop(
    list,
    () => {
      if (!controller.refreshing) start();
    },
    true,
    drawn.generation,
  );

  const firstPage = useRef(page);
  useEffect(() => {
    if (needsFirstRefresh(firstPage.current, firstRefresh)) start();
    // Made once: the first refresh looks at the list the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const more = onLoad !== undefined && canLoadMore(page);

  const loadHandler = useRef(onLoad);
  const pageRef = useRef(page);
  useLayoutEffect(() => {
    loadHandler.current = onLoad;
    pageRef.current = page;
  });
  const loadMore = useCallback(() => {
    const handler = loadHandler.current;
    if (!handler || controller.loading || controller.isDisposed) return;
    if (!canLoadMore(pageRef.current)) return;
    controller.startLoad();
    let result: unknown;
    try {
      result = handler();
    } catch (error) {
      debugPrint(`load handler: ${error instanceof Error ? error.name : typeof error}`);
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .finally(() => controller.finishLoad());
  }, [controller]);

  // The list's own end detection misses the end in some browsers after the first page
  // arrives; the scroll position tells it as well (one load at a time either way).
  const nearEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (distance <= layoutMeasurement.height * END_THRESHOLD) loadMore();
    },
    [loadMore],
  );

  const emptyView = empty === undefined ? <NoData /> : empty;
  return (
    <FlatList
      key={drawn.generation}
      ref={list}
      testID={testID}
      style={[styles.fill, noTextSelection, style]}
      contentContainerStyle={[rows.length === 0 && styles.grow, contentContainerStyle]}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item: row, index }) => renderItem(row.item, index)}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={start}
          colors={[ITheme.defaultColor]}
          tintColor={ITheme.defaultColor}
        />
      }
      ListHeaderComponent={
        <>
          {drawsOwnRefreshHeader && refreshing ? <PulsingDots testID="refresh-header" /> : null}
          {header ?? null}
        </>
      }
      ListEmptyComponent={emptyView}
      ListFooterComponent={more ? <PulsingDots testID="load-footer" /> : null}
      onEndReached={more ? loadMore : undefined}
      onEndReachedThreshold={END_THRESHOLD}
      windowSize={LIST_WINDOW}
      onScroll={more ? nearEnd : undefined}
      scrollEventThrottle={32}
      {...listProps}
      extraData={loading}
    />
  );
}

/**
 * The delete of a list item: asks "是否删除" / "删除数据不可恢复" / "确定"; on confirmation runs
 * `send` behind the busy dialog "正在删除..." (closed on every path, also when `send` throws);
 * when it answers true, calls `onDeleted` (remove the item from the shown list) and shows
 * "删除成功". Gives whether the item was deleted. "取消" or a dialog closed otherwise: nothing.
 */
export async function deleteFromList(
  send: () => Promise<boolean | null | undefined>,
  onDeleted: () => unknown,
): Promise<boolean> {
  const confirmed = await showConfirmDiog('是否删除', '删除数据不可恢复', '确定');
  if (confirmed !== true) return false;
  let deleted = false;
  try {
    deleted = (await LoadingComponent.guard('正在删除...', send)) === true;
  } catch (error) {
    debugPrint(`delete: ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
  if (!deleted) return false;
  await onDeleted();
  ToastComponent.showToast('删除成功');
  return true;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
