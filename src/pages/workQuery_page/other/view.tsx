/*
 * Draws the department schedule tab from its state: a bar with month, unit and mode controls, and
 * below it either a calendar or a table. Both forms read the same `state.table`, the calendar
 * through its people entries and the table through its users and dates, so switching modes
 * dispatches only the mode change and requests no data. The controls and the pull gesture only
 * dispatch actions; what they change comes back as new state. The pull gesture wraps the calendar
 * alone, while a month or unit pick reloads in either mode.
 */
import React, { type ReactElement, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import type {
  SchedulingTableDate,
  SchedulingTablePeople,
  User,
} from '../../../model/schedulingTable/schedulingTableModel';
import { present } from '../../../utils/lists';
import { MonthCalendar, scheduleCalendarLook } from '../../../widget/calendar';
import { DateHead } from '../../../widget/date_head';
import { FixedColumnTable } from '../../../widget/fixed_table';
import { RefreshView } from '../../../widget/paged_list';
import { Divider, ModeSwitch, QueryBar } from '../../../widget/query_bar';
import { departmentCells, entryDay } from '../cells';
import { ENTRY_BLUE } from '../mine/view';
import { MonthBox, UnitBox } from '../unit_bar';
import { WorkQueryOtherActionCreator } from './action';
import type { WorkQueryOtherState } from './state';

/**
 * Each entry becomes one "name(shift)" line, and a missing part leaves its place empty: a user "A"
 * without a shift name reads "A()". The index is the key, so a repeated person still gets a
 * separate line.
 */
function renderPeople(entries: readonly SchedulingTablePeople[]): ReactElement {
  return (
    <View testID="workquery-other-entries">
      {entries.map((entry, i) => (
        <Text key={i} style={styles.entry}>
          {`${entry.userName ?? ''}(${entry.shiftName ?? ''})`}
        </Text>
      ))}
    </View>
  );
}

/** The unit's people by the dates of the period; the first entry of a person's day counts. */
export function DepartmentTable({ state }: { state: WorkQueryOtherState }): ReactElement {
  const table = state.table;
  // Dates and users are recomputed only when the table object itself changes, so new data must
  // arrive as a new object; editing the table in place would leave these lists stale.
  const dates = useMemo(() => present<SchedulingTableDate>(table?.schedulingTableDates), [table]);
  const users = useMemo(() => present<User>(table?.users), [table]);
  // Cells are found by user id and date, not by position: row 2, column 0 asks for the shift of
  // `users[2]` on `dates[0]`. Reordering either list therefore moves headings and cells together.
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
  // All hooks run before the choice between calendar and table, so their order stays the same when
  // the mode changes.
  const look = useMemo(() => scheduleCalendarLook(), []);
  const people = useMemo(
    () => present<SchedulingTablePeople>(state.table?.schedulingTablePeoples),
    [state.table],
  );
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  entry: { color: ENTRY_BLUE, fontSize: 9, textAlign: 'center' },
  name: { paddingLeft: 5, color: '#000000' },
  cell: { paddingLeft: 5, color: '#000000' },
});
