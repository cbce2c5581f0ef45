/*
 * Draws the signed-in user's clock-in records as a paged list under two date filters. It keeps no
 * state of its own: labels, list page and refresh controller come from the state given to
 * buildView, and taps answer with dispatched actions. The date helpers wait for the picker and
 * then dispatch; the end date also asks for the list again, so a range is meant to be picked start
 * first. Each row is built by _buildItem, which sends its whole record along when the delete
 * button is pressed.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import { ITheme } from '../../../global/theme';
import { AttendanceStateEnum, AttendanceTypeEnum, AttendanceTypeValues } from '../../../model/enum';
import type { AttendanceItem } from '../../../model/attendance/list';
import { ScreenAdaper } from '../../../utils/screen_adapter';
import { MOMENT_FORMAT } from '../../../utils/date_text';
import { Utils } from '../../../utils/utils';
import { showDatePicker } from '../../../widget/date_pickers';
import { PagedList } from '../../../widget/paged_list';
import { Divider, DropDown, QueryBar } from '../../../widget/query_bar';
import { AttendanceMineActionCreator } from './action';
import type { AttendanceMineState } from './state';

/** A value after its label: its text, nothing when absent. */
function valueText(value: string | number | null | undefined): string {
  // Tests for null and undefined, not for falsiness, so a work hour of 0 still reads "0".
  return value === null || value === undefined ? '' : String(value);
}

/** The start date: set only; nothing loads. The picker opens on today. */
export async function _showStartDatePicker(dispatch: Dispatch): Promise<void> {
  // Without a picked day nothing is dispatched and the earlier start date stays. A picked one
  // changes the label; the list follows with the end date's handler or a refresh of the list.
  const day = await showDatePicker();
  if (day)
    await dispatch(AttendanceMineActionCreator.onStartDateChange(Utils.formatDateWithDate(day)));
}

/** The end date: set, then the list reloads from the first page. */
export async function _showEndDatePicker(dispatch: Dispatch): Promise<void> {
  const day = await showDatePicker();
  // Leaving here keeps the former end date and also skips the reload, so a dismissed picker costs
  // no request.
  if (!day) return;
  // Awaited so that the date is in the state before the reload is asked for; in the other order
  // the request could still be made with the former end date.
  await dispatch(AttendanceMineActionCreator.onEndDateChange(Utils.formatDateWithDate(day)));
  await dispatch(AttendanceMineActionCreator.onGetPaged(true));
}

