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
 *
 * This is the phone's table: the sideways offset moves the first column and the vertical bar on
 * the UI thread (the native driver), so the column stays put in every frame. The rows' list is
 * as wide as the table, so its own bar would sit at the far right: the table draws its vertical
 * bar at the right edge of the screen instead, always shown. Browsers draw `fixed_table.web.tsx`.
 */
import React, { type ReactElement, useCallback, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { ScrollView as GestureScrollView } from 'react-native-gesture-handler';

import {
  Corner,
  type FixedColumnTableProps,
  parts,
  SEPARATOR,
  Separator,
  ShadowSteps,
  TableColors,
  tableSizes,
} from './fixed_table_parts';
import { ITheme } from '../global/theme';

export { TableColors, type FixedColumnTableProps } from './fixed_table_parts';

/**
 * The sideways scroll takes part in gesture handling, so that inside a swipeable tab pager a
 * sideways drag on the table scrolls the table and does not turn the page.
 */
const SidewaysScroll = Animated.createAnimatedComponent(GestureScrollView);

const BAR_WIDTH = 3;
const BAR_MIN = 24;

export function FixedColumnTable(props: FixedColumnTableProps): ReactElement {
  const { corner, renderHeaderCell, renderFirstCell, renderCell, rowHasCells, testID } = props;
  const { rows, columns, firstColumnWidth, columnWidth, headerHeight, rowHeight, rightWidth } =
    tableSizes(props);
  const itemHeight = rowHeight + SEPARATOR;
  const [height, setHeight] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScrollX = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: true,
      }),
    [scrollX],
  );
  const onScrollY = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: true,
      }),
    [scrollY],
  );
  const shadowOpacity = useMemo(
    () => scrollX.interpolate({ inputRange: [0, 8], outputRange: [0, 1], extrapolate: 'clamp' }),
    [scrollX],
  );
  const sticky = { transform: [{ translateX: scrollX }] };
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const data = useMemo(() => Array.from({ length: rows }, (_u, i) => i), [rows]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<number> | null | undefined, index: number) => ({
      length: itemHeight,
      offset: itemHeight * index,
      index,
    }),
    [itemHeight],
  );
  const columnList = Array.from({ length: columns }, (_u, i) => i);
  const shadow = (
    <Animated.View pointerEvents="none" style={[parts.shadow, { opacity: shadowOpacity }]}>
      <ShadowSteps />
    </Animated.View>
  );
  const screenRows = Math.ceil(height / itemHeight) + 2;
  const listHeight = Math.max(0, height - headerHeight - SEPARATOR);
  const contentHeight = Math.max(0, rows * itemHeight - SEPARATOR);
  const thumb =
    contentHeight > 0 ? Math.max(BAR_MIN, (listHeight * listHeight) / contentHeight) : 0;
  const thumbY = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, Math.max(1, contentHeight - listHeight)],
        outputRange: [0, Math.max(0, listHeight - thumb)],
        extrapolate: 'clamp',
      }),
    [scrollY, contentHeight, listHeight, thumb],
  );

  const renderRow = ({ item: row }: { item: number }) => (
    <View
      style={[parts.row, { height: rowHeight }]}
      testID={testID ? `${testID}-row-${row}` : undefined}
    >
      <View style={{ width: firstColumnWidth }} />
      <View style={[parts.right, { width: rightWidth }]}>
        {rowHasCells?.(row) === false
          ? null
          : columnList.map((column) => (
              <View key={column} style={[parts.cell, { width: columnWidth, height: rowHeight }]}>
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
        onScroll={onScrollX}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        <View style={{ width: firstColumnWidth + rightWidth }}>
          <View style={[parts.row, styles.header, { height: headerHeight }]}>
            <View style={{ width: firstColumnWidth }} />
            <View style={[parts.right, { width: rightWidth }]}>
              {columnList.map((column) => (
                <View
                  key={column}
                  style={[parts.cell, { width: columnWidth, height: headerHeight }]}
                >
                  {renderHeaderCell(column)}
                </View>
              ))}
            </View>
            <Animated.View
              style={[styles.first, { width: firstColumnWidth, height: headerHeight }, sticky]}
              testID={testID ? `${testID}-corner` : undefined}
            >
              <Corner corner={corner} />
              {shadow}
            </Animated.View>
          </View>
          <Separator />
          {height > 0 || rows > 0 ? (
            <Animated.FlatList
              style={height > 0 ? { height: listHeight } : undefined}
              data={data}
              keyExtractor={(row: number) => String(row)}
              renderItem={renderRow}
              getItemLayout={getItemLayout}
              ItemSeparatorComponent={Separator}
              initialNumToRender={Math.max(10, screenRows)}
              maxToRenderPerBatch={Math.max(10, screenRows)}
              windowSize={9}
              onScroll={onScrollY}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator={false}
            />
          ) : null}
        </View>
      </SidewaysScroll>
      {height > 0 && contentHeight > listHeight ? (
        <View
          pointerEvents="none"
          style={[styles.bar, { top: headerHeight + SEPARATOR }]}
          testID={testID ? `${testID}-vertical-bar` : undefined}
        >
          <Animated.View
            style={[styles.thumb, { height: thumb, transform: [{ translateY: thumbY }] }]}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: TableColors.background, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { backgroundColor: TableColors.background },
  first: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: TableColors.background,
    justifyContent: 'center',
    zIndex: 1,
    elevation: 0,
  },
  bar: { position: 'absolute', right: 1, bottom: 0, width: BAR_WIDTH, zIndex: 2 },
  thumb: {
    width: BAR_WIDTH,
    borderRadius: BAR_WIDTH / 2,
    backgroundColor: ITheme.scrollThumbColor,
  },
});
