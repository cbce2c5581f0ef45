/**
 * Reading the server's date and moment texts and writing dates from token lists.
 * Plain functions without platform imports, so they run the same in every engine.
 *
 * The texts are read by our own parser and never by `new Date(text)`: engines disagree on such
 * texts (one reads a bare date as UTC, another refuses a moment with a blank before the time).
 */

import { debugPrint } from './debug';

/** A date or moment read from a text; `utc` is set when the text named a zone. */
export interface ParsedMoment {
  /** Milliseconds since the epoch. */
  readonly epochMs: number;
  readonly utc: boolean;
}

/**
 * An ISO-8601 date or date-time: "2021-06-01", "2021-06-01 20:30:00", "2021-06-01T20:30",
 * "2021-06-01T20:30:00.1234567Z", "2021-06-01T20:30:00+08:00", and the forms without hyphens
 * or colons ("20210601T203000").
 */
const MOMENT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Reads `text`; throws a `RangeError` naming the text when it is not such a date or moment. */
export function parseMoment(text: string): ParsedMoment {
  const m = MOMENT.exec(text);
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Fractions finer than a millisecond are dropped.
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Invalid date: ${text}`);
  }

  if (m[8] !== undefined) {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const sign = m[9] === '-' ? -1 : 1;
      offsetMinutes = sign * (Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11])));
    }
    const wall = new Date(0);
    wall.setUTCFullYear(year, month - 1, day);
    wall.setUTCHours(hour, minute, second, ms);
    return { epochMs: wall.getTime() - offsetMinutes * 60_000, utc: true };
  }

  // No zone: the wall time of the phone's zone. setFullYear keeps years below 100 as they are.
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return { epochMs: local.getTime(), utc: false };
}

/** The calendar fields a token list can print. */
interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

function fieldsOf(date: Date, utc: boolean): DateFields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
      };
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

// The token lists the pages write dates with (`Utils.formatDateWithString`, `writeDate`).
/** "2021-03-05", the default. */
export const DATE_FORMAT: readonly string[] = Object.freeze(['yyyy', '-', 'mm', '-', 'dd']);
/** "2021-03". */
export const MONTH_FORMAT: readonly string[] = Object.freeze(['yyyy', '-', 'mm']);
/** "2021-03-05 08:07:09". */
export const MOMENT_FORMAT: readonly string[] = Object.freeze([
  'yyyy',
  '-',
  'mm',
  '-',
  'dd',
  ' ',
  'HH',
  ':',
  'nn',
  ':',
  'ss',
]);
/** "08:07". */
export const TIME_FORMAT: readonly string[] = Object.freeze(['HH', ':', 'nn']);

/**
 * Writes the date from `formats`: "yyyy" year (at least four digits), "mm" month, "dd" day,
 * "HH" hour 00–23, "nn" minutes, "ss" seconds; every other entry is copied as it is.
 */
export function writeDate(date: Date, formats: readonly string[], utc = false): string {
  const f = fieldsOf(date, utc);
  return formats
    .map((token) => {
      switch (token) {
        case 'yyyy':
          return pad(f.year, 4);
        case 'mm':
          return pad(f.month, 2);
        case 'dd':
          return pad(f.day, 2);
        case 'HH':
          return pad(f.hour, 2);
        case 'nn':
          return pad(f.minute, 2);
        case 'ss':
          return pad(f.second, 2);
        default:
          return token;
      }
    })
    .join('');
}

/** The server keeps its times in UTC; the organisation works eight hours later. */
const organisationShiftMs = 8 * 60 * 60 * 1000;

/**
 * A date or moment the server sent, in the organisation's time: read, moved eight hours later
 * (as a span of time, not on the wall clock) and written with `formats` from the moment's own
 * fields: UTC fields when the text named a zone, the phone's local fields otherwise.
 * An empty text gives ""; a text that cannot be read gives its first ten characters.
 */
export function formatServerDate(
  text: string | null | undefined,
  formats: readonly string[],
): string {
  if (text === null || text === undefined || text === '') return '';
  const source = String(text);
  try {
    const moment = parseMoment(source);
    return writeDate(new Date(moment.epochMs + organisationShiftMs), formats, moment.utc);
  } catch (error) {
    debugPrint(String(error));
    return source.substring(0, 10);
  }
}
