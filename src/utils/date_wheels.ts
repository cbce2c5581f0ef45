/**
 * The values behind the wheel date, month and time pickers, as pure functions: the rows each
 * column offers within the bounds, and the value after a row is chosen (always inside the
 * bounds; a day that the new month lacks becomes the month's last day).
 *
 *   const range = dayRange({ min, max, initial });      // bounds and start, invalid → today
 *   dayColumns(range, value)   // [years, months (一月…), days], only dates inside the bounds
 *   pickDay(range, value, column, row)
 *   shiftMonth(new Date(2024, 0, 31), 2024, 2)          // 2024-02-29, not 03-02
 */

/** A calendar day: `month` 1 to 12. */
export interface DayValue {
  year: number;
  month: number;
  day: number;
}

export interface DayBounds {
  min: DayValue;
  max: DayValue;
}

export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;

/** Days in `month` (1 to 12) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function isValidDate(date: unknown): date is Date {
  return date instanceof Date && Number.isFinite(date.getTime());
}

export function dayOf(date: Date): DayValue {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function order(a: DayValue, b: DayValue): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** `value` moved inside the bounds. */
export function clampDay(value: DayValue, { min, max }: DayBounds): DayValue {
  if (order(value, min) < 0) return { ...min };
  if (order(value, max) > 0) return { ...max };
  return value;
}

/** The bounds (swapped when given the wrong way round) and a valid start inside them. */
export function dayRange(options: { min?: Date; max?: Date; initial?: Date | null; now?: Date }): {
  bounds: DayBounds;
  initial: DayValue;
} {
  const now = options.now ?? new Date();
  let min = isValidDate(options.min) ? dayOf(options.min) : { year: 1980, month: 5, day: 12 };
  let max = isValidDate(options.max) ? dayOf(options.max) : { year: 2100, month: 5, day: 12 };
  if (order(min, max) > 0) [min, max] = [max, min];
  const bounds = { min, max };
  const start = isValidDate(options.initial) ? dayOf(options.initial) : dayOf(now);
  return { bounds, initial: clampDay(start, bounds) };
}

function span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

/** The years, months and days that may be chosen around `value`. */
export function dayChoices(
  bounds: DayBounds,
  value: DayValue,
): { years: number[]; months: number[]; days: number[] } {
  const { min, max } = bounds;
  const years = span(min.year, max.year);
  const months = span(
    value.year === min.year ? min.month : 1,
    value.year === max.year ? max.month : 12,
  );
  const atMinMonth = value.year === min.year && value.month === min.month;
  const atMaxMonth = value.year === max.year && value.month === max.month;
  const days = span(
    atMinMonth ? min.day : 1,
    atMaxMonth ? max.day : daysInMonth(value.year, value.month),
  );
  return { years, months, days };
}

/** `value` with one part changed; the day kept where the month has it, else its last day. */
export function withPart(
  bounds: DayBounds,
  value: DayValue,
  part: 'year' | 'month' | 'day',
  next: number,
): DayValue {
  const changed = { ...value, [part]: next };
  changed.month = Math.max(1, Math.min(12, changed.month));
  changed.day = Math.max(1, Math.min(daysInMonth(changed.year, changed.month), changed.day));
  return clampDay(changed, bounds);
}

/**
 * The date `date` moved to `year` and `month` (1 to 12), its day clamped to the month's last
 * day (31 January to February gives 28 or 29 February), its time of day kept.
 */
export function shiftMonth(date: Date, year: number, month: number): Date {
  const day = Math.min(date.getDate(), daysInMonth(year, month));
  return new Date(
    year,
    month - 1,
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
