/** Texts of dates and weekdays that the schedule and attendance tables share. */
import { WeekTypeEnum } from '../model/enum';
import { MONTH_FORMAT } from './date_text';
import { Utils } from './utils';

/** Turns date texts into days ("yyyy-mm-dd" in the organisation's time), each distinct text once. */
export function dayReader(): (text: string | null | undefined) => string {
  const seen = new Map<string, string>();
  return (text) => {
    if (text === null || text === undefined) return '';
    let day = seen.get(text);
    if (day === undefined) {
      day = Utils.formatDateWithString(text);
      seen.set(text, day);
    }
    return day;
  };
}

/** "mm-dd" of a date text the server sent. */
export function monthDayText(text: string | null | undefined): string {
  return Utils.formatDateWithString(text, { formats: ['mm', '-', 'dd'] });
}

/** The weekday's name without "周" ("一" … "日"); "" for a value outside 1–7. */
export function weekdayShort(weekType: number | null | undefined): string {
  return Utils.formatEnumArray(WeekTypeEnum, weekType).replace(/周/g, '');
}

/** The month text of the bars: "yyyy-mm", or "日期" without a month. */
export function monthLabel(month: Date | null | undefined): string {
  if (!month) return '日期';
  return Utils.formatDateWithDate(month, { formats: MONTH_FORMAT }) || '日期';
}

/** The year and month (1–12) of a request: the "yyyy" and "mm" tokens of the date read back. */
export function yearMonthOf(month: Date): { year: number; month: number } {
  return {
    year: Number.parseInt(Utils.formatDateWithDate(month, { formats: ['yyyy'] }), 10),
    month: Number.parseInt(Utils.formatDateWithDate(month, { formats: ['mm'] }), 10),
  };
}
