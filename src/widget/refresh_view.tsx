/**
 * The refresh header around a view that is no list (a month calendar, the personal page), and
 * the hooks that bind a list view to its `RefreshController`, which `PagedList` shares. Kept
 * apart from the list so that a page that only refreshes (the personal page, in the start
 * bundle) does not carry the list kit.
 *
 *   <RefreshView controller={state.refreshController} onRefresh={...}>{calendar}</RefreshView>
 */
import React, {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { ITheme } from '../global/theme';
import { debugPrint } from '../utils/debug';
import { RefreshController } from '../utils/refresh_controller';
import { PulsingDots } from './pulsing_dots';
import { drawsOwnRefreshHeader, noTextSelection, usePullAtTop } from './web_pull';

export function useIndicators(controller: RefreshController): {
  refreshing: boolean;
  loading: boolean;
} {
  const read = useCallback(
    () => (controller.refreshing ? 1 : 0) + (controller.loading ? 2 : 0),
    [controller],
  );
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const flags = useSyncExternalStore(subscribe, read, read);
  return { refreshing: (flags & 1) !== 0, loading: (flags & 2) !== 0 };
}

/** The controller passed, or one of the view's own when the page gave none. */
export function useController(given: RefreshController | null | undefined): RefreshController {
  const [own] = useState(() => new RefreshController());
  useEffect(() => () => own.dispose(), [own]);
  return given ?? own;
}

/**
 * Binds a list view to its controller: `start` shows the header and runs the handler; the
 * header goes when the handler's promise settles, unless a newer refresh began meanwhile.
 */
export function useRefreshHost(
  controller: RefreshController,
  onRefresh: () => unknown,
): { start: () => void } {
  const handler = useRef(onRefresh);
  useLayoutEffect(() => {
    handler.current = onRefresh;
  });
  const runs = useRef(0);
  const start = useCallback(() => {
    if (controller.isDisposed) return;
    const mine = ++runs.current;
    controller.startRefresh();
    let result: unknown;
    try {
      result = handler.current();
    } catch (error) {
      debugPrint(`refresh handler: ${error instanceof Error ? error.name : typeof error}`);
    }
    void Promise.resolve(result)
      .catch(() => undefined)
      .finally(() => {
        if (mine === runs.current) controller.finishRefresh();
      });
  }, [controller]);
  useEffect(() => controller.attach({ refresh: start }), [controller, start]);
  return { start };
}

export interface RefreshViewProps {
  controller: RefreshController | null | undefined;
  onRefresh: () => unknown;
  /** Refresh by itself when made: true for a tab whose data is still empty. */
  refreshOnMount?: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The refresh header around a view that is no list (a month calendar); no footer. */
export function RefreshView(props: RefreshViewProps): ReactElement {
  const {
    onRefresh,
    refreshOnMount = false,
    children,
    style,
    contentContainerStyle,
    testID,
  } = props;
  const controller = useController(props.controller);
  const { refreshing } = useIndicators(controller);
  const { start } = useRefreshHost(controller, onRefresh);
  const scroll = useRef<ScrollView>(null);
  usePullAtTop(scroll, () => {
    if (!controller.refreshing) start();
  });
  const mountRefresh = useRef(refreshOnMount);
  useEffect(() => {
    if (mountRefresh.current) start();
  }, [start]);
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[styles.fill, noTextSelection, style]}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={start}
          colors={[ITheme.defaultColor]}
          tintColor={ITheme.defaultColor}
        />
      }
    >
      {drawsOwnRefreshHeader && refreshing ? <PulsingDots testID="refresh-header" /> : null}
      <View>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
