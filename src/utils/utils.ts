/**
 * Helpers shared by the views and effects of all pages: date texts, state colours, enumeration
 * look-ups and the device id.
 */
import { ITheme } from '../global/theme';
import { EnumModel, type EnumTable } from '../model/enum';
import { readDeviceId } from '../platform/deviceId';
import { DATE_FORMAT, formatServerDate, writeDate } from './date_text';
import { debugPrint } from './debug';

export interface DateFormatOptions {
  /** Tokens "yyyy", "mm", "dd", "HH", "nn", "ss"; every other entry is copied as it is. */
  readonly formats?: readonly string[];
}

function colorFor(
  table: Readonly<Record<number, string>>,
  value: number | null | undefined,
  fallback: string,
): string {
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(table, value)
    ? table[value]
    : fallback;
}

export class Utils {
  /**
   * A date or moment the server sent, shown in the organisation's time: read, moved eight hours
   * later and written with `formats` (default "yyyy-mm-dd"). A text with a zone is read as a
   * UTC moment and written with UTC fields; a text without one in the phone's zone. An empty
   * text gives ""; a text that cannot be read gives its first ten characters.
   */
  static formatDateWithString(
    text: string | null | undefined,
    { formats = DATE_FORMAT }: DateFormatOptions = {},
  ): string {
    return formatServerDate(text, formats);
  }

  /** The date's own calendar fields written with `formats`; no shift of hours. */
  static formatDateWithDate(date: Date, { formats = DATE_FORMAT }: DateFormatOptions = {}): string {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
    return writeDate(date, formats);
  }

  /** The colour of a weekday (1 = Monday … 6 = Saturday; Sunday and any other value share one). */
  static getWeekColor(week: number | null | undefined): string {
    return colorFor(ITheme.weekColors, week, ITheme.otherWeekColor);
  }

  /** The colour of an attendance state; normal and unknown states get the finished colour. */
  static getAttendanceStateColor(state: number | null | undefined): string {
    return colorFor(ITheme.attendanceStateColors, state, ITheme.completeColor);
  }

  /** The colour of a check state: passed green, rejected the warning colour, else the accent. */
  static getStateColor(state: number | null | undefined): string {
    if (state === 1) return ITheme.passedColor;
    if (state === 2) return ITheme.warning;
    return ITheme.defaultColor;
  }

  /** The phone's device id (Android id, iOS identifier for vendor); undefined elsewhere. */
  static async getDeviceUUID(): Promise<string | undefined> {
    try {
      return await readDeviceId();
    } catch {
      debugPrint('Failed to get platform version');
      return undefined;
    }
  }

  /** One `EnumModel` per entry of the table, in table order. */
  static genetateEnumModelList(table: EnumTable): EnumModel[] {
    return table.map((entry) => EnumModel.fromMap(entry) ?? new EnumModel());
  }

  /** The display text of the first entry whose value is `value`, or "". */
  static formatEnumArray(table: EnumTable, value: number | null | undefined): string {
    const entry = table.find((e) => e.Value === value);
    return entry?.Description ?? '';
  }
}
