/*
 * Renders the record card, the department table and the whole page with fixed data and checks the
 * texts, colours and selected tab. Card and table are rendered on their own from models made with
 * `fromMap`; the page is rendered in a frame with its tab contents left out.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { argbColor, ITheme } from '../../../global/theme';
import { AttendanceTableModel } from '../../../model/attendance/attendanceTable';
import { AttendanceItem } from '../../../model/attendance/list';
import { Utils } from '../../../utils/utils';
import { TabController } from '../../../widget/tabs';
import { _buildItem as recordCard } from '../mine/view';
import { AttendanceTable } from '../other/view';
import { AttendanceState } from '../state';
import { buildView } from '../view';

/**
 * The style prop may be an array, even a nested one; flattening merges it with later entries
 * winning, so the colour read is the one that applies.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Columns: type, make-up flag, state, type label, type colour, state label and the mark expected
// after the time.
test.each([
  [0, false, 4, '签到', argbColor(0xff62b1fe), '机休', ''],
  [1, true, 0, '签退', argbColor(0xfff6b37f), '迟到', '（补）'],
])(
  'a record card of type %p, make-up %p: badges and time',
  (type, patch, state, label, color, stateText, mark) => {
    const item = AttendanceItem.fromMap({
      attendanceType: type,
      attendanceState: state,
      attendanceTime: '2026-03-09T00:58:12',
      workHour: 8,
      location: '一号门',
      gpsLocation: null,
      isPatchCard: patch,
      id: 'r1',
    })!;
    render(recordCard(item, jest.fn()));
    expect(within(screen.getByTestId('record-type')).getByText(label)).toBeTruthy();
    expect(colorOf('record-type')).toBe(color);
    expect(within(screen.getByTestId('record-state')).getByText(stateText)).toBeTruthy();
    expect(colorOf('record-state')).toBe(Utils.getAttendanceStateColor(state));
    // The time given as 00:58:12 is shown eight hours later, as 08:58:12, with the make-up mark
    // directly behind it.
    expect(screen.getByTestId('record-time')).toHaveTextContent(`2026-03-09 08:58:12${mark}`);
    expect(screen.getByText('8小时')).toBeTruthy();
    expect(screen.getByText('考勤地址：一号门')).toBeTruthy();
    // A null location leaves the label with nothing after it, not the word "null".
    expect(screen.getByText('GPS地址：')).toBeTruthy();
  },
);

test('the table: corner, weekday circles and dates, names and cells', () => {
  const table = AttendanceTableModel.fromMap({
    users: [
      { userId: 1, userName: '张伟' },
      { userId: 2, userName: '李娜' },
    ],
    workDates: [
      { workDate: '2026-03-01T00:00:00', weekType: 7 },
      { workDate: '2026-03-02T00:00:00', weekType: 1 },
    ],
    attendanceRecords: [
      { userId: 1, attendanceDate: '2026-03-02T00:00:00', displayTag: '迟到', isPatchCard: true },
    ],
  })!;
  render(<AttendanceTable table={table} />);
  expect(screen.getByText('考勤信息')).toBeTruthy();
  // The weekday comes from `weekType`, where 7 is Sunday and 1 is Monday.
  expect(screen.getByText('日')).toBeTruthy();
  expect(screen.getByText('一')).toBeTruthy();
  expect(screen.getByText('03-01')).toBeTruthy();
  // Row 0 has a single record, on 2 March, so its other cell shows "--"; row 1 has none, so both
  // of its cells do.
  const first = within(screen.getByTestId('attendance-table-row-0'));
  expect(first.getByText('张伟')).toBeTruthy();
  expect(first.getByText('--')).toBeTruthy();
  expect(first.getByText('迟到（补）')).toBeTruthy();
  expect(within(screen.getByTestId('attendance-table-row-1')).getAllByText('--')).toHaveLength(2);
});

test('the page: title, "+", both tabs with the selected one in the accent colour', () => {
  const state = new AttendanceState();
  state.tabController = new TabController({ length: 2, initialIndex: 1 });
  // The stubbed `buildComponent` draws nothing for the tab contents, so the texts found below
  // belong to the page itself.
  renderInFrame(buildView(state, jest.fn(), { buildComponent: () => null }));
  expect(screen.getByText('考勤记录', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('attendance-add')).toBeTruthy();
  expect(screen.getByTestId('attendance-tabs-1').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(StyleSheet.flatten(screen.getByText('科室').props.style).color).toBe(ITheme.defaultColor);
  expect(StyleSheet.flatten(screen.getByText('我的').props.style).color).toBe('rgba(0,0,0,0.54)');
});
