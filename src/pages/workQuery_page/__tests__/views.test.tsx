/*
 * Checks what the schedule pages draw: the cell look-ups, the department and duty tables, the
 * department calendar and a card of the personal list. One helper builds the tables with fixed
 * dates, jobs and users, and the entries vary by test. Long lists are drawn in slices, so their
 * tests check the first part right after rendering and then wait for the rest.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { SchedulingTableModel } from '../../../model/schedulingTable/schedulingTableModel';
import { UserSchedulingQueryModel } from '../../../model/schedulingTable/userSchedulingQuery';
import { weekdayShort } from '../../../utils/schedule_text';
import { departmentCells, dutyCells } from '../cells';
import { ScheduleItem } from '../mine/view';
import { DutyCell, DutyTable } from '../onduty/view';
import { WorkQueryOndutyState } from '../onduty/state';
import { buildView, DepartmentTable } from '../other/view';
import { WorkQueryOtherState } from '../other/state';

// 10 and 11 March 2025 in the organisation's time (the server sends UTC moments).
const D10 = '2025-03-09T16:00:00Z';
/**
 * 16:00 UTC on the 10th is midnight on the 11th at eight hours ahead, so the calendar day differs
 * from the one written in the string.
 */
const D11 = '2025-03-10T16:00:00Z';

/**
 * The extra fields are spread last and replace those above, as an empty users list does in the
 * duty test. The weekType 9 is no weekday, so the second date has no weekday text.
 */
const table = (people: unknown[], more: object = {}) =>
  SchedulingTableModel.fromMap({
    schedulingTableDates: [
      { date: D10, weekType: 1 },
      { date: D11, weekType: 9 },
    ],
    jobs: [
      { id: 'a', name: '分诊台' },
      { id: 'b', name: '导医台' },
      { id: 'c', name: '采血室' },
    ],
    users: [
      { userId: 1, userName: '张伟' },
      { userId: 2, userName: '李娜' },
    ],
    schedulingTablePeoples: people,
    ...more,
  })!;

/**
 * The entries cover the edge cases: 张伟 has two on the 10th, 李娜 has one without a shift on the
 * 11th, job a has two names on the 10th, and job c has no entry.
 */
const PEOPLE = [
  { userId: 1, jobId: 'a', userName: '张伟', shiftName: '白班', workDate: D10 },
  { userId: 1, jobId: 'b', userName: '张伟', shiftName: '夜班', workDate: D10 },
  { userId: 2, jobId: 'a', userName: '李娜', shiftName: null, workDate: D11 },
  { userId: 2, jobId: 'a', userName: '李娜', shiftName: '中班', workDate: D10 },
];

describe('cell look-ups', () => {
  test('department: the first entry of a person’s day, "--" without one or without a shift', () => {
    const cells = departmentCells(table(PEOPLE));
    expect(cells.shiftOf(1, D10)).toBe('白班');
    expect(cells.shiftOf(1, D11)).toBe('--');
    expect(cells.shiftOf(2, D11)).toBe('--');
    expect(cells.shiftOf(null, D10)).toBe('--');
    // Two tables with equal content give separate results, while the same table object gives the
    // same result twice: the look-up is kept per object, not per content.
    expect(departmentCells(table(PEOPLE))).not.toBe(cells);
    const same = table(PEOPLE);
    expect(departmentCells(same)).toBe(departmentCells(same));
  });

  test('duty: every name on the job and day in the server’s order', () => {
    const cells = dutyCells(table(PEOPLE));
    // Here no entry hides another: both names return though they are first and last in PEOPLE. A
    // job without entries gives an empty list, and the "--" is left to the cell.
    expect(cells.namesOf('a', D10)).toEqual(['张伟', '李娜']);
    expect(cells.namesOf('b', D10)).toEqual(['张伟']);
    expect(cells.namesOf('c', D10)).toEqual([]);
  });

  test.each([
    [1, '一'],
    [7, '日'],
    [9, ''],
    [null, ''],
  ])('weekday %p → %p', (week, text) => {
    expect(weekdayShort(week)).toBe(text);
  });
});

test('the department calendar shows a day of 120 people: the first at once, all after the slices', async () => {
  // The ids start at 100 and match none of the table's users, so the names expected in the
  // calendar can only come from the entries themselves.
  const people = Array.from({ length: 120 }, (_u, i) => ({
    userId: 100 + i,
    userName: `员工${i}`,
    shiftName: '白班',
    workDate: D10,
  }));
  // Date counts months from 0, so the 2 is March.
  const state = Object.assign(new WorkQueryOtherState(), {
    table: table(people),
    month: new Date(2025, 2, 10),
    showCalendar: true,
  });
  render(buildView(state, jest.fn(), {} as never));
  const day = within(screen.getByTestId('workquery-other-calendar-day-2025-03-10'));
  // A line a person, in the server's order; a text holds several lines.
  const lines = () =>
    day
      .getAllByText(/员工/)
      .flatMap((text) => String(text.props.children).split('\n'))
      .filter((line) => line.startsWith('员工'));
  const all = people.map((p) => `${p.userName}(白班)`);
  // Right after rendering only the first 12 lines may be there. The wait then compares the whole
  // list, so a lost, doubled or reordered line fails; lines is a function so that each try reads
  // the screen again.
  expect(lines()).toEqual(all.slice(0, 12));
  await waitFor(() => expect(lines()).toEqual(all));
});

