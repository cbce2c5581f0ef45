/*
 * Draws the user's own shifts of one month: a bar with the month box and the mode switch, and
 * below it a refresh area with either a calendar or a list of cards. The view keeps no state of
 * its own; it reads the tab state and answers taps with actions. A month pick, a refresh and the
 * first mount without entries all end in the same load action, which takes its month from the
 * state.
 */
import React, { type ReactElement, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import { ITheme } from '../../../global/theme';
import { WeekTypeEnum } from '../../../model/enum';
import type { UserSchedulingQueryModel } from '../../../model/schedulingTable/userSchedulingQuery';
import { present } from '../../../utils/lists';
import { monthLabel } from '../../../utils/schedule_text';
import { ScreenAdaper } from '../../../utils/screen_adapter';
import { TIME_FORMAT } from '../../../utils/date_text';
import { Utils } from '../../../utils/utils';
import { MonthCalendar, scheduleCalendarLook } from '../../../widget/calendar';
import { showMonthPicker } from '../../../widget/date_pickers';
import { RefreshView } from '../../../widget/refresh_view';
import { Divider, DropDown, ModeSwitch, QueryBar } from '../../../widget/query_bar';
import { entryDay } from '../cells';
import { WorkQueryMineActionCreator } from './action';
import type { WorkQueryMineState } from './state';

/**
 * Formats a shift's start or end with the time format, where the work date of the card uses the
 * default format.
 */
const clock = (text: string | null | undefined) =>
  Utils.formatDateWithString(text, { formats: TIME_FORMAT });

/** One card of the list: the weekday block, then job, unit, date and shift, hours. */
export function ScheduleItem({ item }: { item: UserSchedulingQueryModel }): ReactElement {
  // Missing names become empty texts, so the card keeps its layout. A missing workHour leaves only
  // the unit "小时" after the label.
  return (
    <View style={styles.itemBox} testID="workquery-item">
      <View style={styles.card}>
        <View style={[styles.week, { backgroundColor: Utils.getWeekColor(item.weekType) }]}>
          <Text style={styles.weekName}>{Utils.formatEnumArray(WeekTypeEnum, item.weekType)}</Text>
          <Text style={styles.weekTime}>
            {`${clock(item.startWorkTime)}~${clock(item.endWorkTime)}`}
          </Text>
        </View>
        <View style={styles.columns}>
          <View style={styles.start}>
            <Text style={styles.strong}>{item.jobName ?? ''}</Text>
            <Text style={styles.unit}>{item.organizationUnitName ?? ''}</Text>
            <Text style={styles.date}>{Utils.formatDateWithString(item.workDate)}</Text>
          </View>
          <View style={styles.end}>
            <Text style={styles.strong}>{item.shiftName ?? ''}</Text>
            <Text>
              <Text style={styles.hintText}>时长：</Text>
              <Text style={styles.date}>{`${item.workHour ?? ''}小时`}</Text>
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Draws the entries the calendar hands over, one line each. The index serves as key because the
 * lines hold no state; an entry without a shift name still takes up an empty line.
 */
function renderShifts(entries: readonly UserSchedulingQueryModel[]): ReactElement {
  return (
    <>
      {entries.map((entry, i) => (
        <Text key={i} style={[styles.entry, { marginTop: ScreenAdaper.height(10) }]}>
          {entry.shiftName ?? ''}
        </Text>
      ))}
    </>
  );
}

function MineView({
  state,
  dispatch,
}: {
  state: WorkQueryMineState;
  dispatch: Dispatch;
}): ReactElement {
  // Drops null entries and turns a missing list into an empty one: a stored list of one shift and
  // one null gives one entry. The memo keeps the same array until a new list is stored, so other
  // redraws do not hand the calendar new entries.
  const entries = useMemo(() => present(state.schedules), [state.schedules]);
  const look = useMemo(() => scheduleCalendarLook(), []);
  const pickMonth = async () => {
    const picked = await showMonthPicker({ initial: state.month });
    if (!picked) return;
    // The month must be stored before the load starts, because the load reads it from the state;
    // in the opposite order it would ask for the old month. A cancelled picker has already
    // returned above and changes nothing.
    await dispatch(WorkQueryMineActionCreator.onWorkDateChange(picked));
    await dispatch(WorkQueryMineActionCreator.onGetPaged());
  };
  // The refresh area loads on mount only while there are no entries, which covers both the first
  // visit and a return after a failed load. With entries present, coming back loads nothing. The
  // mode switch sends the opposite of the current mode and needs no load, as both forms draw the
  // same entries.
  return (
    <View style={styles.page} testID="workquery-mine">
      <Divider />
      <QueryBar>
        <DropDown
          testID="workquery-mine-month"
          label={monthLabel(state.month)}
          onPress={() => void pickMonth()}
        />
        <ModeSwitch
          showCalendar={state.showCalendar}
          onPress={() =>
            void dispatch(WorkQueryMineActionCreator.onModelChange(!state.showCalendar))
          }
        />
      </QueryBar>
      <RefreshView
        controller={state.refreshController}
        onRefresh={() => dispatch(WorkQueryMineActionCreator.onGetPaged())}
        refreshOnMount={entries.length === 0}
        testID="workquery-mine-refresh"
      >
        {state.showCalendar ? (
          <MonthCalendar
            date={state.month}
            marked="today"
            look={look}
            list="ownSchedules"
            entries={entries}
            dateOf={entryDay}
            renderEntries={renderShifts}
            testID="workquery-calendar"
          />
        ) : (
          entries.map((item, i) => <ScheduleItem key={i} item={item} />)
        )}
      </RefreshView>
    </View>
  );
}

/**
 * Hands over to a component because the hooks above may run only inside one; calling MineView as a
 * plain function would tie them to whichever component is rendering.
 */
export function buildView(
  state: WorkQueryMineState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <MineView state={state} dispatch={dispatch} />;
}

/**
 * The item height of 138 is the sum of its top padding 15, the card 115 and the gap 8, so a change
 * to one of them needs a change to the total.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  itemBox: { height: 138, paddingTop: 15, backgroundColor: ITheme.surfaceColor },
  card: { height: 115, flexDirection: 'row', paddingHorizontal: 10 },
  week: {
    width: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  weekName: { color: ITheme.onColorText, fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
  weekTime: { color: ITheme.onColorText, fontWeight: 'bold' },
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  start: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  end: { justifyContent: 'space-evenly', alignItems: 'flex-end' },
  strong: { fontSize: 16, fontWeight: 'bold', color: ITheme.blackText },
  unit: { color: ITheme.secondaryText },
  date: { color: ITheme.fontBlue, fontWeight: 'bold' },
  hintText: { color: ITheme.faintText },
  gap: { height: 8, backgroundColor: ITheme.bgColor },
  entry: { color: ITheme.highlightColor, fontSize: 12, textAlign: 'center' },
});
