/**
 * The bottom wheel pickers of the request and query pages, in one look: white, a title bar 44
 * high with "取消" (cyan) and "确定" (red), a wheel 210 high with rows 36 high and texts of size
 * 16 in dark navy. Each answers once its sheet has left the dialog stack, so a busy dialog that
 * the confirmation opens is the only dialog the later pop closes.
 *
 *   const day = await showDatePicker({ max: new Date() });          // "yyyy-MMMM-dd"; or none
 *   if (day) ctx.dispatch(onWorkDateChanged(day));
 *   const month = await showMonthPicker({ initial: state.month });   // "yyyy-MM"
 *   const time = await showTimePicker({ initial });                 // "H时:mm分"
 *   const type = await showSelectPicker(Utils.genetateEnumModelList(TempShiftTypeEnum));
 *
 * Day pickers range over 1980-05-12 to 2100-05-12 and open on today; month pickers over
 * 1980-05-01 to 2100-05-01 and open on the month given; both offer nothing outside their
 * bounds. A start outside the bounds opens on the nearest bound, an invalid one on today.
 */
import { ITheme } from '../global/theme';
import { EnumModel } from '../model/enum';
import {
  dayChoices,
  type DayValue,
  dayRange,
  isValidDate,
  MONTH_NAMES,
  pad2,
  shiftMonth,
  withPart,
} from '../utils/date_wheels';
import { showWheel, type WheelLook, type WheelModel } from './picker';

/** The red "确定", cyan "取消" and navy rows of the date pickers. */
export const PickerColors = {
  confirm: ITheme.emphasisRed,
  cancel: ITheme.pickerCancelColor,
  row: ITheme.pickerRowColor,
  title: ITheme.blackText,
} as const;

const dateLook: WheelLook = {
  titleBarHeight: 44,
  wheelHeight: 210,
  rowHeight: 36,
  textStyle: { fontSize: 16, color: PickerColors.row },
  selectedTextStyle: { fontSize: 16, color: PickerColors.row, fontWeight: '600' },
  cancelColor: PickerColors.cancel,
  confirmColor: PickerColors.confirm,
};

export interface DatePickerOptions {
  /** Earliest day (default 1980-05-12). */
  min?: Date;
  /** Latest day (default 2100-05-12). */
  max?: Date;
  /** The day it opens on (default today). */
  initial?: Date | null;
}

/** The day model: year, 一月…十二月, day; every row inside the bounds. */
export function dayModel(options: DatePickerOptions & { now?: Date }): WheelModel<DayValue> {
  const { bounds, initial } = dayRange(options);
  const parts = ['year', 'month', 'day'] as const;
  return {
    initial,
    columns: (value) => {
      const { years, months, days } = dayChoices(bounds, value);
      return [
        { items: years.map(String), index: years.indexOf(value.year) },
        { items: months.map((m) => MONTH_NAMES[m - 1]), index: months.indexOf(value.month) },
        { items: days.map(pad2), index: days.indexOf(value.day) },
      ];
    },
    pick: (value, column, row) => {
      const choices = dayChoices(bounds, value);
      const list = [choices.years, choices.months, choices.days][column];
      const next = list?.[row];
      return next === undefined ? value : withPart(bounds, value, parts[column], next);
    },
  };
}

/** A day picker ("yyyy-MMMM-dd"); answers the day at midnight, or nothing on "取消". */
export async function showDatePicker(options: DatePickerOptions = {}): Promise<Date | undefined> {
  const value = await showWheel(dayModel(options), { ...dateLook, columnFlex: [1.2, 1, 1] });
  return value && new Date(value.year, value.month - 1, value.day);
}

export interface MonthPickerOptions {
  /** Earliest month (default 1980-05-01). */
  min?: Date;
  /** Latest month (default 2100-05-01). */
  max?: Date;
  /** The month it opens on (default now); its day and time are kept where the month has them. */
  initial?: Date | null;
}

