/*
 * Checks the month grid, the filling of its cells with dated entries, and the component that draws
 * both. A grid starts with seven weekday headers and continues in whole weeks from Monday; the
 * helpers below cut it into parts by cell type and by the presence of a date. Fixed months come
 * first, then a sweep compares two centuries with the platform's `Date`. The later groups build on
 * that grid: entries find their cell through its date string, and the component tests look cells
 * up by test ids containing the same string.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  buildCalendar,
  buildCalendarOf,
  type Day,
  DayType,
  daysOfLastMonth,
  daysOfThisMonth,
  fillDays,
  markedDayOf,
  MonthCalendar,
} from '../calendar';

/**
 * Drops the seven weekday headers, so that index 0 is a Monday and index i has weekday (i % 7) +
 * 1.
 */
const body = (days: readonly Day[]) => days.slice(7);
/**
 * Days before and after the month share the type `otherMonth`; only the missing date marks the
 * leading ones. If leading cells were given dates, they would be counted by `trailing` instead.
 */
const leading = (days: readonly Day[]) =>
  body(days).filter((d) => d.type === DayType.otherMonth && d.date === undefined);
const trailing = (days: readonly Day[]) =>
  body(days).filter((d) => d.type === DayType.otherMonth && d.date !== undefined);

// The rows cover a 1st on each weekday, a leap February and the turn of the year in both
// directions. May 2021 starts on a Saturday: 5 leading cells, 31 days and 6 trailing cells make
// 42. February 2021 starts on a Monday and fills exactly four weeks, so both lists are empty.
describe('buildCalendar', () => {
  // year, month, weekday of the 1st, leading texts, trailing dates
  test.each([
    [2021, 2, 1, [], []],
    [2021, 6, 2, ['31'], ['2021-07-01', '2021-07-02', '2021-07-03', '2021-07-04']],
    [2021, 9, 3, ['30', '31'], ['2021-10-01', '2021-10-02', '2021-10-03']],
    [2021, 4, 4, ['29', '30', '31'], ['2021-05-01', '2021-05-02']],
    [2021, 1, 5, ['28', '29', '30', '31'], []],
    [
      2021,
      5,
      6,
      ['26', '27', '28', '29', '30'],
      ['2021-06-01', '2021-06-02', '2021-06-03', '2021-06-04', '2021-06-05', '2021-06-06'],
    ],
    [
      2021,
      8,
      7,
      ['26', '27', '28', '29', '30', '31'],
      ['2021-09-01', '2021-09-02', '2021-09-03', '2021-09-04', '2021-09-05'],
    ],
    [2020, 2, 6, ['27', '28', '29', '30', '31'], ['2020-03-01']],
    [2021, 12, 3, ['29', '30'], ['2022-01-01', '2022-01-02']],
    [
      2022,
      1,
      6,
      ['27', '28', '29', '30', '31'],
      ['2022-02-01', '2022-02-02', '2022-02-03', '2022-02-04', '2022-02-05', '2022-02-06'],
    ],
  ])('%i-%i starts on weekday %i', (year, month, firstWeekday, leadTexts, trailDates) => {
    const days = buildCalendarOf(year, month, 1);
    expect(days.slice(0, 7).map((d) => [d.text, d.type, d.weekday, d.date])).toEqual(
      ['一', '二', '三', '四', '五', '六', '日'].map((t, i) => [t, 1, i + 1, undefined]),
    );
    expect(leading(days).map((d) => d.text)).toEqual(leadTexts);
    // Leading cells run from Monday without a gap up to the 1st: in April 2021 three of them take
    // weekdays 1 to 3 and the 1st falls on 4.
    expect(leading(days).map((d) => d.weekday)).toEqual(leadTexts.map((_, i) => i + 1));
    expect(trailing(days).map((d) => d.date)).toEqual(trailDates);
    expect(trailing(days).map((d) => d.text)).toEqual(trailDates.map((_, i) => String(i + 1)));

    // The text alone is not enough, because a trailing cell can also read "1" (1 July in the June
    // grid). The test excludes `otherMonth` rather than asking for `inMonth`, since the 1st is the
    // given day here and has the type `given`.
    const month1st = body(days).find((d) => d.text === '1' && d.type !== DayType.otherMonth);
    expect(month1st?.weekday).toBe(firstWeekday);
    expect(month1st?.date).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
    expect(body(days).length % 7).toBe(0);
  });

  // The range takes in both century rules: 1900 is a common year, 2000 a leap year.
  test('every month from 1899 to 2101 agrees with the system calendar', () => {
    const wrong: string[] = [];
    for (let year = 1899; year <= 2101; year++) {
      for (let month = 1; month <= 12; month++) {
        const cells = body(buildCalendarOf(year, month, 15));
        // The 15th has its own type, so both types together make up the month; `inMonth` alone
        // would be one day short.
        const inMonth = cells.filter((d) => d.type === DayType.inMonth || d.type === DayType.given);
        // `month` counts from 1 but `Date` counts months from 0, so day 0 of index `month` is the
        // last day of the wanted month: (2021, 2, 0) is 28 February.
        const length = new Date(year, month, 0).getDate();
        const sunday0 = new Date(year, month - 1, 1).getDay();
        // Four weeks occur only when a 28-day February starts on a Monday. For January the
        // previous month's length comes from (year, 0, 0), which is 31 December of the year
        // before. `getDay` gives 0 for Sunday where the grid uses 7, hence the last conversion.
        const ok =
          [28, 35, 42].includes(cells.length) &&
          cells.every((d, i) => d.weekday === (i % 7) + 1) &&
          inMonth.length === length &&
          inMonth.every((d, i) => d.text === String(i + 1)) &&
          daysOfThisMonth(year, month) === length &&
          daysOfLastMonth(year, month) === new Date(year, month - 1, 0).getDate() &&
          inMonth[0].weekday === (sunday0 === 0 ? 7 : sunday0);
        // Failing months are collected instead of asserted one by one, so a single run names them
        // all.
        if (!ok) wrong.push(`${year}-${month}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  test.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [2024, 2, 29],
    [2023, 2, 28],
    [2021, 11, 30],
  ])('%i-%i has %i days', (year, month, length) => {
    expect(daysOfThisMonth(year, month)).toBe(length);
  });

  test('only the given day is marked, from the date’s own calendar fields', () => {
    // 23:30 on 31 May in the phone's zone (the tests run in Asia/Shanghai): still May.
    const days = buildCalendar(new Date(2021, 4, 31, 23, 30));
    const marked = days.filter((d) => d.type === DayType.given);
    expect(marked.map((d) => [d.text, d.date, d.weekday])).toEqual([['31', '2021-05-31', 1]]);
    // May has 31 days and one of them carries the type `given`, which leaves 30.
    expect(days.filter((d) => d.type === DayType.inMonth)).toHaveLength(30);
    expect(String(marked[0])).toBe('1');
  });
});

describe('fillDays', () => {
  const grid = buildCalendarOf(2021, 5, 1);
  const entry = (date: string, name: string) => ({ date, name });
  const dateOf = (e: { date: string }) => e.date;

  // The entry of 30 April must vanish although the grid shows a leading cell "30", because that
  // cell has no date to match. The one of 1 June does find its trailing cell.
  test('each dated cell gets its entries in order; undated cells an empty list', () => {
    const entries = [
      entry('2021-05-03', 'A'),
      entry('2021-04-30', 'lead'),
      entry('2021-05-03', 'B'),
      entry('2021-06-01', 'trail'),
    ];
    const days = fillDays(grid, 'restBookings', entries, dateOf);
    const byDate = (date: string) => days.find((d) => d.date === date)?.restBookings;
    expect(byDate('2021-05-03')?.map((e) => e.name)).toEqual(['A', 'B']);
    expect(byDate('2021-05-04')).toEqual([]);
    expect(byDate('2021-06-01')?.map((e) => e.name)).toEqual(['trail']);
    // Headers and leading cells have no date: nothing of April lands on them.
    days.filter((d) => d.date === undefined).forEach((d) => expect(d.restBookings).toEqual([]));
    // Only the list named in the call is filled; the other lists stay undefined.
    expect(days.every((d) => d.shifts === undefined)).toBe(true);
    // The built grid itself is left untouched, so it can be kept between renders.
    expect(grid.every((d) => d.restBookings === undefined)).toBe(true);
  });

  // An undefined list means that no entries were supplied, while an empty list means that entries
  // exist but none fall on that day. An empty array of entries counts as none supplied.
  test.each([[null], [undefined], [[]]])('no entries (%p): cells keep no list', (entries) => {
    const days = fillDays(grid, 'shifts', entries, dateOf);
    expect(days.every((d) => d.shifts === undefined)).toBe(true);
  });
});

describe('MonthCalendar', () => {
  const shifts = [
    { workDate: '2021-05-10', name: '早班' },
    { workDate: '2021-05-10', name: '休息' },
    { workDate: '2021-06-01', name: '下月' },
  ];
  const dateOfShift = (s: { workDate: string }) => s.workDate;

  test('draws entries on days of the month only, and marks the given day', () => {
    const renderEntries = jest.fn((entries: readonly { name: string }[]) =>
      entries.map((e) => <Text key={e.name}>{e.name}</Text>),
    );
    render(
      <MonthCalendar
        date={new Date(2021, 4, 20)}
        entries={shifts}
        dateOf={dateOfShift}
        renderEntries={renderEntries}
      />,
    );
    expect(screen.getAllByText('今')).toHaveLength(1);
    expect(screen.getByTestId('calendar-day-2021-05-20')).toHaveTextContent('今');
    expect(screen.getByTestId('calendar-day-2021-05-10')).toHaveTextContent('10早班休息');
    // The trailing 1 June is drawn, but not its shift.
    expect(screen.getByTestId('calendar-day-2021-06-01')).toHaveTextContent('1');
    expect(screen.queryByText('下月')).toBeNull();
    // Of the days of May only the 10th has entries, so one call with both of them is expected:
    // empty days do not call the function.
    expect(renderEntries).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('calendar-header-7')).toHaveTextContent('日');
  });

  // `list` names the field that `renderDay` reads from the day. The 4th shows 0 and not "-",
  // because once there are entries a dated cell without any gets an empty list.
  test('a page can draw the whole day cell itself', () => {
    render(
      <MonthCalendar
        date={new Date(2021, 1, 1)}
        list="ownSchedules"
        entries={shifts.slice(0, 1).map((s) => ({ ...s, workDate: '2021-02-03' }))}
        dateOf={dateOfShift}
        renderDay={(day) => <Text>{`${day.text}:${day.ownSchedules?.length ?? '-'}`}</Text>}
      />,
    );
    expect(screen.getByTestId('calendar-day-2021-02-03')).toHaveTextContent('3:1');
    expect(screen.getByTestId('calendar-day-2021-02-04')).toHaveTextContent('4:0');
  });
});

// The result is a day of the month, or 0 for no mark. With "today" both year and month must match
// the shown date: 5 January 2025 gives 31, while January 2024 gives 0. `today` is passed in, so
// the cases do not depend on the clock.
describe('the marked day', () => {
  const today = new Date(2025, 0, 31, 10);
  test.each([
    ['the shown date, by default', new Date(2025, 1, 14), 'date', 14],
    ['today in today’s month', new Date(2025, 0, 5), 'today', 31],
    ['none in another month', new Date(2025, 1, 28), 'today', 0],
    ['none in the same month of another year', new Date(2024, 0, 31), 'today', 0],
  ] as const)('%s', (_name, shown, marked, day) => {
    expect(markedDayOf(shown, marked, today)).toBe(day);
  });
});