describe('the tables', () => {
  const other = (model: SchedulingTableModel | undefined) =>
    Object.assign(new WorkQueryOtherState(), { table: model, showCalendar: false });
  const onduty = (model: SchedulingTableModel | undefined) =>
    Object.assign(new WorkQueryOndutyState(), { table: model });

  test('科室: names down, dates across, the first shift or "--"', () => {
    render(<DepartmentTable state={other(table(PEOPLE))} />);
    // Row 0 is 张伟: 白班 on the 10th, as the first of two entries, and "--" on the 11th. getByText
    // accepts exactly one match, so a second "--" would fail.
    const first = within(screen.getByTestId('workquery-other-table-row-0'));
    expect(first.getByText('白班')).toBeTruthy();
    expect(first.getByText('--')).toBeTruthy();
    expect(screen.getByText('03-10')).toBeTruthy();
    expect(screen.getByText('一')).toBeTruthy();
  });

  test('科室 without entries: rows without cells; without a table only the corner', () => {
    const { unmount } = render(<DepartmentTable state={other(table([]))} />);
    expect(screen.getByText('张伟')).toBeTruthy();
    // A table with no entries at all draws no placeholders, unlike a single missing day in a
    // filled table.
    expect(screen.queryByText('--')).toBeNull();
    // Clears the first rendering, so that the checks below see the second one alone.
    unmount();
    render(<DepartmentTable state={other(undefined)} />);
    expect(screen.getByText('排班信息')).toBeTruthy();
    expect(screen.queryByTestId('workquery-other-table-row-0')).toBeNull();
  });

  test('值班: nothing without users; three jobs across; one, two or no names', () => {
    const { unmount } = render(<DutyTable state={onduty(table(PEOPLE, { users: [] }))} />);
    expect(screen.queryByText('排班信息')).toBeNull();
    unmount();
    render(<DutyTable state={onduty(table(PEOPLE))} />);
    for (const job of ['分诊台', '导医台', '采血室']) expect(screen.getByText(job)).toBeTruthy();
    // Row 0 is 10 March. 分诊台 has two names and becomes a list, 导医台 has one and 采血室 has none, so 张伟
    // appears twice and "--" once.
    const row = within(screen.getByTestId('workquery-onduty-table-row-0'));
    expect(row.getByTestId('duty-cell-list')).toBeTruthy();
    expect(row.getAllByText('张伟')).toHaveLength(2);
    expect(row.getByText('--')).toBeTruthy();
  });

  test('a duty cell with one name is plain text', () => {
    render(<DutyCell names={['王芳']} />);
    expect(screen.getByText('王芳')).toBeTruthy();
    expect(screen.queryByTestId('duty-cell-list')).toBeNull();
  });

  test('a duty cell of 150 names shows its first names at once and every name after the slices', async () => {
    const names = Array.from({ length: 150 }, (_u, i) => `员工${i}`);
    render(<DutyCell names={names} />);
    const list = screen.getByTestId('duty-cell-list');
    expect(within(list).getByText('员工0')).toBeTruthy();
    expect(within(list).queryByText('员工149')).toBeNull();
    // Waiting for the last name means the slices are through; the count of 150 then shows that
    // none was lost or drawn twice.
    expect(await within(list).findByText('员工149')).toBeTruthy();
    expect(within(list).getAllByText(/^员工\d+$/)).toHaveLength(150);
  });
});

test('a list card shows weekday, times, job, unit, date, shift and hours', () => {
  // The times carry a Z and are shown eight hours later, 00:00 as 08:00 and 08:00 as 16:00. The
  // work date has no zone and keeps its day.
  const item = UserSchedulingQueryModel.fromMap({
    jobName: '分诊台',
    shiftName: '白班',
    workDate: '2025-03-10T00:00:00',
    startWorkTime: '2025-03-10T00:00:00Z',
    endWorkTime: '2025-03-10T08:00:00Z',
    workHour: 8,
    weekType: 1,
    organizationUnitName: '门诊部',
  })!;
  render(<ScheduleItem item={item} />);
  // With exact off, a text may be part of a longer one, but it must still match a single element.
  for (const text of ['周一', '08:00~16:00', '分诊台', '门诊部', '2025-03-10', '白班', '时长：']) {
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  }
  expect(screen.getByText('8小时')).toBeTruthy();
});
