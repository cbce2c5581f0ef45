/**
 * The parts of a request card in the request lists (temporary shifts, rest bookings): the grey
 * header band, and the footer with the outlined "删除" at its right end; cards are separated by
 * a 5-high bar of the page background.
 *
 *   <View>
 *     <CardHeader>{...texts spread across}</CardHeader>
 *     <View style={{ backgroundColor: RequestCardColors.body }}>{...}</View>
 *     <CardDeleteFooter onDelete={() => dispatch(onDelete(item))} />
 *     <CardGap />
 *   </View>
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ITheme } from '../global/theme';
import { ScreenAdaper } from '../utils/screen_adapter';

export const RequestCardColors = {
  header: ITheme.cardHeaderColor,
  body: ITheme.surfaceColor,
  footerLine: ITheme.cardBorderColor,
  delete: ITheme.deleteColor,
  /** Black at 54 %: values. */
  value: ITheme.secondaryText,
  /** Black at 38 %: labels. */
  label: ITheme.faintText,
} as const;

/** The header band: its children spread across the row. */
export function CardHeader({
  children,
  height = 70,
  style,
}: {
  children: ReactNode;
  /** Design height. */
  height?: number;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  return (
    <View
      style={[
        styles.header,
        { minHeight: ScreenAdaper.height(height), paddingHorizontal: ScreenAdaper.width(30) },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The footer: a thin line on top and the pill-shaped, outlined "删除" at the right. */
export interface OutlinedButtonProps {
  title: string;
  /** The line and the text. */
  color: string;
  onPress: () => unknown;
  testID?: string;
  /** Design pixels left and right of the text. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
}

/** A card's action: its title in `color`, in a rounded outline of the same colour. */
export function OutlinedButton({
  title,
  color,
  onPress,
  testID,
  padding = 30,
  style,
}: OutlinedButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => void onPress()}
      style={[
        styles.outlined,
        {
          borderColor: color,
          borderRadius: ScreenAdaper.width(30),
          paddingHorizontal: ScreenAdaper.width(padding),
        },
        style,
      ]}
    >
      <Text style={[styles.outlinedText, { color }]}>{title}</Text>
    </Pressable>
  );
}

export function CardDeleteFooter({
  onDelete,
  testID,
}: {
  onDelete: () => unknown;
  testID?: string;
}): ReactElement {
  return (
    <View style={[styles.footer, { paddingHorizontal: ScreenAdaper.width(30) }]}>
      <OutlinedButton
        title="删除"
        color={RequestCardColors.delete}
        onPress={onDelete}
        testID={testID}
        style={styles.delete}
      />
    </View>
  );
}

/** The 5-high bar between two cards. */
export function CardGap(): ReactElement {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: RequestCardColors.header,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: RequestCardColors.body,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RequestCardColors.footerLine,
  },
  outlined: { borderWidth: 1, paddingVertical: 5 },
  outlinedText: { fontSize: 14 },
  delete: { paddingVertical: 4 },
  gap: { height: 5, backgroundColor: ITheme.bgColor },
});
