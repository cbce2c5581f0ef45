/** The bar of both tabs: two fields side by side, each a text with a drop-down arrow. */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbColor } from '../../global/theme';
import { ScreenAdaper } from '../../utils/screen_adapter';

const MUTED = 'rgba(0,0,0,0.45)';
const LINE = 'rgba(0,0,0,0.26)';

/**
 * Sets no width, so in a column it stretches across its parent.
 */
export function Divider(): ReactElement {
  return <View style={styles.divider} />;
}

/**
 * Children are stretched to the bar's scaled height and share its width: each `DropDown` has flex
 * 1, so two of them take half each.
 */
export function QueryBar({ children }: { children: ReactNode }): ReactElement {
  return <View style={[styles.bar, { height: ScreenAdaper.height(80) }]}>{children}</View>;
}

/**
 * Keeps no value of its own: the caller passes the current text as `label` and decides in
 * `onPress` what opens. A label too long for its part shrinks and is cut to one line, which leaves
 * room for the arrow.
 */
export function DropDown(props: {
  label: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={styles.part}
      onPress={props.onPress}
    >
      <Text style={styles.label} numberOfLines={1}>
        {props.label}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: LINE },
  bar: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: argbColor(0xffffffff) },
  part: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, flexShrink: 1 },
  arrow: { fontSize: 16, color: MUTED, marginLeft: 4 },
});
