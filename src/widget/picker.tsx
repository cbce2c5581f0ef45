/**
 * Bottom wheel pickers. `WheelColumn` is one column of rows under a fixed band; `showWheel`
 * opens a sheet of columns over a value model (the date, month and time pickers of
 * `date_pickers.tsx` are such models); `showListPicker` is the one-column list picker.
 *
 * The sheet answers the rows under the bands: "确定" reads each column's current offset, so a
 * confirm during a flick's momentum, or right after the last scroll event, gives the row that
 * shows, not the one of the last settled scroll. Its buttons close the sheet's own dialog
 * entry, never whatever lies on top, so a late press after the sheet has gone does nothing.
 */
import React, {
  createRef,
  type ReactElement,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { ITheme } from '../global/theme';
import { type DialogOptions } from '../routes/navigator';
import { showOwnDialog } from './own_dialog';

export const WHEEL_ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const SETTLE_MS = 120;
/** Longer than any programmatic scroll. */
const AIM_MS = 600;

/** What the sheet asks a column on confirm. */
export interface WheelHandle {
  /** The row under the band now, from the current scroll offset. */
  rowAtOffset(): number;
}

export interface WheelColumnProps {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Row height (default 40). */
  rowHeight?: number;
  /** Column height (default five rows). */
  height?: number;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  testID?: string;
  handle?: RefObject<WheelHandle | null>;
}

/** A row index inside the list; anything else is the first row. */
export function rowInList(index: number, length: number): number {
  return Number.isInteger(index) && index >= 0 && index < length ? index : 0;
}

/**
 * One wheel column: the rows scroll under a fixed selection band and snap to it; a tap on a row
 * selects it too. The starting row is set through the scroll view's first offset (and, where
 * the platform ignores it, once the content is laid out), not by a scroll after mounting.
 */
export function WheelColumn({
  items,
  index,
  onChange,
  rowHeight = WHEEL_ROW_HEIGHT,
  height = rowHeight * VISIBLE_ROWS,
  textStyle,
  selectedTextStyle,
  testID,
  handle,
}: WheelColumnProps): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = items.length;
  const clamp = (i: number) => Math.max(0, Math.min(count - 1, i));
  const start = rowInList(index, count);
  /** The offset last seen or aimed at; the sheet reads the row from it on confirm. */
  const offset = useRef(start * rowHeight);
  const placed = useRef(false);
  const pad = Math.max(0, (height - rowHeight) / 2);
  /**
   * The row a confirm would answer now (the one under the band, or the one the wheel is being
   * moved to); its row is the selected one for assistive technology and for tests.
   */
  const [underBand, setUnderBand] = useState(start);

  /** A row the wheel is being moved to by the code; its scroll events are not the user's. */
  const aim = useRef<number | undefined>(undefined);
  const aimTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moveTo = (row: number, animated: boolean) => {
    aim.current = row;
    offset.current = row * rowHeight;
    setUnderBand(row);
    clearTimeout(aimTimer.current);
    // Should the scroll never arrive (a finger took over), the offsets count again.
    aimTimer.current = setTimeout(() => (aim.current = undefined), AIM_MS);
    scroll.current?.scrollTo({ y: row * rowHeight, animated });
  };

  useImperativeHandle(
    handle,
    () => ({
      rowAtOffset: () => clamp(aim.current ?? Math.round(offset.current / rowHeight)),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count, rowHeight],
  );

  // A choice made elsewhere (a tap, a day clamped to a shorter month) moves the wheel there.
  const shown = useRef(start);
  useEffect(() => {
    const target = rowInList(index, count);
    if (target === shown.current) return;
    shown.current = target;
    moveTo(target, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, count, rowHeight]);

  useEffect(
    () => () => {
      clearTimeout(settle.current);
      clearTimeout(aimTimer.current);
    },
    [],
  );

  const placeStart = () => {
    if (placed.current) return;
    placed.current = true;
    if (start > 0) moveTo(start, false);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (aim.current !== undefined) {
      if (Math.abs(y - aim.current * rowHeight) >= 1) return;
      aim.current = undefined;
    }
    offset.current = y;
    setUnderBand(clamp(Math.round(y / rowHeight)));
    clearTimeout(settle.current);
    // Scroll events stop without a momentum end in browsers: settle on the last position.
    settle.current = setTimeout(() => {
      const next = clamp(Math.round(y / rowHeight));
      if (next === shown.current) return;
      shown.current = next;
      onChange(next);
    }, SETTLE_MS);
  };

  const choose = (i: number) => {
    shown.current = i;
    moveTo(i, true);
    onChange(i);
  };

  return (
    <View style={[styles.column, { height }]} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: rowHeight, borderColor: ITheme.divider }]}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: start * rowHeight }}
        onContentSizeChange={() => placeStart()}
        onScroll={onScroll}
        onScrollBeginDrag={() => (aim.current = undefined)}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {items.map((label, i) => (
          <Pressable
            key={`${i}:${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === clamp(underBand) }}
            aria-selected={i === clamp(underBand)}
            style={[styles.row, { height: rowHeight }]}
            onPress={() => choose(i)}
          >
            <Text
              numberOfLines={1}
              style={[
                styles.rowText,
                textStyle,
                i === index && (selectedTextStyle ?? styles.rowTextSelected),
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One column as a model shows it. */
export interface WheelColumnSpec {
  items: readonly string[];
  index: number;
}

/** The value behind a wheel sheet: its columns, and the value after a row is chosen. */
export interface WheelModel<V> {
  initial: V;
  columns(value: V): readonly WheelColumnSpec[];
  /** The value after choosing row `row` of column `column` (clamped to what may be chosen). */
  pick(value: V, column: number, row: number): V;
}

/** The look of a sheet: the bars, the wheel and the buttons. */
export interface WheelLook {
  title?: string;
  titleBarHeight?: number;
  wheelHeight?: number;
  rowHeight?: number;
  textStyle?: TextStyle;
  selectedTextStyle?: TextStyle;
  titleStyle?: TextStyle;
  cancelColor?: string;
  confirmColor?: string;
  /** Column flex weights (a wide year column). */
  columnFlex?: readonly number[];
}

function WheelSheet<V>({
  model,
  look,
  close,
}: {
  model: WheelModel<V>;
  look: WheelLook;
  close: (value?: V) => void;
}): ReactElement {
  const [value, setValue] = useState<V>(model.initial);
  const [handles] = useState(() => new Map<number, RefObject<WheelHandle | null>>());
  const columns = model.columns(value);
  const handleOf = (c: number): RefObject<WheelHandle | null> => {
    let handle = handles.get(c);
    if (!handle) {
      handle = createRef<WheelHandle>();
      handles.set(c, handle);
    }
    return handle;
  };

  const confirm = () => {
    if (columns.length === 0 || columns.some((column) => column.items.length === 0)) return;
    // Settle from the offsets shown now: the label under each band, column by column (a
    // year changes the months and days offered, so labels are looked up again each step).
    const labels = columns.map((column, c) => {
      const row = handles.get(c)?.current?.rowAtOffset() ?? column.index;
      return column.items[row];
    });
    let next = value;
    labels.forEach((label, c) => {
      const now = model.columns(next)[c];
      const row = now ? now.items.indexOf(label) : -1;
      if (now && row >= 0 && row !== now.index) next = model.pick(next, c, row);
    });
    close(next);
  };

  const titleBarHeight = look.titleBarHeight ?? 48;
  const rowHeight = look.rowHeight ?? WHEEL_ROW_HEIGHT;
  return (
    <View style={styles.sheet} testID="picker-sheet">
      <View style={[styles.toolbar, { height: titleBarHeight, borderBottomColor: ITheme.divider }]}>
        <Pressable accessibilityRole="button" testID="picker-cancel" onPress={() => close()}>
          <Text style={[styles.button, { color: look.cancelColor ?? ITheme.fontGrayColor }]}>
            取消
          </Text>
        </Pressable>
        <Text style={[styles.title, look.titleStyle]}>{look.title ?? ''}</Text>
        <Pressable accessibilityRole="button" testID="picker-confirm" onPress={confirm}>
          <Text style={[styles.button, { color: look.confirmColor ?? ITheme.inputColor }]}>
            确定
          </Text>
        </Pressable>
      </View>
      <View style={[styles.columns, { height: look.wheelHeight ?? rowHeight * VISIBLE_ROWS }]}>
        {columns.map((column, c) => (
          <View key={c} style={{ flex: look.columnFlex?.[c] ?? 1 }}>
            <WheelColumn
              testID={`picker-column-${c}`}
              handle={handleOf(c)}
              items={column.items}
              index={column.index}
              rowHeight={rowHeight}
              height={look.wheelHeight ?? rowHeight * VISIBLE_ROWS}
              textStyle={look.textStyle}
              selectedTextStyle={look.selectedTextStyle}
              onChange={(row) => setValue((before) => model.pick(before, c, row))}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const sheetOptions: DialogOptions = { placement: 'bottom', barrierColor: ITheme.sheetBarrierColor };

/**
 * Opens a wheel sheet over `model`; answers the value under the bands on "确定", nothing on
 * "取消" or a tap beside it. It settles once the sheet has left the dialog stack. A sheet with
 * an empty column ignores "确定" and stays.
 */
export function showWheel<V>(model: WheelModel<V>, look: WheelLook = {}): Promise<V | undefined> {
  return showOwnDialog<V>(
    (close) => <WheelSheet model={model} look={look} close={close} />,
    sheetOptions,
  );
}

export interface PickerSheetProps {
  title: string;
  columns: readonly (readonly string[])[];
  initial: readonly number[];
  /** Lets a column's rows depend on the choice in the others (days of the chosen month). */
  adjust?: (indexes: number[]) => number[];
}

/** A bottom wheel picker over fixed columns; answers the chosen indexes, or nothing on "取消". */
export function showWheelPicker(props: PickerSheetProps): Promise<number[] | undefined> {
  const { columns, adjust } = props;
  const model: WheelModel<number[]> = {
    initial: columns.map((items, c) => rowInList(props.initial[c] ?? 0, items.length)),
    columns: (indexes) => columns.map((items, c) => ({ items, index: indexes[c] ?? 0 })),
    pick: (indexes, column, row) => {
      const next = [...indexes];
      next[column] = row;
      return adjust ? adjust(next) : next;
    },
  };
  return showWheel(model, { title: props.title });
}

/** The list wheel picker: one column of texts, starting at `initialIndex`; none without rows. */
export async function showListPicker(
  title: string,
  items: readonly string[],
  initialIndex = 0,
): Promise<number | undefined> {
  if (items.length === 0) return undefined;
  const chosen = await showWheelPicker({ title, columns: [items], initial: [initialIndex] });
  return chosen?.[0];
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ITheme.surfaceColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { fontSize: 16 },
  title: { fontSize: 17, color: ITheme.titleColor },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  rowText: { fontSize: 16, color: ITheme.fontGrayColor },
  rowTextSelected: { fontSize: 18, color: ITheme.titleColor },
});
