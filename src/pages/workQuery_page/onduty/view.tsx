import React, { type ReactElement, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import { ITheme } from '../../../global/theme';
import type { Job, SchedulingTableDate } from '../../../model/schedulingTable/schedulingTableModel';
import { present } from '../../../utils/lists';
import { ScreenAdaper } from '../../../utils/screen_adapter';
import { DateHead } from '../../../widget/date_head';
import { drawLater } from '../../../widget/draw_later';
import { FixedColumnTable } from '../../../widget/fixed_table';
import { Divider, QueryBar } from '../../../widget/query_bar';
import { dutyCells } from '../cells';
import { MonthBox, UnitBox } from '../unit_bar';
import { WorkQueryOndutyActionCreator } from './action';
import type { WorkQueryOndutyState } from './state';

/** Names a cell shows at once: more than it has room for. */
const FIRST_NAMES = 4;
/** Names a cell adds per task, until all of them are in the page. */
const MORE_NAMES = 60;

/**
 * "--", one name, or a list that scrolls within the cell. A long list shows its first names at
 * once and the rest in slices after them, so that a month of a large unit never holds the page.
 */
export function DutyCell({ names }: { names: readonly string[] }): ReactElement {
  const [shown, setShown] = useState({ names, count: FIRST_NAMES });
  const count = shown.names === names ? shown.count : FIRST_NAMES;
  useEffect(() => {
    if (count >= names.length) return;
    return drawLater(() => setShown({ names, count: count + MORE_NAMES }));
  }, [names, count]);
  if (names.length === 0) return <Text style={styles.cell}>--</Text>;
  if (names.length === 1) return <Text style={styles.cell}>{names[0]}</Text>;
  return (
    <ScrollView nestedScrollEnabled showsVerticalScrollIndicator={false} testID="duty-cell-list">
      {names.slice(0, count).map((name, i) => (
        <Text key={i} style={[styles.line, { paddingLeft: ScreenAdaper.height(5) }]}>
          {name}
        </Text>
      ))}
    </ScrollView>
  );
}

/** Dates down, the unit's jobs across; each cell names who is on that job that day. */
export function DutyTable({ state }: { state: WorkQueryOndutyState }): ReactElement | null {
  // A new answer is drawn in a pass that yields to taps between its pieces.
  const table = useDeferredValue(state.table);
  const dates = useMemo(() => present<SchedulingTableDate>(table?.schedulingTableDates), [table]);
  const jobs = useMemo(() => present<Job>(table?.jobs), [table]);
  const hasUsers = present(table?.users).length > 0;
  const cells = dutyCells(table);
  if (!hasUsers) return null;
  return (
    <FixedColumnTable
      testID="workquery-onduty-table"
      corner="排班信息"
      firstColumnWidth={75}
      columnWidth={75}
      headerHeight={56}
      rowHeight={65}
      rowCount={dates.length}
      columnCount={jobs.length}
      renderHeaderCell={(c) => (
        <Text style={styles.job} numberOfLines={2}>
          {jobs[c]?.name ?? ''}
        </Text>
      )}
      renderFirstCell={(r) => (
        <DateHead weekType={dates[r]?.weekType} date={dates[r]?.date} gap={5} />
      )}
      renderCell={(r, c) => <DutyCell names={cells.namesOf(jobs[c]?.id, dates[r]?.date)} />}
      rowHasCells={() => cells.hasEntries}
    />
  );
}

function OndutyView({
  state,
  dispatch,
}: {
  state: WorkQueryOndutyState;
  dispatch: Dispatch;
}): ReactElement {
  return (
    <View style={styles.page} testID="workquery-onduty">
      <Divider />
      <QueryBar>
        <MonthBox
          testID="workquery-onduty-month"
          state={state}
          dispatch={dispatch}
          creators={WorkQueryOndutyActionCreator}
        />
        <UnitBox
          testID="workquery-onduty-unit"
          state={state}
          dispatch={dispatch}
          creators={WorkQueryOndutyActionCreator}
        />
      </QueryBar>
      <Divider />
      <DutyTable state={state} />
    </View>
  );
}

/**
 * Wraps the state in OndutyView; the view service is not needed for drawing this tab.
 */
export function buildView(
  state: WorkQueryOndutyState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <OndutyView state={state} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  cell: { paddingLeft: 5, color: ITheme.blackText },
  line: { color: ITheme.blackText, fontSize: 12 },
  job: { paddingLeft: 5, paddingTop: 5, color: ITheme.blackText },
});
