/**
 * The table of the department pages: a header row and a first column that stay in place while
 * the body scrolls both ways under them, in step. It fills the rest of its page or tab.
 *
 *   <FixedColumnTable
 *     corner="考勤信息"                                // or a view; a text is blue, tap does nothing
 *     rowCount={users.length}
 *     columnCount={workDates.length}                  // 0: a right part 600 wide
 *     renderHeaderCell={(c) => <DateHead date={workDates[c]} />}
 *     renderFirstCell={(r) => <Text>{users[r].userName}</Text>}
 *     renderCell={(r, c) => <Text>{tagOf(users[r], workDates[c])}</Text>}
 *     rowHasCells={() => records.length > 0}         // false: the row's right part stays empty
 *   />
 *   // duty tab: firstColumnWidth={75} columnWidth={75} headerHeight={56} rowHeight={65}
 *
 * Rows are virtualised (a 300-row month mounts the rows in view, not all); cells are clipped to
 * their size, and a cell may hold its own scrolling list. The first column throws a shadow over
 * the body while the body is scrolled sideways.
 */
import React, { type ReactElement, type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import { argbColor } from '../global/theme';

export const TableColors = {
  corner: argbColor(0xff2196f3),
  separator: 'rgba(0,0,0,0.54)',
  background: argbColor(0xffffffff),
} as const;

export interface FixedColumnTableProps {
  /** The corner cell: a text (blue, in a flat button that does nothing) or a view. */
  corner: ReactNode;
  rowCount: number;
  columnCount: number;
  renderHeaderCell: (column: number) => ReactNode;
  renderFirstCell: (row: number) => ReactNode;
  renderCell: (row: number, column: number) => ReactNode;
  /** False for a row without body cells (default: every row has them). */
  rowHasCells?: (row: number) => boolean;
  firstColumnWidth?: number;
  columnWidth?: number;
  headerHeight?: number;
  rowHeight?: number;
  /** The right part's width when there are no columns. */
  emptyWidth?: number;
  testID?: string;
}

/**
 * The sideways scroll takes part in gesture handling, so that inside a swipeable tab pager a
 * sideways drag on the table scrolls the table and does not turn the page.
 */
const SidewaysScroll = Animated.createAnimatedComponent(GestureScrollView);

const SEPARATOR = 1;
/** Black at 54 %, thinning out: the shadow of a surface raised by 3. */
const SHADOW_STEPS = [0.2, 0.12, 0.06];

export function FixedColumnTable({
  corner,
  rowCount,
  columnCount,
  renderHeaderCell,
  renderFirstCell,
  renderCell,
  rowHasCells,
  firstColumnWidth = 100,
  columnWidth = 100,
  headerHeight = 56,
  rowHeight = 52,
  emptyWidth = 600,
  testID,
}: FixedColumnTableProps): ReactElement {
  const rows = Math.max(0, Math.floor(rowCount) || 0);
  const columns = Math.max(0, Math.floor(columnCount) || 0);
  const rightWidth = columns > 0 ? columns * columnWidth : emptyWidth;
  const [height, setHeight] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      }),
    [scrollX],
  );
  const shadowOpacity = scrollX.interpolate({
    inputRange: [0, 8],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const sticky = { transform: [{ translateX: scrollX }] };
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const data = useMemo(() => Array.from({ length: rows }, (_u, i) => i), [rows]);
  const itemHeight = rowHeight + SEPARATOR;
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({
      length: itemHeight,
      offset: itemHeight * index,
      index,
    }),
    [itemHeight],
  );
  const columnList = useMemo(() => Array.from({ length: columns }, (_u, i) => i), [columns]);
  // The fixed column's shadow over the body, fading out over a few pixels (elevation 3).
  const shadow = (
    <Animated.View pointerEvents="none" style={[styles.shadow, { opacity: shadowOpacity }]}>
      {SHADOW_STEPS.map((alpha, i) => (
        <View key={i} style={[styles.shadowStep, { backgroundColor: `rgba(0,0,0,${alpha})` }]} />
      ))}
    </Animated.View>
  );
  const screenRows = Math.ceil(height / itemHeight) + 2;

  const renderRow = ({ item: row }: { item: number }) => (
    <View
      style={[styles.row, { height: rowHeight }]}
      testID={testID ? `${testID}-row-${row}` : undefined}
    >
      <View style={{ width: firstColumnWidth }} />
      <View style={[styles.right, { width: rightWidth }]}>
        {rowHasCells?.(row) === false
          ? null
          : columnList.map((column) => (
              <View key={column} style={[styles.cell, { width: columnWidth, height: rowHeight }]}>
                {renderCell(row, column)}
              </View>
            ))}
      </View>
      <Animated.View style={[styles.first, { width: firstColumnWidth, height: rowHeight }, sticky]}>
        {renderFirstCell(row)}
        {shadow}
      </Animated.View>
    </View>
  );

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <SidewaysScroll
        horizontal
        bounces={false}
        persistentScrollbar
        showsHorizontalScrollIndicator
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        <View style={{ width: firstColumnWidth + rightWidth }}>
          <View style={[styles.row, styles.header, { height: headerHeight }]}>
            <View style={{ width: firstColumnWidth }} />
            <View style={[styles.right, { width: rightWidth }]}>
              {columnList.map((column) => (
                <View
                  key={column}
                  style={[styles.cell, { width: columnWidth, height: headerHeight }]}
                >
                  {renderHeaderCell(column)}
                </View>
              ))}
            </View>
            <Animated.View
              style={[styles.first, { width: firstColumnWidth, height: headerHeight }, sticky]}
              testID={testID ? `${testID}-corner` : undefined}
            >
              {typeof corner === 'string' ? (
                <Pressable
                  accessibilityRole="button"
                  style={styles.corner}
                  onPress={() => undefined}
                >
                  <Text numberOfLines={1} style={styles.cornerText}>
                    {corner}
                  </Text>
                </Pressable>
              ) : (
                corner
              )}
              {shadow}
            </Animated.View>
          </View>
          <View style={styles.separator} />
          {height > 0 || rows > 0 ? (
            <FlatList
              style={
                height > 0 ? { height: Math.max(0, height - headerHeight - SEPARATOR) } : undefined
              }
              data={data}
              keyExtractor={(row) => String(row)}
              renderItem={renderRow}
              getItemLayout={getItemLayout}
              ItemSeparatorComponent={Separator}
              initialNumToRender={Math.max(10, screenRows)}
              maxToRenderPerBatch={Math.max(10, screenRows)}
              windowSize={9}
              persistentScrollbar
              showsVerticalScrollIndicator
            />
          ) : null}
        </View>
      </SidewaysScroll>
    </View>
  );
}

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: TableColors.background, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { backgroundColor: TableColors.background },
  row: { flexDirection: 'row', backgroundColor: TableColors.background },
  right: { flexDirection: 'row', overflow: 'hidden' },
  cell: { overflow: 'hidden', justifyContent: 'center' },
  first: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: TableColors.background,
    justifyContent: 'center',
    zIndex: 1,
    elevation: 0,
  },
  shadow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: -SHADOW_STEPS.length,
    width: SHADOW_STEPS.length,
    flexDirection: 'row',
  },
  shadowStep: { width: 1 },
  corner: { flex: 1, justifyContent: 'center', paddingHorizontal: 5 },
  cornerText: { color: TableColors.corner, fontWeight: '400' },
  separator: { height: SEPARATOR, backgroundColor: TableColors.separator },
});
