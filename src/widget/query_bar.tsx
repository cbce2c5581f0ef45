/**
 * The bar of the department and schedule tabs: fields side by side (a month, a unit, a date),
 * each a text with a drop-down arrow, and the list/calendar mode switch.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';
import { ScreenAdaper } from '../utils/screen_adapter';

export function Divider(): ReactElement {
  return <View style={styles.divider} />;
}

export function QueryBar({ children }: { children: React.ReactNode }): ReactElement {
  return <View style={[styles.bar, { height: ScreenAdaper.height(80) }]}>{children}</View>;
}

/** A tappable text with a drop-down arrow (the month, the unit). */
export function DropDown({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.part, { padding: ScreenAdaper.height(10) }]}
      onPress={onPress}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.icon}>▾</Text>
    </Pressable>
  );
}

/** "列表模式" while the calendar shows, "日历模式" while the list or table shows. */
export function ModeSwitch({
  showCalendar,
  onPress,
}: {
  showCalendar: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      testID="workquery-mode"
      accessibilityRole="button"
      style={[styles.part, { padding: ScreenAdaper.height(10) }]}
      onPress={onPress}
    >
      <Text style={[styles.icon, styles.modeIcon]}>▦</Text>
      <Text style={styles.label}>{showCalendar ? '列表模式' : '日历模式'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: ITheme.faintLineColor },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: ITheme.surfaceColor },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: ITheme.blackText, flexShrink: 1 },
  icon: { fontSize: 14, color: ITheme.mutedText, marginLeft: 4 },
  modeIcon: { marginLeft: 0, marginRight: 4 },
});
