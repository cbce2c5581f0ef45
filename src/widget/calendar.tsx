/**
 * The month calendar: `buildCalendar` turns a date into the cells of its month (weeks start on
 * Monday), `fillDays` hangs a page's entries on the cells by date, and `MonthCalendar` draws the
 * weekday headers and the day grid. The home page, the schedule tabs and the rest calendar each
 * bring their own look and draw a day's entries themselves.
 */
import React, { memo, type ReactElement, type ReactNode, useMemo } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
  type StyleProp,
} from 'react-native';

import { ITheme } from '../global/theme';
import { ScreenAdaper } from '../utils/screen_adapter';
import { noTextSelection } from './web_pull';

/** The kinds of cell (`Day.type`). */
export const DayType = {
  /** A weekday header ("一" … "日"). */
  header: 1,
  /** A day of the previous or of the next month. */
  otherMonth: 2,
  /** A day of the shown month. */
  inMonth: 3,
  /** The given day of the shown month (marked "今"). */
  given: 4,
} as const;

/** The four lists a page can fill on a cell. */
export type DayListName = 'ownSchedules' | 'shifts' | 'departmentPeople' | 'restBookings';

/**
 * One cell of the month grid. The lists are absent when built; a page fills the one it uses
 * with the entries of the cell's date (see `fillDays`).
 */
export class Day<T = unknown> {
  /** The user's own schedule entries of the date (own schedule calendar). */
  ownSchedules?: T[];
  /** The user's shifts of the date (home page). */
  shifts?: T[];
  /** The department's schedule rows of the date (department schedule calendar). */
  departmentPeople?: T[];
  /** The department's rest bookings of the date (rest calendar). */
  restBookings?: T[];

  constructor(
    /** Headers: the weekday's character; other cells: the day of the month, no leading zero. */
    readonly text: string,
    /** One of `DayType`. */
    readonly type: number,
    /** The column: 1 Monday … 7 Sunday. */
    readonly weekday: number,
    /** "yyyy-mm-dd" for days of the shown and of the next month; absent otherwise. */
    readonly date?: string,
  ) {}

  /** A copy of this cell whose `list` holds `entries`; the other lists are carried over. */
  withList<U>(list: DayListName, entries: U[]): Day<T | U> {
    const copy = new Day<T | U>(this.text, this.type, this.weekday, this.date);
    copy.ownSchedules = this.ownSchedules;
    copy.shifts = this.shifts;
    copy.departmentPeople = this.departmentPeople;
    copy.restBookings = this.restBookings;
    copy[list] = entries;
    return copy;
  }

  toString(): string {
    return String(this.weekday);
  }
}

const WEEKDAY_HEADERS = ['一', '二', '三', '四', '五', '六', '日'] as const;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The length of month `month` (1–12) of `year`, by the Gregorian rule. */
export function daysOfThisMonth(year: number, month: number): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31;
    case 4:
    case 6:
    case 9:
    case 11:
      return 30;
    default:
      return isLeapYear(year) ? 29 : 28;
  }
}

/** The length of the month before month `month` of `year` (December before January). */
export function daysOfLastMonth(year: number, month: number): number {
  if (month === 1 || month === 2) return 31;
  return daysOfThisMonth(year, month - 1);
}