/** One clock-in record: type badge, time, hours, state badge, both addresses, "删除". */
export function _buildItem(item: AttendanceItem, dispatch: Dispatch): ReactElement {
  // Two colours cover all types: whatever is not CheckIn, a missing type included, gets the
  // check-out colour. The badge text is looked up separately, so it can tell more types apart than
  // the colour does.
  const checkIn = item.attendanceType === AttendanceTypeValues.CheckIn;
  // The make-up mark is not part of this text; it is appended below, and only when isPatchCard is
  // exactly true, so null or undefined adds nothing.
  const time = Utils.formatDateWithString(item.attendanceTime, { formats: MOMENT_FORMAT });
  // Text and colour of the state badge both come from attendanceState but by separate look-ups,
  // this one and getAttendanceStateColor below. A new state has to be considered in both.
  const state = Utils.formatEnumArray(AttendanceStateEnum, item.attendanceState);
  // The unit is tied to the value: 8 gives "8小时", 0 gives "0小时", and null leaves the bare label.
  // The address lines keep their labels even without an address. The delete button just
  // dispatches; the row stays until a later render brings a list without it.
  return (
    <View testID="record-card">
      <View style={styles.card}>
        <View style={styles.top}>
          <View
            testID="record-type"
            style={[
              styles.typeBadge,
              { backgroundColor: checkIn ? ITheme.checkInColor : ITheme.checkOutColor },
            ]}
          >
            <Text style={styles.typeText}>
              {Utils.formatEnumArray(AttendanceTypeEnum, item.attendanceType)}
            </Text>
          </View>
          <View style={styles.lines}>
            <Text style={styles.time} testID="record-time">
              {time}
              {item.isPatchCard === true ? '（补）' : ''}
            </Text>
            <Text style={styles.hours}>
              <Text style={styles.muted}>时长：</Text>
              <Text style={styles.hourValue}>
                {valueText(item.workHour)}
                {item.workHour === null || item.workHour === undefined ? '' : '小时'}
              </Text>
            </Text>
          </View>
          <View
            testID="record-state"
            style={[
              styles.stateBadge,
              { backgroundColor: Utils.getAttendanceStateColor(item.attendanceState) },
            ]}
          >
            <Text style={styles.stateText}>{state}</Text>
          </View>
        </View>
        <Text style={styles.address} numberOfLines={2}>
          考勤地址：{valueText(item.location)}
        </Text>
        <Text style={styles.address} numberOfLines={2}>
          GPS地址：{valueText(item.gpsLocation)}
        </Text>
      </View>
      <View style={styles.deleteBar}>
        <Pressable
          accessibilityRole="button"
          testID="record-delete"
          style={[styles.deleteButton, { borderRadius: ScreenAdaper.width(30) }]}
          onPress={() => void dispatch(AttendanceMineActionCreator.onDelete(item))}
        >
          <Text style={styles.deleteText}>删除</Text>
        </Pressable>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The date handlers get dispatch alone and so do not depend on the state of the render they were
 * made in; the list reads its page and controller from the state passed here.
 */
export function buildView(
  state: AttendanceMineState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // The labels use ||, so an empty date shows the prompt just as an absent one does. The list is
  // keyed by record id, which must therefore be unique within it, or React would mix up rows.
  // onRefresh and onLoad return the dispatch result to PagedList, true starting over from the
  // first page and false carrying on, whereas the presses discard theirs with void.
  return (
    <View style={styles.tab}>
      <Divider />
      <QueryBar>
        <DropDown
          testID="mine-start"
          label={state.startDate || '起始时间'}
          onPress={() => void _showStartDatePicker(dispatch)}
        />
        <DropDown
          testID="mine-end"
          label={state.endDate || '结束时间'}
          onPress={() => void _showEndDatePicker(dispatch)}
        />
      </QueryBar>
      <PagedList
        testID="mine-list"
        controller={state.refreshController}
        page={state.recordList}
        keyOf={(item) => item.id}
        renderItem={(item) => _buildItem(item, dispatch)}
        onRefresh={() => dispatch(AttendanceMineActionCreator.onGetPaged(true))}
        onLoad={() => dispatch(AttendanceMineActionCreator.onGetPaged(false))}
        firstRefresh="totalZero"
        empty={null}
      />
    </View>
  );
}

/**
 * These sizes are fixed once, when the module loads; the delete button's radius is missing here
 * because _buildItem computes it while rendering. The card's height of 130 includes its padding of
 * 10 above and below, which leaves 110: 50 for the top row and 60 for the two addresses and the
 * space between. The text column is 50 high to match the type badge beside it, so the two should
 * change together.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: ITheme.surfaceColor },
  card: {
    height: 130,
    backgroundColor: ITheme.surfaceColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  typeBadge: {
    width: 50,
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { color: ITheme.onColorText, fontWeight: '700' },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-around', height: 50 },
  time: { fontSize: 14, fontWeight: '700' },
  hours: { fontSize: 14 },
  muted: { color: ITheme.mutedText },
  hourValue: { color: ITheme.fontBlue, fontWeight: '700' },
  stateBadge: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3 },
  stateText: { color: ITheme.onColorText, fontSize: 13 },
  address: { color: ITheme.mutedText, fontSize: 13, textAlign: 'left' },
  deleteBar: {
    backgroundColor: ITheme.surfaceColor,
    borderTopWidth: 1,
    borderTopColor: ITheme.cardBorderColor,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  deleteButton: {
    borderWidth: 1,
    borderColor: ITheme.deleteColor,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  deleteText: { color: ITheme.deleteColor, fontSize: 14 },
  gap: { height: 8, backgroundColor: ITheme.bgColor },
});
