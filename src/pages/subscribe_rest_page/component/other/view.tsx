/*
 * Draws the department tab: a month box and a unit box above a refreshable month calendar. The
 * view keeps no state of its own; a press or a refresh dispatches an action, and the effect behind
 * it leads to the new state drawn here. The calendar gets one flat list of bookings, learns each
 * booking's day from `restDayOf` and draws a day's bookings through `_getJobs`.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../../framework';
import { ITheme } from '../../../../global/theme';
import { RestTypeEnum } from '../../../../model/enum';
import type { SubscribeRestItem } from '../../../../model/subscribeRest/subscribeRest';
import { present } from '../../../../utils/lists';
import { ScreenAdaper } from '../../../../utils/screen_adapter';
import { MONTH_FORMAT } from '../../../../utils/date_text';
import { Utils } from '../../../../utils/utils';
import { MonthCalendar, scheduleCalendarLook } from '../../../../widget/calendar';
import { RefreshView } from '../../../../widget/refresh_view';
import { SubscribeRestOtherActionCreator as Creator } from './action';
import type { SubscribeRestOtherState } from './state';

/** A booking's day in the organisation's time, as the cells' dates are written. */
export const restDayOf = (item: SubscribeRestItem): string =>
  Utils.formatDateWithString(item.restDate);

/** A booking's line in its day cell: "张伟(年假)". */
export function restLineText(item: SubscribeRestItem): string {
  // A missing name becomes an empty text, so the line is then just "(年假)" instead of starting with
  // "undefined".
  return `${item.userName ?? ''}(${Utils.formatEnumArray(RestTypeEnum, item.restType)})`;
}

/**
 * The index is part of each key because an id may be missing: two bookings without one get "0:"
 * and "1:" instead of the same key.
 */
function _getJobs(entries: readonly SubscribeRestItem[]): ReactElement {
  return (
    <>
      {entries.map((item, i) => (
        <Text
          key={`${i}:${item.id ?? ''}`}
          style={[styles.line, { marginTop: ScreenAdaper.height(10) }]}
        >
          {restLineText(item)}
        </Text>
      ))}
    </>
  );
}

/** The bookings of the answer, without empty entries. */
function bookingsOf(state: SubscribeRestOtherState): SubscribeRestItem[] {
  // `restDayOf` and `restLineText` read fields straight off an entry, so a null one would throw
  // there.
  return present(state.data?.items);
}

/**
 * Shows the current choice and reports a press. The handler discards what `onPress` returns, so a
 * dispatch promise is not passed on to `Pressable`.
 */
function SelectBox({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => unknown;
  testID: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.box}
      onPress={() => void onPress()}
    >
      <Text numberOfLines={1} style={styles.boxText}>
        {text}
      </Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
}

export function buildView(
  state: SubscribeRestOtherState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // An empty result is replaced by "日期" below, which keeps the box from being blank.
  const month = Utils.formatDateWithDate(state.workDate, { formats: MONTH_FORMAT });
  // The placeholder "专业组" stands only while no unit is selected; a selected unit without a display
  // name gives an empty text.
  const unit = state.selectedOrg ? (state.selectedOrg.displayName ?? '') : '专业组';
  return (
    <View style={styles.page} testID="rest-other">
      <View style={styles.topLine} />
      <View style={[styles.bar, { height: ScreenAdaper.height(80) }]}>
        <SelectBox
          text={month === '' ? '日期' : month}
          onPress={() => dispatch(Creator.onPickMonth())}
          testID="rest-month-box"
        />
        <SelectBox
          text={unit}
          onPress={() => dispatch(Creator.onPickOrg())}
          testID="rest-unit-box"
        />
      </View>
      <RefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(Creator.onGetPaged())}
      >
        <RestCalendar state={state} />
      </RefreshView>
    </View>
  );
}

/**
 * Made once when the module loads, so every render hands the calendar the same object.
 */
const look = scheduleCalendarLook();

/** The month grid with each day's bookings; "今" only on today, in today's month. */
export function RestCalendar({ state }: { state: SubscribeRestOtherState }): ReactElement {
  return (
    <MonthCalendar<SubscribeRestItem>
      date={state.workDate}
      marked="today"
      list="restBookings"
      entries={bookingsOf(state)}
      dateOf={restDayOf}
      renderEntries={_getJobs}
      look={look}
      testID="rest-calendar"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  topLine: { height: StyleSheet.hairlineWidth, backgroundColor: ITheme.faintLineColor },
  bar: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  boxText: { fontSize: 15, color: ITheme.titleColor, flexShrink: 1 },
  arrow: { fontSize: 14, color: ITheme.titleColor, marginLeft: 4 },
  line: { fontSize: 9, color: ITheme.highlightColor, textAlign: 'center' },
});
