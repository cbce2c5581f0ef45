/** The cells the department schedule and duty tables share: the weekday badge with its date. */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SchedulingTableDate } from '../../model/schedulingTable/schedulingTableModel';
import { Utils } from '../../utils/utils';
import { monthDayText, weekdayShort } from './cells';

/** A round badge in the weekday's colour with "一" … "日", above "mm-dd". */
export function DateHead({
  date,
  gap = 0,
}: {
  date: SchedulingTableDate | null | undefined;
  gap?: number;
}): ReactElement {
  return (
    <View style={styles.head}>
      <View style={[styles.badge, { backgroundColor: Utils.getWeekColor(date?.weekType) }]}>
        <Text style={styles.badgeText}>{weekdayShort(date?.weekType)}</Text>
      </View>
      <Text style={[styles.date, { marginTop: gap }]}>{monthDayText(date?.date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingLeft: 5, paddingTop: 5, alignItems: 'flex-start' },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  date: { fontSize: 12, color: '#000000' },
});