/** 1 Monday … 7 Sunday, of a Gregorian date (Sakamoto's method; no zone involved). */
function weekdayOf(year: number, month: number, day: number): number {
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = month < 3 ? year - 1 : year;
  const sunday0 =
    (((y +
      Math.floor(y / 4) -
      Math.floor(y / 100) +
      Math.floor(y / 400) +
      offsets[month - 1] +
      day) %
      7) +
      7) %
    7;
  return sunday0 === 0 ? 7 : sunday0;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function dateText(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/**
 * The grid of month `month` (1–12) of `year` with day `day` marked: seven headers, then whole
 * weeks from Monday to Sunday, padded with the last days of the previous month and the first
 * days of the next one.
 */
export function buildCalendarOf(year: number, month: number, day: number): Day<never>[] {
  const days: Day<never>[] = WEEKDAY_HEADERS.map(
    (text, i) => new Day<never>(text, DayType.header, i + 1),
  );
  const lastLength = daysOfLastMonth(year, month);
  const length = daysOfThisMonth(year, month);
  const first = weekdayOf(year, month, 1);

  // The leading cells carry no date: no page shows entries on them.
  for (let weekday = 1; weekday < first; weekday++) {
    days.push(
      new Day<never>(String(lastLength - first + 1 + weekday), DayType.otherMonth, weekday),
    );
  }

  let weekday = first;
  for (let d = 1; d <= length; d++) {
    const type = d === day ? DayType.given : DayType.inMonth;
    days.push(new Day<never>(String(d), type, weekday, dateText(year, month, d)));
    weekday = weekday === 7 ? 1 : weekday + 1;
  }

  const nextYear = month === 12 ? year + 1 : year;
  const nextMonth = month === 12 ? 1 : month + 1;
  // `weekday` is now the column after the last day; 1 means the month ended on a Sunday.
  if (weekday !== 1) {
    for (let d = 1; weekday <= 7; d++, weekday++) {
      days.push(
        new Day<never>(String(d), DayType.otherMonth, weekday, dateText(nextYear, nextMonth, d)),
      );
    }
  }
  return days;
}

/** The grid of the date's month, with the date's day marked; the date's own calendar fields. */
export function buildCalendar(date: Date): Day<never>[] {
  return buildCalendarOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The cells with `list` filled from `entries`: each cell gets the entries whose `dateOf` equals
 * its date, in the order of `entries`; cells without a date get an empty list. With no entries
 * (none, or an empty list) the cells are handed back as they are, without lists.
 */
export function fillDays<D, T>(
  days: readonly Day<D>[],
  list: DayListName,
  entries: readonly T[] | null | undefined,
  dateOf: (entry: T) => string | null | undefined,
): readonly Day<D | T>[] {
  if (!entries || entries.length === 0) return days;
  const byDate = new Map<string, T[]>();
  for (const entry of entries) {
    const date = dateOf(entry);
    if (date === null || date === undefined) continue;
    const bucket = byDate.get(date);
    if (bucket) bucket.push(entry);
    else byDate.set(date, [entry]);
  }
  return days.map((cell) =>
    cell.withList(list, (cell.date !== undefined && byDate.get(cell.date)?.slice()) || []),
  );
}

/** Which cell a calendar marks "今". */
export type MarkedDay =
  /** The day of the shown date (the home page). */
  | 'date'
  /** Today, and only while the shown month is today's month. */
  | 'today';

/** The day of the month to mark in the grid of `date`; 0 marks none. */
export function markedDayOf(date: Date, marked: MarkedDay, today: Date = new Date()): number {
  if (marked === 'date') return date.getDate();
  const sameMonth =
    date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth();
  return sameMonth ? today.getDate() : 0;
}

/** The grid of the date's month, built once per shown month and marked day. */
export function useCalendar(date: Date, marked: MarkedDay = 'date'): Day<never>[] {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = markedDayOf(date, marked);
  return useMemo(() => buildCalendarOf(year, month, day), [year, month, day]);
}

// ---------------------------------------------------------------------------------------------
// The view

/** Sizes (logical pixels) and text styles of one calendar's look. */
export interface CalendarLook {
  /** Height of the row of weekday headers. */
  readonly headerHeight: number;
  /** Height of the day grid's box; more rows scroll within it. */
  readonly gridHeight: number;
  /** Width ÷ height of a day cell. */
  readonly cellAspectRatio: number;
  /** Space between the columns. */
  readonly columnGap: number;
  /** A divider line above the header row too (there is always one below it). */
  readonly dividerAbove: boolean;
  readonly dividerColor: string;
  /** Space above the number in cells of the shown month and of other months. */
  readonly dayTopGap: number;
  readonly otherMonthTopGap: number;
  /** Space between the "今" badge and the entries below it. */
  readonly badgeGap: number;
  readonly headerText: TextStyle;
  readonly weekendHeaderText: TextStyle;
  readonly otherMonthText: TextStyle;
  readonly dayText: TextStyle;
  readonly weekendDayText: TextStyle;
  readonly badge: ViewStyle;
  readonly badgeText: TextStyle;
}

const badge: ViewStyle = {
  width: 16,
  height: 16,
  borderRadius: 8,
  backgroundColor: ITheme.highlightColor,
  alignItems: 'center',
  justifyContent: 'center',
};
const badgeText: TextStyle = { color: ITheme.onColorText, fontSize: 8 };

/** The home page's calendar: 50-high header row, a 400-high grid of cells 1.2 wide per high. */
export function homeCalendarLook(): CalendarLook {
  return {
    headerHeight: ScreenAdaper.height(50),
    gridHeight: ScreenAdaper.height(400),
    cellAspectRatio: 1.2,
    columnGap: 0,
    dividerAbove: false,
    dividerColor: ITheme.divider,
    dayTopGap: 0,
    otherMonthTopGap: 0,
    badgeGap: 0,
    headerText: { color: ITheme.calendarDayText, fontWeight: 'bold' },
    weekendHeaderText: { color: ITheme.emphasisRed },
    otherMonthText: { color: ITheme.lightGreyText },
    dayText: { color: ITheme.calendarDayText, fontWeight: 'bold' },
    weekendDayText: { color: ITheme.emphasisRed },
    badge,
    badgeText,
  };
}

/**
 * The schedule and rest calendars: dividers above and below an 80-high header row, an 800-high
 * grid of cells 0.7 wide per high with 3 between columns, caption-size texts.
 */
export function scheduleCalendarLook(): CalendarLook {
  const caption: TextStyle = { fontSize: 12 };
  return {
    headerHeight: ScreenAdaper.height(80),
    gridHeight: ScreenAdaper.height(800),
    cellAspectRatio: 0.7,
    columnGap: 3,
    dividerAbove: true,
    dividerColor: ITheme.divider,
    dayTopGap: ScreenAdaper.height(10),
    otherMonthTopGap: ScreenAdaper.height(10),
    badgeGap: 5,
    headerText: { ...caption, color: ITheme.secondaryText, fontWeight: 'bold' },
    weekendHeaderText: { ...caption, color: ITheme.emphasisRed, fontWeight: 'bold' },
    otherMonthText: { ...caption, color: ITheme.otherMonthText },
    dayText: { ...caption, color: ITheme.mutedText, fontWeight: '700' },
    weekendDayText: { ...caption, color: ITheme.emphasisRed, fontWeight: '700' },
    badge,
    badgeText,
  };
}

/** Draws one cell's entries; called only for days of the shown month that have entries. */
export type RenderEntries<T> = (entries: readonly T[], day: Day<T>) => ReactNode;

export interface MonthCalendarProps<T> {
  /** The month to show; its day is the marked cell unless `marked` says otherwise. */
  readonly date: Date;
  /** Which cell is marked "今": the shown date's day (default) or today in today's month. */
  readonly marked?: MarkedDay;
  /** Which list of the cells holds the entries (and is read by the default cell). */
  readonly list?: DayListName;
  /** The page's entries; none or an empty list shows plain days. */
  readonly entries?: readonly T[] | null;
  /** An entry's date as "yyyy-mm-dd"; keep it a stable function (defined outside the view). */
  readonly dateOf?: (entry: T) => string | null | undefined;
  /** Draws a day's entries below its number. */
  readonly renderEntries?: RenderEntries<T>;
  /** Draws a whole day cell in place of the default one (headers stay as they are). */
  readonly renderDay?: (day: Day<T>) => ReactNode;
  /** Sizes and text styles; `scheduleCalendarLook()` when none is given. */
  readonly look?: CalendarLook;
  readonly style?: StyleProp<ViewStyle>;
  /** Prefix of the test ids: `${testID}-header-${weekday}`, `${testID}-day-${date}`. */
  readonly testID?: string;
}

const noDate = (): undefined => undefined;

/** The weekday headers and the day grid of one month. */
export function MonthCalendar<T>({
  date,
  marked = 'date',
  list = 'shifts',
  entries,
  dateOf = noDate,
  renderEntries,
  renderDay,
  look,
  style,
  testID = 'calendar',
}: MonthCalendarProps<T>): ReactElement {
  const grid = useCalendar(date, marked);
  const days = useMemo(
    () => fillDays(grid, list, entries, dateOf) as readonly Day<T>[],
    [grid, list, entries, dateOf],
  );
  const shown = useMemo(() => look ?? scheduleCalendarLook(), [look]);

  const headers = days.slice(0, 7);
  const rows: Day<T>[][] = [];
  for (let i = 7; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  const divider = { height: 1, backgroundColor: shown.dividerColor };
  const rowStyle = [styles.row, { columnGap: shown.columnGap }];

  return (
    <View style={[noTextSelection, style]} testID={testID}>
      {shown.dividerAbove ? <View style={divider} /> : null}
      <View style={[rowStyle, { height: shown.headerHeight }]}>
        {headers.map((day) => (
          <View key={day.weekday} style={styles.header} testID={`${testID}-header-${day.weekday}`}>
            <Text style={day.weekday >= 6 ? shown.weekendHeaderText : shown.headerText}>
              {day.text}
            </Text>
          </View>
        ))}
      </View>
      <View style={divider} />
      <ScrollView style={{ height: shown.gridHeight }} nestedScrollEnabled>
        {rows.map((row, r) => (
          <View key={r} style={rowStyle}>
            {row.map((day, c) => (
              <View
                key={c}
                style={[styles.cell, { aspectRatio: shown.cellAspectRatio }]}
                testID={day.date !== undefined ? `${testID}-day-${day.date}` : undefined}
              >
                {renderDay ? (
                  renderDay(day)
                ) : (
                  <DayCell day={day} list={list} look={shown} renderEntries={renderEntries} />
                )}
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

interface DayCellProps<T> {
  readonly day: Day<T>;
  readonly list: DayListName;
  readonly look: CalendarLook;
  readonly renderEntries?: RenderEntries<T>;
}

function DayCellView<T>({ day, list, look, renderEntries }: DayCellProps<T>): ReactElement | null {
  if (day.type === DayType.otherMonth) {
    return (
      <View style={[styles.column, { paddingTop: look.otherMonthTopGap }]}>
        <Text style={look.otherMonthText}>{day.text}</Text>
      </View>
    );
  }
  if (day.type !== DayType.inMonth && day.type !== DayType.given) return null;

  const entries = day[list];
  return (
    <View style={[styles.column, { paddingTop: look.dayTopGap }]}>
      {day.type === DayType.given ? (
        <View style={[look.badge, { marginBottom: look.badgeGap }]}>
          <Text style={look.badgeText}>今</Text>
        </View>
      ) : (
        <Text style={day.weekday >= 6 ? look.weekendDayText : look.dayText}>{day.text}</Text>
      )}
      {renderEntries && entries && entries.length > 0 ? (
        <ScrollView style={styles.entries} nestedScrollEnabled showsVerticalScrollIndicator={false}>
          {renderEntries(entries, day)}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The default day cell; redrawn only when its cell, look or drawer changes. */
export const DayCell = memo(DayCellView) as typeof DayCellView;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center' },
  entries: { alignSelf: 'stretch', flex: 1 },
});
