/**
 * Dates as the organisation keeps them. The organisation works in Beijing time (UTC+8, no
 * daylight saving); the server writes moments in UTC without a zone ("2024-05-01T01:30:00"
 * is 09:30 in Beijing) and dates as midnight ("2024-05-01T00:00:00"), which the app shows
 * eight hours later.
 */

const OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day "YYYY-MM-DD". */
export type Ymd = string;

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function beijingParts(moment: Date): LocalParts {
  const shifted = new Date(moment.getTime() + OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

export function ymd(year: number, month: number, day: number): Ymd {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The Beijing calendar day of a moment. */
export function beijingDay(moment: Date): Ymd {
  const p = beijingParts(moment);
  return ymd(p.year, p.month, p.day);
}

function dayToUtc(day: Ymd): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

export function addDays(day: Ymd, days: number): Ymd {
  const t = new Date(dayToUtc(day) + days * DAY_MS);
  return ymd(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

export function daysBetween(from: Ymd, to: Ymd): number {
  return Math.round((dayToUtc(to) - dayToUtc(from)) / DAY_MS);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function monthDays(year: number, month: number): Ymd[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => ymd(year, month, i + 1));
}

/** Adds months to a (year, month) pair. */
export function shiftMonth(year: number, month: number, by: number): [number, number] {
  const index = year * 12 + (month - 1) + by;
  return [Math.floor(index / 12), (index % 12) + 1];
}

/** Weekday of a day as the server numbers it: 1 Monday … 7 Sunday. */
export function weekType(day: Ymd): number {
  const js = new Date(dayToUtc(day)).getUTCDay();
  return js === 0 ? 7 : js;
}

/** The server's form of a day: midnight without a zone. */
export function serverDate(day: Ymd): string {
  return `${day}T00:00:00`;
}

/** A Beijing day and clock time ("HH:mm" or "HH:mm:ss") as the server's UTC moment text. */
export function serverMoment(day: Ymd, clock: string): string {
  const [h, mi, s] = clock.split(':').map(Number);
  return utcText(new Date(dayToUtc(day) + ((h * 60 + mi) * 60 + (s || 0)) * 1000 - OFFSET_MS));
}

/** A moment as the server writes it: UTC, seconds, no zone. */
export function utcText(moment: Date): string {
  return moment.toISOString().slice(0, 19);
}

/** Reads "YYYY-MM-DD HH:mm:ss" (Beijing time, as the app sends moments) into a moment. */
export function parseLocalMoment(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
    return null;
  }
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - OFFSET_MS);
}

/** Reads a day from "YYYY-MM-DD", optionally followed by a time part; null when it is none. */
export function parseDay(text: string | null | undefined): Ymd | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text.trim());
  if (m === null) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null;
  return ymd(y, mo, d);
}

/** The Beijing day of a server moment text (UTC without zone). */
export function dayOfServerMoment(text: string): Ymd {
  return beijingDay(new Date(`${text}Z`));
}

/** Reads a clock time "HH:mm"; null when it is none. */
export function parseClock(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (m === null || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  return `${pad(Number(m[1]))}:${m[2]}`;
}

/** A clock that may start at a chosen moment and then runs with real time. */
export function makeClock(start?: Date | string | (() => Date)): () => Date {
  if (typeof start === 'function') return start;
  if (start === undefined) return () => new Date();
  const origin = new Date(start).getTime();
  if (Number.isNaN(origin)) throw new Error(`not a moment: ${String(start)}`);
  const real = Date.now();
  return () => new Date(origin + (Date.now() - real));
}
