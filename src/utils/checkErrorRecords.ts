/**
 * The cache of clock-ins that did not reach the server, kept under "checkRecords" as
 * {"data": [text, …]} where each text is one record's JSON text, in the order they were added.
 *
 * Nothing stored is ever lost by reading or writing:
 * - every element is read on its own; one that cannot be read stays in the stored list exactly
 *   as it was (and is written back with the others), it is only left out of the listing;
 * - a stored value that is not such a list at all is copied under `backupKey` before an add
 *   replaces it with a new list.
 *
 * The cache is one list for the phone, kept across sign-outs and other users' sign-ins, but each
 * user sees only their own part: listing and clearing take the signed-in user's id and touch
 * that user's records and those that name no user; other users' records stay as stored.
 *
 * The operations run strictly one after another, in call order: each finishes its read and its
 * write before the next one reads, so overlapping calls never drop each other's change.
 */
import { AttendanceParam } from '../params/attendance/attendanceParam';
import { debugPrint } from './debug';
import { Storage } from './storage';

/** One stored element: its stored value as decoded, and the record when it could be read. */
interface StoredItem {
  readonly raw: unknown;
  readonly record: AttendanceParam | undefined;
}

/** The stored list, or why there is none. */
type StoredList =
  | { readonly kind: 'absent' }
  | { readonly kind: 'foreign'; readonly text: string }
  | {
      readonly kind: 'list';
      readonly holder: { readonly [key: string]: unknown };
      readonly items: readonly StoredItem[];
    };

class UnreadableCacheError extends Error {
  constructor() {
    super('the failed clock-in cache holds no readable list');
    this.name = 'UnreadableCacheError';
  }
}

function isObject(value: unknown): value is { readonly [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readItem(raw: unknown): StoredItem {
  if (typeof raw !== 'string') return { raw, record: undefined };
  try {
    return { raw, record: AttendanceParam.fromJson(raw) ?? undefined };
  } catch {
    return { raw, record: undefined };
  }
}

export class CheckRecordsServices {
  /** Where a stored value that is not a readable list is kept before it is replaced. */
  static readonly backupKey = 'checkRecordsUnreadable';

  /** Whether `record` is listed for `userId`: the user's own, or one that names no user. */
  static belongsTo(record: AttendanceParam, userId: number | null | undefined): boolean {
    const owner = record.userId;
    return owner === null || owner === undefined || owner === userId;
  }

  private static _queue: Promise<unknown> = Promise.resolve();

  /**
   * The readable cached records of `userId` (and those of no user), in stored order; never
   * fails (an unreadable store is empty).
   */
  static getCheckRecords(userId: number | null | undefined): Promise<AttendanceParam[]> {
    return CheckRecordsServices._serial(async () => {
      try {
        const stored = await CheckRecordsServices._read();
        if (stored.kind !== 'list') return [];
        return stored.items.flatMap((item) =>
          item.record && CheckRecordsServices.belongsTo(item.record, userId) ? [item.record] : [],
        );
      } catch {
        return [];
      }
    });
  }

  /** Adds the record unless one with the same `attendanceTime` is cached. */
  static setcheckRecords(record: AttendanceParam): Promise<void> {
    return CheckRecordsServices._serial(async () => {
      const stored = await CheckRecordsServices._read();
      if (stored.kind === 'list') {
        const cached = stored.items.some(
          (item) =>
            item.record !== undefined && item.record.attendanceTime === record.attendanceTime,
        );
        if (cached) return;
        await CheckRecordsServices._write(stored.holder, [
          ...stored.items.map((item) => item.raw),
          record.toJson(),
        ]);
        return;
      }
      if (stored.kind === 'foreign') await CheckRecordsServices._keepUnreadable(stored.text);
      await CheckRecordsServices._write({}, [record.toJson()]);
    });
  }

  /**
   * Removes the first cached record equal to the given one and writes the list back (also when
   * none was equal). Fails, writing nothing, when there is no readable list.
   */
  static removeCheckRecord(record: AttendanceParam): Promise<void> {
    return CheckRecordsServices._serial(async () => {
      const stored = await CheckRecordsServices._read();
      if (stored.kind !== 'list') throw new UnreadableCacheError();
      const at = stored.items.findIndex(
        (item) => item.record !== undefined && item.record.equals(record),
      );
      const kept = stored.items.filter((_item, index) => index !== at).map((item) => item.raw);
      await CheckRecordsServices._write(stored.holder, kept);
    });
  }

  /**
   * Removes the records that `getCheckRecords(userId)` lists; other users' records and
   * unreadable elements stay. The key goes when nothing is left. A stored value that is no
   * readable list is left as it is (nothing of it was listed).
   */
  static clearCheckRecords(userId: number | null | undefined): Promise<void> {
    return CheckRecordsServices._serial(async () => {
      const stored = await CheckRecordsServices._read();
      if (stored.kind !== 'list') return;
      const kept = stored.items.filter(
        (item) => !item.record || !CheckRecordsServices.belongsTo(item.record, userId),
      );
      if (kept.length === 0) {
        await Storage.remove(Storage.checkRecords);
        return;
      }
      if (kept.length === stored.items.length) return;
      await CheckRecordsServices._write(
        stored.holder,
        kept.map((item) => item.raw),
      );
    });
  }

  /** Runs `operation` after every operation called before it has finished. */
  private static _serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = CheckRecordsServices._queue.then(operation, operation);
    CheckRecordsServices._queue = run.catch(() => undefined);
    return run;
  }

  private static async _read(): Promise<StoredList> {
    const text = await Storage.getString(Storage.checkRecords);
    if (text === undefined) return { kind: 'absent' };
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return { kind: 'foreign', text };
    }
    if (!isObject(decoded) || !Array.isArray(decoded.data)) return { kind: 'foreign', text };
    return { kind: 'list', holder: decoded, items: decoded.data.map(readItem) };
  }

  private static _write(
    holder: { readonly [key: string]: unknown },
    data: unknown[],
  ): Promise<void> {
    return Storage.setString(Storage.checkRecords, JSON.stringify({ ...holder, data }));
  }

  /** Keeps an unreadable stored value; earlier kept values stay alongside. */
  private static async _keepUnreadable(text: string): Promise<void> {
    const earlier = await Storage.getString(CheckRecordsServices.backupKey);
    let kept: unknown[] = [];
    if (earlier !== undefined) {
      try {
        const decoded: unknown = JSON.parse(earlier);
        kept = Array.isArray(decoded) ? decoded : [earlier];
      } catch {
        kept = [earlier];
      }
    }
    await Storage.setString(CheckRecordsServices.backupKey, JSON.stringify([...kept, text]));
    debugPrint('失败打卡记录无法读取，已另存');
  }
}