/** The month model: year and "01"…"12", inside the bounds. */
export function monthModel(options: MonthPickerOptions & { now?: Date }): WheelModel<DayValue> {
  const { bounds, initial } = dayRange({
    min: options.min ?? new Date(1980, 4, 1),
    max: options.max ?? new Date(2100, 4, 1),
    initial: options.initial,
    now: options.now,
  });
  // Months count whole: the bounds' days do not narrow the months offered.
  const monthBounds = {
    min: { ...bounds.min, day: 1 },
    max: { ...bounds.max, day: 31 },
  };
  const start = { ...initial, day: 1 };
  return {
    initial: start,
    columns: (value) => {
      const { years, months } = dayChoices(monthBounds, value);
      return [
        { items: years.map(String), index: years.indexOf(value.year) },
        { items: months.map(pad2), index: months.indexOf(value.month) },
      ];
    },
    pick: (value, column, row) => {
      const choices = dayChoices(monthBounds, value);
      const next = (column === 0 ? choices.years : choices.months)[row];
      return next === undefined
        ? value
        : withPart(monthBounds, value, column === 0 ? 'year' : 'month', next);
    },
  };
}

/**
 * A month picker ("yyyy-MM"); answers the opening date moved to the chosen month, its day
 * clamped to the month's end (31 January → February gives the last day of February).
 */
export async function showMonthPicker(options: MonthPickerOptions = {}): Promise<Date | undefined> {
  const base = isValidDate(options.initial) ? options.initial : new Date();
  const value = await showWheel(monthModel(options), { ...dateLook, columnFlex: [1, 1] });
  return value && shiftMonth(base, value.year, value.month);
}

export interface TimePickerOptions {
  /** The time it opens on (default now); its date is kept in the answer. */
  initial?: Date | null;
}

interface TimeValue {
  hour: number;
  minute: number;
}

const HOURS = Array.from({ length: 24 }, (_u, h) => h);
const MINUTES = Array.from({ length: 60 }, (_u, m) => m);

/** The time model: "H时" and "mm分". */
export function timeModel(initial: Date): WheelModel<TimeValue> {
  return {
    initial: { hour: initial.getHours(), minute: initial.getMinutes() },
    columns: (value) => [
      { items: HOURS.map((h) => `${h}时`), index: value.hour },
      { items: MINUTES.map((m) => `${pad2(m)}分`), index: value.minute },
    ],
    pick: (value, column, row) =>
      column === 0
        ? { ...value, hour: HOURS[row] ?? value.hour }
        : { ...value, minute: MINUTES[row] ?? value.minute },
  };
}

/** A time picker ("H时:mm分"); answers the opening date at the chosen hour and minute. */
export async function showTimePicker(options: TimePickerOptions = {}): Promise<Date | undefined> {
  const base = isValidDate(options.initial) ? options.initial : new Date();
  const value = await showWheel(timeModel(base), { ...dateLook, columnFlex: [1, 1] });
  if (!value) return undefined;
  const answer = new Date(base.getTime());
  answer.setHours(value.hour, value.minute, 0, 0);
  return answer;
}

/** An item's text form: an `EnumModel` by its `Description`, anything else by `String`. */
export function itemText(item: unknown): string {
  if (item instanceof EnumModel) return item.Description ?? '';
  if (item === null || item === undefined) return '';
  return String(item);
}

export interface SelectPickerOptions<T> {
  /** The item highlighted first (default the first row). */
  initial?: T;
  /** The row text (default `itemText`). */
  textOf?: (item: T) => string;
}

/**
 * The list picker: "取消" / "选择" / "确定" over one wheel of the items' text forms (size 18,
 * centred). "确定" answers the highlighted item; "取消" nothing. Without rows "确定" gives
 * nothing and the sheet stays until "取消".
 */
export async function showSelectPicker<T>(
  items: readonly T[],
  options: SelectPickerOptions<T> = {},
): Promise<T | undefined> {
  const textOf = options.textOf ?? itemText;
  const labels = items.map((item) => textOf(item));
  const start = options.initial === undefined ? 0 : Math.max(0, items.indexOf(options.initial));
  const model: WheelModel<number> = {
    initial: start,
    columns: (row) => [{ items: labels, index: row }],
    pick: (_row, _column, row) => row,
  };
  const row = await showWheel(model, {
    title: '选择',
    titleBarHeight: 44,
    wheelHeight: 210,
    rowHeight: 36,
    titleStyle: { fontSize: 16, color: PickerColors.title },
    textStyle: { fontSize: 18, color: PickerColors.row },
    selectedTextStyle: { fontSize: 18, color: PickerColors.row, fontWeight: '600' },
    cancelColor: ITheme.fontGrayColor,
    confirmColor: ITheme.inputColor,
  });
  return row === undefined ? undefined : items[row];
}
