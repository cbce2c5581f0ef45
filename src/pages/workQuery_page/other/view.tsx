import React, { type ReactElement, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import { ITheme } from '../../../global/theme';
import type {
  SchedulingTableDate,
  SchedulingTablePeople,
  User,
} from '../../../model/schedulingTable/schedulingTableModel';
import { present } from '../../../utils/lists';
import { dayReader } from '../../../utils/schedule_text';
import { MonthCalendar, scheduleCalendarLook } from '../../../widget/calendar';
import { DateHead } from '../../../widget/date_head';
import { drawLater } from '../../../widget/draw_later';
import { FixedColumnTable } from '../../../widget/fixed_table';
import { RefreshView } from '../../../widget/refresh_view';
import { Divider, ModeSwitch, QueryBar } from '../../../widget/query_bar';
import { departmentCells } from '../cells';
import { MonthBox, UnitBox } from '../unit_bar';
import { WorkQueryOtherActionCreator } from './action';
import type { WorkQueryOtherState } from './state';

/** Entries a day shows at once: more than its cell has room for. */
const FIRST_ENTRIES = 12;
/** Entries a day adds per task, until all of them are in the page. */
const MORE_ENTRIES = 150;
/** Entries of one text, a line each: a month of 300 people is not 9,300 texts to take down. */
const LINES_PER_TEXT = 25;

/**
 * A day's people in the department calendar, a line each: the first few at once (a cell shows
 * only these until it is scrolled), the rest in slices after them, so that a month of 300
 * people never holds the page for long.
 */
function People({ entries }: { entries: readonly SchedulingTablePeople[] }): ReactElement {
  const [shown, setShown] = useState({ entries, count: FIRST_ENTRIES });
  const count = shown.entries === entries ? shown.count : FIRST_ENTRIES;
  useEffect(() => {
    if (count >= entries.length) return;
    return drawLater(() => setShown({ entries, count: count + MORE_ENTRIES }));
  }, [entries, count]);
  const texts: ReactElement[] = [];
  for (let at = 0; at < Math.min(count, entries.length); at += LINES_PER_TEXT) {
    const lines = entries
      .slice(at, Math.min(count, at + LINES_PER_TEXT))
      .map((entry) => `${entry.userName ?? ''}(${entry.shiftName ?? ''})`);
    texts.push(
      <Text key={at} style={styles.entry}>
        {lines.join('\n')}
      </Text>,
    );
  }
  return <View testID="workquery-other-entries">{texts}</View>;
}

function renderPeople(entries: readonly SchedulingTablePeople[]): ReactElement {
  return <People entries={entries} />;
}

/** The unit's people by the dates of the period; the first entry of a person's day counts. */
export function DepartmentTable({ state }: { state: WorkQueryOtherState }): ReactElement {
  // A new answer is drawn in a pass that yields to taps between its pieces.
  const table = useDeferredValue(state.table);
  const dates = useMemo(() => present<SchedulingTableDate>(table?.schedulingTableDates), [table]);
  const users = useMemo(() => present<User>(table?.users), [table]);
  const cells = departmentCells(table);
  return (
    <FixedColumnTable
      testID="workquery-other-table"
      corner="排班信息"
      rowCount={users.length}
      columnCount={dates.length}
      renderHeaderCell={(c) => <DateHead weekType={dates[c]?.weekType} date={dates[c]?.date} />}
      renderFirstCell={(r) => (
        <Text style={styles.name} numberOfLines={1}>
          {users[r]?.userName ?? ''}
        </Text>
      )}
      renderCell={(r, c) => (
        <Text style={styles.cell} numberOfLines={1}>
          {cells.shiftOf(users[r]?.userId, dates[c]?.date)}
        </Text>
      )}
      rowHasCells={() => cells.hasEntries}
    />
  );
}

function OtherView({
  state,
  dispatch,
}: {
  state: WorkQueryOtherState;
  dispatch: Dispatch;
}): ReactElement {
  const look = useMemo(() => scheduleCalendarLook(), []);
  const people = useMemo(
    () => present<SchedulingTablePeople>(state.table?.schedulingTablePeoples),
    [state.table],
  );
  // An entry's day, each distinct date text turned once.
  const entryDay = useMemo(() => {
    const day = dayReader();
    return (entry: SchedulingTablePeople) => (entry.workDate ? day(entry.workDate) : '');
  }, []);
  return (
    <View style={styles.page} testID="workquery-other">
      <Divider />
      <QueryBar>
        <MonthBox
          testID="workquery-other-month"
          state={state}
          dispatch={dispatch}
          creators={WorkQueryOtherActionCreator}
        />
        <UnitBox
          testID="workquery-other-unit"
          state={state}
          dispatch={dispatch}
          creators={WorkQueryOtherActionCreator}
        />
        <ModeSwitch
          showCalendar={state.showCalendar}
          onPress={() =>
            void dispatch(WorkQueryOtherActionCreator.onModelChange(!state.showCalendar))
          }
        />
      </QueryBar>
      {state.showCalendar ? (
        <RefreshView
          controller={state.refreshController}
          onRefresh={() => dispatch(WorkQueryOtherActionCreator.onGetPaged())}
          testID="workquery-other-refresh"
        >
          <MonthCalendar
            date={state.month}
            marked="today"
            look={look}
            list="departmentPeople"
            entries={people}
            dateOf={entryDay}
            renderEntries={renderPeople}
            testID="workquery-other-calendar"
          />
        </RefreshView>
      ) : (
        <DepartmentTable state={state} />
      )}
    </View>
  );
}

/**
 * Returns an element instead of calling `OtherView` directly, so that its hooks belong to a React
 * component of their own.
 */
export function buildView(
  state: WorkQueryOtherState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <OtherView state={state} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  entry: { color: ITheme.highlightColor, fontSize: 9, textAlign: 'center' },
  name: { paddingLeft: 5, color: ITheme.blackText },
  cell: { paddingLeft: 5, color: ITheme.blackText },
});
