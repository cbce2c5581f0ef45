import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppNavigator } from '../routes/navigator';

export const WHEEL_ROW_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const PAD = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW_HEIGHT;

export interface WheelColumnProps {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID?: string;
}

/**
 * One wheel column: the rows scroll under a fixed selection band and snap to it; a tap on a row
 * selects it too. Date, month, time and list pickers are made of these columns.
 */
export function WheelColumn({ items, index, onChange, testID }: WheelColumnProps): ReactElement {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clamp = (i: number) => Math.max(0, Math.min(items.length - 1, i));

  useEffect(() => {
    scroll.current?.scrollTo({ y: clamp(index) * WHEEL_ROW_HEIGHT, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, items.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    // Scroll events stop without a momentum end in browsers: settle on the last position.
    settle.current = setTimeout(() => {
      const next = clamp(Math.round(y / WHEEL_ROW_HEIGHT));
      if (next !== index) onChange(next);
    }, 120);
  };

  return (
    <View style={styles.column} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingVertical: PAD }}
      >
        {items.map((label, i) => (
          <Pressable
            key={`${i}:${label}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            style={styles.row}
            onPress={() => onChange(i)}
          >
            <Text numberOfLines={1} style={[styles.rowText, i === index && styles.rowTextSelected]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export interface PickerSheetProps {
  title: string;
  columns: readonly (readonly string[])[];
  initial: readonly number[];
  /** Lets a column's rows depend on the choice in the others (days of the chosen month). */
  adjust?: (indexes: number[]) => number[];
}

function PickerSheet({ title, columns, initial, adjust }: PickerSheetProps): ReactElement {
  const [indexes, setIndexes] = useState<number[]>([...initial]);
  const navigator = AppNavigator.getInstance();
  return (
    <View style={styles.sheet} testID="picker-sheet">
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          testID="picker-cancel"
          onPress={() => navigator.pop()}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          testID="picker-confirm"
          onPress={() => navigator.pop(indexes)}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {columns.map((items, c) => (
          <WheelColumn
            key={c}
            testID={`picker-column-${c}`}
            items={items}
            index={indexes[c] ?? 0}
            onChange={(i) => {
              const next = [...indexes];
              next[c] = i;
              setIndexes(adjust ? adjust(next) : next);
            }}
          />
        ))}
      </View>
    </View>
  );
}

/** A bottom wheel picker over several columns; answers the chosen indexes, or nothing on "取消". */
export function showWheelPicker(props: PickerSheetProps): Promise<number[] | undefined> {
  return AppNavigator.getInstance().showDialog<number[]>(() => <PickerSheet {...props} />, {
    placement: 'bottom',
    barrierColor: 'rgba(0,0,0,0.4)',
  });
}

/** The list wheel picker: one column of texts, starting at `initialIndex`. */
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
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
  toolbar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7ED',
  },
  cancel: { fontSize: 16, color: '#999999' },
  confirm: { fontSize: 16, color: '#2896FE' },
  title: { fontSize: 17, color: '#333333' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  row: {
    height: WHEEL_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  rowText: { fontSize: 16, color: '#999999' },
  rowTextSelected: { fontSize: 18, color: '#333333' },
});
