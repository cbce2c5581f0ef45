/**
 * The browser's fixed-column table (see `fixed_table.tsx` for its use). One scroll box scrolls
 * both ways, with both bars at its edges, always shown; the header row sticks to its top and
 * the first column to its left (CSS `position: sticky`), so the browser keeps them in place in
 * the same frame as the body moves, also while a wheel or a finger scrolls on the compositor.
 *
 * Rows are virtualised by the table itself: the rows in view are drawn first, and the rows a
 * screen or two above and below are added in short slices afterwards, so a 300-row month never
 * holds the page for long. A scroll past the drawn rows draws the rows in view before the next
 * frame.
 */
import React, { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { flushSync } from 'react-dom';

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

export { TableColors, type FixedColumnTableProps } from './fixed_table_parts';

/** `position: sticky` is a browser style that the native style types do not list. */
const STICKY = 'sticky' as unknown as ViewStyle['position'];

type Span = readonly [number, number];

/** The rows [first, end) in view at a scroll offset (one more below, for a part-shown row). */
function visibleRows(top: number, view: number, itemHeight: number, rows: number): Span {
  const first = Math.max(0, Math.min(rows, Math.floor(top / itemHeight)));
  const end = Math.min(rows, Math.ceil((top + Math.max(view, 1)) / itemHeight) + 1);
  return [first, Math.max(first, end)];
}

interface RowProps {
  row: number;
  last: boolean;
  hasCells: boolean;
  columns: number;
  firstColumnWidth: number;
  columnWidth: number;
  rowHeight: number;
  rightWidth: number;
  shade: number;
  renderFirstCell: FixedColumnTableProps['renderFirstCell'];
  renderCell: FixedColumnTableProps['renderCell'];
  testID: string | undefined;
}

/** One body row and the line under it; drawn again only when its own props change. */
const TableRow = React.memo(function TableRow(props: RowProps): ReactElement {
  const { row, columns, columnWidth, rowHeight, testID } = props;
  const cells: ReactElement[] = [];
  if (props.hasCells) {
    for (let column = 0; column < columns; column++) {
      cells.push(
        <View key={column} style={[parts.cell, { width: columnWidth, height: rowHeight }]}>
          {props.renderCell(row, column)}
        </View>,
      );
    }
  }
  return (
    <View>
      <View
        style={[parts.row, { height: rowHeight }]}
        testID={testID ? `${testID}-row-${row}` : undefined}
      >
        <View style={[styles.first, styles.stickyLeft, { width: props.firstColumnWidth }]}>
          {props.renderFirstCell(row)}
          <Shadow shade={props.shade} />
        </View>
        <View style={[parts.right, { width: props.rightWidth }]}>{cells}</View>
      </View>
      {props.last ? null : <Separator />}
    </View>
  );
});

function Shadow({ shade }: { shade: number }): ReactElement {
  return (
    <View pointerEvents="none" style={[parts.shadow, { opacity: shade }]}>
      <ShadowSteps />
    </View>
  );
}

export function FixedColumnTable(props: FixedColumnTableProps): ReactElement {
  const { corner, renderHeaderCell, renderFirstCell, renderCell, rowHasCells, testID } = props;
  const sizes = tableSizes(props);
  const { rows, columns, firstColumnWidth, columnWidth, headerHeight, rowHeight, rightWidth } =
    sizes;
  const itemHeight = sizes.itemHeight;
  const frameRef = useRef<View>(null);
  const [height, setHeight] = useState(0);
  const [shade, setShade] = useState(0);
  /** The rows drawn beyond those in view, grown a slice at a time. */
  const [span, setSpan] = useState<Span>([0, 0]);
  /** The first row in view. */
  const [topRow, setTopRow] = useState(0);
  const listHeight = Math.max(0, height - headerHeight - SEPARATOR);
  const screenRows = Math.max(1, Math.ceil(listHeight / itemHeight));
  const seen = height > 0 ? visibleRows(topRow * itemHeight, listHeight, itemHeight, rows) : null;
  const kept = clip(span, rows);
  const [first, end] = seen === null ? [0, 0] : covers(kept, seen) ? kept : seen;
  const drawnRef = useRef<Span>([0, 0]);
  useEffect(() => {
    drawnRef.current = [first, end];
  }, [first, end]);

  // The frame's height before the first paint, so that the rows in view come in the first frame.
  useLayoutEffect(() => {
    const node = frameRef.current as unknown as HTMLElement | null;
    if (node && node.clientHeight > 0) setHeight(node.clientHeight);
  }, []);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The rows around the view, one screen's worth per task: a screen above and two below.
  useEffect(() => {
    if (height === 0) return;
    const wantFirst = Math.max(0, topRow - screenRows);
    const wantEnd = Math.min(rows, topRow + 3 * screenRows + 1);
    if (first === wantFirst && end === wantEnd) return;
    // A slice waits for the next frame to be drawn, so that it never holds back a paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const nextFirst = first > wantFirst ? Math.max(wantFirst, first - screenRows) : wantFirst;
        const nextEnd = end < wantEnd ? Math.min(wantEnd, end + screenRows) : wantEnd;
        setSpan([Math.min(nextFirst, nextEnd), nextEnd]);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [first, end, topRow, height, rows, screenRows]);

  // The scroll box is the frame's own child; cells may hold scrolling lists of their own.
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    const onScroll = (event: Event) => {
      const box = event.target as HTMLElement;
      if (box.parentElement !== frame) return;
      setShade(Math.min(1, Math.max(0, box.scrollLeft / 8)));
      const view = box.clientHeight - headerHeight - SEPARATOR;
      const next = visibleRows(box.scrollTop, view, itemHeight, rows);
      // Rows that come into view before the drawn ones reach them are drawn before the frame.
      if (covers(drawnRef.current, next)) setTopRow(next[0]);
      else flushSync(() => setTopRow(next[0]));
    };
    frame.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => frame.removeEventListener('scroll', onScroll, { capture: true });
  }, [headerHeight, itemHeight, rows]);

  const drawn: ReactElement[] = [];
  for (let row = first; row < end; row++) {
    drawn.push(
      <TableRow
        key={row}
        row={row}
        last={row === rows - 1}
        hasCells={rowHasCells?.(row) !== false}
        columns={columns}
        firstColumnWidth={firstColumnWidth}
        columnWidth={columnWidth}
        rowHeight={rowHeight}
        rightWidth={rightWidth}
        shade={shade}
        renderFirstCell={renderFirstCell}
        renderCell={renderCell}
        testID={testID}
      />,
    );
  }
  const heads: ReactElement[] = [];
  for (let column = 0; column < columns; column++) {
    heads.push(
      <View key={column} style={[parts.cell, { width: columnWidth, height: headerHeight }]}>
        {renderHeaderCell(column)}
      </View>,
    );
  }

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID} ref={frameRef}>
      <GestureScrollView
        style={styles.box}
        showsHorizontalScrollIndicator
        showsVerticalScrollIndicator
        persistentScrollbar
      >
        <View style={{ width: firstColumnWidth + rightWidth }}>
          <View style={styles.head}>
            <View style={[parts.row, { height: headerHeight }]}>
              <View
                style={[styles.first, styles.stickyCorner, { width: firstColumnWidth }]}
                testID={testID ? `${testID}-corner` : undefined}
              >
                <Corner corner={corner} />
                <Shadow shade={shade} />
              </View>
              <View style={[parts.right, { width: rightWidth }]}>{heads}</View>
            </View>
            <Separator />
          </View>
          <View style={{ height: first * itemHeight }} />
          {drawn}
          <View style={{ height: Math.max(0, (rows - end) * itemHeight - SEPARATOR) }} />
        </View>
      </GestureScrollView>
    </View>
  );
}

function covers(drawn: Span, seen: Span): boolean {
  return drawn[0] <= seen[0] && seen[1] <= drawn[1];
}

function clip([first, end]: Span, rows: number): Span {
  const e = Math.max(0, Math.min(rows, end));
  return [Math.max(0, Math.min(e, first)), e];
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: TableColors.background, overflow: 'hidden' },
  box: { flex: 1, overflowX: 'scroll', overflowY: 'scroll' } as ViewStyle,
  head: { position: STICKY, top: 0, zIndex: 2, backgroundColor: TableColors.background },
  first: { backgroundColor: TableColors.background, justifyContent: 'center', zIndex: 1 },
  stickyLeft: { position: STICKY, left: 0 },
  stickyCorner: { position: STICKY, left: 0, zIndex: 3 },
});
