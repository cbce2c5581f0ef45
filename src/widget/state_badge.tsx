/**
 * The review-state badge of the request lists: the `CheckStateEnum` text of a state ("进行中",
 * "通过", "驳回"; empty for any other value) in white on a rounded box of the colour given
 * (the caller chooses it: `Utils.getStateColor` on most lists).
 *
 *   <StateBadge state={item.checkState} color={Utils.getStateColor(item.checkState)} />
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';
import { CheckStateEnum } from '../model/enum';
import { Utils } from '../utils/utils';

export function StateBadge({
  state,
  color,
  testID = 'state-badge',
}: {
  state: number | null | undefined;
  color: string;
  testID?: string;
}): ReactElement {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={styles.text}>{Utils.formatEnumArray(CheckStateEnum, state)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2, minWidth: 48 },
  text: { color: ITheme.onColorText, fontSize: 12, textAlign: 'center' },
});
