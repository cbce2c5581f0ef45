/*
 * Shows one unit's attendance for one month as a grid, users down and work dates across, under a
 * month and a unit drop-down. Each drop-down waits for its picker, dispatches the choice and then
 * asks for the table. The answer returns through state.attendanceTable, and the cell texts are
 * read from an index of that answer rather than searched for in its records.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import { ITheme } from '../../../global/theme';
import type { AttendanceTableModel } from '../../../model/attendance/attendanceTable';
import type { OrgnizationModel } from '../../../model/schedulingTable/organization';
import { showMonthPicker } from '../../../widget/date_pickers';
import { FixedColumnTable } from '../../../widget/fixed_table';
import { formatOrgsToNodes, showUnitTree } from '../../../widget/unit_tree';
import { Divider, DropDown, QueryBar } from '../../../widget/query_bar';
import { AttendanceOtherActionCreator } from './action';
import { monthLabel } from '../../../utils/schedule_text';
import { DateHead } from '../../../widget/date_head';
import { attendanceCells } from './cells';
import type { AttendanceOtherState } from './state';

/** The month picker, opening on the month shown; a pick reloads the table. */
export async function _showDatePicker(
  state: AttendanceOtherState,
  dispatch: Dispatch,
): Promise<void> {
  const month = await showMonthPicker({ initial: state.month });
  if (!month) return;
  // Awaited before the request, because the effect takes the month from the state; asked for
  // first, the table would be that of the former month.
  await dispatch(AttendanceOtherActionCreator.onAttendanceDateChange(month));
  await dispatch(AttendanceOtherActionCreator.onGetPaged());
}

/** The unit tree ("数据为空" without units); a tapped unit is chosen and its table loads. */
export async function _showPub(
  orgs: OrgnizationModel | undefined,
  dispatch: Dispatch,
): Promise<void> {
  // Before the units are loaded orgs is undefined; the picker is still opened then, with whatever
  // nodes come from an undefined list.
  const unit = await showUnitTree(formatOrgsToNodes(orgs?.items));
  if (!unit) return;
  // Same order as for the month: the request takes its unit id from selectedOrg. Tapping the unit
  // already chosen loads its table again.
  await dispatch(AttendanceOtherActionCreator.onSelectOrg(unit));
  await dispatch(AttendanceOtherActionCreator.onGetPaged());
}

/** The table of users against work dates; nothing while the answer holds no user. */
export function AttendanceTable({ table }: { table: AttendanceTableModel }): ReactElement {
  const users = table.users ?? [];
  const dates = table.workDates ?? [];
  // The index is kept by the identity of `table`, so renders with the same object share it. A
  // table changed in place would go on showing its old texts; new data needs a new object.
  const cells = attendanceCells(table);
  // Cells are found by user id and date, not by position, so the order of the records does not
  // decide where they land. A record tagged "A" that is a make-up reads "A（补）", and a day without
  // a record "--". When the answer has no records at all, rowHasCells is false for each row and
  // the grid is not filled with "--".
  return (
    <FixedColumnTable
      testID="attendance-table"
      corner="考勤信息"
      rowCount={users.length}
      columnCount={dates.length}
      firstColumnWidth={100}
      columnWidth={100}
      headerHeight={56}
      rowHeight={52}
      renderHeaderCell={(c) => {
        const date = dates[c];
        return <DateHead weekType={date?.weekType} date={date?.workDate} />;
      }}
      renderFirstCell={(r) => (
        <Text style={styles.cell} numberOfLines={1}>
          {users[r]?.userName ?? ''}
        </Text>
      )}
      renderCell={(r, c) => (
        <Text style={styles.cell} numberOfLines={2}>
          {cells.textOf(users[r]?.userId, dates[c]?.workDate)}
        </Text>
      )}
      rowHasCells={() => cells.hasRecords}
    />
  );
}

export function buildView(
  state: AttendanceOtherState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // Undefined until the first answer arrives; until then, and for an answer with an absent or
  // empty user list, the space under the second divider stays blank.
  const table = state.attendanceTable;
  return (
    <View style={styles.tab}>
      <Divider />
      <QueryBar>
        <DropDown
          testID="other-month"
          label={monthLabel(state.month)}
          onPress={() => void _showDatePicker(state, dispatch)}
        />
        <DropDown
          testID="other-unit"
          label={state.selectedOrg?.displayName || '岗位'}
          onPress={() => void _showPub(state.orgs, dispatch)}
        />
      </QueryBar>
      <Divider />
      {table && (table.users?.length ?? 0) > 0 ? <AttendanceTable table={table} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: ITheme.surfaceColor },
  cell: { paddingHorizontal: 5, textAlign: 'left', fontSize: 14 },
});
