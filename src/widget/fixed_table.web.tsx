/**
 * The browser's fixed-column table (see `fixed_table.tsx` for its use). One scroll box scrolls
 * both ways, with both bars at its edges, always shown; the header row sticks to its top and
 * the first column to its left (CSS `position: sticky`), so the browser keeps them in place in
 * the same frame as the body moves, also while a wheel or a finger scrolls on the compositor.
 *
 * Rows and columns (header cells too) are virtualised by the table itself: the cells in view
 * are drawn first, then the other columns of those rows and the rows a screen or two above and
 * below, in short slices, so that a 300-row month never holds the page for long. A scroll past
 * the drawn cells draws the cells in view before the next frame.
 */
import React, {
  type ReactElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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

/** The items [first, end) of `size` that a view of `view` at offset `at` shows (one more after). */
function inView(at: number, view: number, size: number, count: number): Span {
  const first = Math.max(0, Math.min(count, Math.floor(at / size)));
  const end = Math.min(count, Math.ceil((at + Math.max(view, 1)) / size) + 1);
  return [first, Math.max(first, end)];
}

function covers(drawn: Span, seen: Span): boolean {
  return drawn[0] <= seen[0] && seen[1] <= drawn[1];
}

function clip([first, end]: Span, count: number): Span {
  const e = Math.max(0, Math.min(count, end));
  return [Math.max(0, Math.min(e, first)), e];
}

/** Grows `drawn` toward `wanted` by up to `step` items, on both sides; shrinks it at once. */
function grow([first, end]: Span, [wantFirst, wantEnd]: Span, step: number): Span {
  const nextFirst = first > wantFirst ? Math.max(wantFirst, first - step) : wantFirst;
  const nextEnd = end < wantEnd ? Math.min(wantEnd, end + step) : wantEnd;
  return [Math.min(nextFirst, nextEnd), nextEnd];
}

/**
 * Cells of the first slice after the first screen: few, since a cell may be costly (a list of
 * names); later slices follow the time the last one took.
 */
const FIRST_SLICE_CELLS = 40;
/**
 * The time a slice's drawing aims at, in milliseconds: the browser's style, layout and
 * collection of what the slice made come on top of it, in the same order of time.
 */
const SLICE_MS = 12;

interface RowProps {
  row: number;
  last: boolean;
  hasCells: boolean;
  /** The columns drawn: [first, end). */
  firstColumn: number;
  endColumn: number;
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
  const { row, firstColumn, endColumn, columnWidth, rowHeight, testID } = props;
  const cells: ReactElement[] = [];
  if (props.hasCells) {
    if (firstColumn > 0) {
      cells.push(<View key="before" style={{ width: firstColumn * columnWidth }} />);
    }
    for (let column = firstColumn; column < endColumn; column++) {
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [shade, setShade] = useState(0);
  /** The cells drawn, rows and columns, grown a slice at a time. */
  const [rowSpan, setRowSpan] = useState<Span>([0, 0]);
  const [columnSpan, setColumnSpan] = useState<Span>([0, 0]);
  /** The first row and column in view. */
  const [at, setAt] = useState({ row: 0, column: 0 });
  const listHeight = Math.max(0, size.height - headerHeight - SEPARATOR);
  const bodyWidth = Math.max(0, size.width - firstColumnWidth);
  const screenRows = Math.max(1, Math.ceil(listHeight / itemHeight));
  const measured = size.height > 0;
  const seenRows = inView(at.row * itemHeight, listHeight, itemHeight, rows);
  const seenColumns = inView(at.column * columnWidth, bodyWidth, columnWidth, columns);
  const keptRows = clip(rowSpan, rows);
  const keptColumns = clip(columnSpan, columns);
  // Cells come into view that are not drawn: the cells in view alone, the rest grows again.
  const kept = covers(keptRows, seenRows) && covers(keptColumns, seenColumns);
  const [first, end] = !measured ? [0, 0] : kept ? keptRows : seenRows;
  const [firstColumn, endColumn] = !measured ? [0, 0] : kept ? keptColumns : seenColumns;
  const drawnRef = useRef({ rows: [0, 0] as Span, columns: [0, 0] as Span });
  useEffect(() => {
    drawnRef.current = { rows: [first, end], columns: [firstColumn, endColumn] };
  }, [first, end, firstColumn, endColumn]);

  // The frame's size before the first paint. The cells in view follow in a pass that yields
  // between its pieces (a screen of costly cells, lists of names, takes longer than a tap may
  // wait), so they come a frame or two after the frame.
  useLayoutEffect(() => {
    const node = frameRef.current as unknown as HTMLElement | null;
    if (node && node.clientHeight > 0) {
      const measuredSize = { width: node.clientWidth, height: node.clientHeight };
      startTransition(() => setSize(measuredSize));
    }
  }, []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((now) => (now.width === width && now.height === height ? now : { width, height }));
  };

  // How many cells a slice draws: as many as take about SLICE_MS, by the last slice's time
  // (a cell of the duty table, a list of names, costs more than one text).
  const budget = useRef({ cells: FIRST_SLICE_CELLS, started: 0, planned: 0 });

  useLayoutEffect(() => {
    const cost = budget.current;
    if (cost.started === 0) return;
    // The slice's drawing has been committed: its time, the browser's layout aside.
    const perCell = (performance.now() - cost.started) / Math.max(1, cost.planned);
    cost.cells = Math.max(10, Math.min(1000, Math.floor(SLICE_MS / Math.max(perCell, 0.005))));
    cost.started = 0;
  }, [first, end, firstColumn, endColumn]);

  // After each paint one slice: first the other columns of the drawn rows, then the rows a
  // screen above and two below the view, with all their columns.
  useEffect(() => {
    if (!measured) return;
    const cost = budget.current;
    const CELLS_PER_SLICE = cost.cells;
    const wantRows: Span = [
      Math.max(0, at.row - screenRows),
      Math.min(rows, at.row + 3 * screenRows + 1),
    ];
    const allColumns: Span = [0, columns];
    let next: (() => void) | undefined;
    if (firstColumn !== 0 || endColumn !== columns) {
      const step = Math.max(1, Math.floor(CELLS_PER_SLICE / Math.max(1, end - first)));
      next = () => {
        cost.planned = step * Math.max(1, end - first);
        cost.started = performance.now();
        setRowSpan([first, end]);
        setColumnSpan(grow([firstColumn, endColumn], allColumns, step));
      };
    } else if (first !== wantRows[0] || end !== wantRows[1]) {
      const step = Math.max(1, Math.floor(CELLS_PER_SLICE / Math.max(1, columns)));
      next = () => {
        cost.planned = step * 2 * Math.max(1, columns);
        cost.started = performance.now();
        setRowSpan(grow([first, end], wantRows, step));
        setColumnSpan(allColumns);
      };
    }
    if (!next) return;
    const slice = next;
    // A slice waits for the next frame to be drawn, so that it never holds back a paint.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(slice, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [measured, at, first, end, firstColumn, endColumn, rows, columns, screenRows]);

  // The scroll box is the frame's own child; cells may hold scrolling lists of their own.
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    const onScroll = (event: Event) => {
      const box = event.target as HTMLElement;
      if (box.parentElement !== frame) return;
      setShade(Math.min(1, Math.max(0, box.scrollLeft / 8)));
      const view = box.clientHeight - headerHeight - SEPARATOR;
      const nextRows = inView(box.scrollTop, view, itemHeight, rows);
      const width = box.clientWidth - firstColumnWidth;
      const nextColumns = inView(box.scrollLeft, width, columnWidth, columns);
      const next = { row: nextRows[0], column: nextColumns[0] };
      const update = () =>
        setAt((now) => (now.row === next.row && now.column === next.column ? now : next));
      const drawn = drawnRef.current;
      // Cells that come into view before the drawn ones reach them are drawn before the frame.
      if (covers(drawn.rows, nextRows) && covers(drawn.columns, nextColumns)) update();
      else flushSync(update);
    };
    frame.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => frame.removeEventListener('scroll', onScroll, { capture: true });
  }, [headerHeight, itemHeight, rows, firstColumnWidth, columnWidth, columns]);

  const drawn: ReactElement[] = [];
  for (let row = first; row < end; row++) {
    drawn.push(
      <TableRow
        key={row}
        row={row}
        last={row === rows - 1}
        hasCells={rowHasCells?.(row) !== false}
        firstColumn={firstColumn}
        endColumn={endColumn}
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
  // The header holds the same columns as the body.
  const heads: ReactElement[] = [];
  if (firstColumn > 0)
    heads.push(<View key="before" style={{ width: firstColumn * columnWidth }} />);
  for (let column = firstColumn; column < endColumn; column++) {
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

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: TableColors.background, overflow: 'hidden' },
  box: { flex: 1, overflowX: 'scroll', overflowY: 'scroll' } as ViewStyle,
  head: { position: STICKY, top: 0, zIndex: 2, backgroundColor: TableColors.background },
  first: { backgroundColor: TableColors.background, justifyContent: 'center', zIndex: 1 },
  stickyLeft: { position: STICKY, left: 0 },
  stickyCorner: { position: STICKY, left: 0, zIndex: 3 },
});
