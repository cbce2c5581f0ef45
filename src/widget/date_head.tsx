/** The date heads of the schedule, duty and attendance tables. */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ITheme } from '../global/theme';
import { monthDayText, weekdayShort } from '../utils/schedule_text';
import { Utils } from '../utils/utils';

/** A round 26 × 26 badge in the weekday's colour with "一" … "日", above "mm-dd". */
export function DateHead({
  weekType,
  date,
  gap = 0,
}: {
  weekType: number | null | undefined;
  /** The date as the server sent it. */
  date: string | null | undefined;
  /** Space between the badge and the date. */
  gap?: number;
}): ReactElement {
  return (
    <View style={styles.head}>
      <View style={[styles.badge, { backgroundColor: Utils.getWeekColor(weekType) }]}>
        <Text style={styles.badgeText}>{weekdayShort(weekType)}</Text>
      </View>
      <Text style={[styles.date, { marginTop: gap }]}>{monthDayText(date)}</Text>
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
  badgeText: { color: ITheme.onColorText, fontSize: 12 },
  date: { fontSize: 12, color: ITheme.blackText },
});
