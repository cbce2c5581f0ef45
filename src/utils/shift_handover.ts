/**
 * What the shift relay and shift change pages and their forms share: who the signed-in user is,
 * which buttons a request offers that user, and when a new pick leaves an earlier one stale.
 *
 * Buttons go by user id, never by display name: two colleagues may share a name, and a
 * colleague's name may change after the request was made.
 */
import { UserApi } from '../api/user';
import type { User } from '../model/user/userInfo';
import { Utils } from './utils';

/** The signed-in user as the server last described it, or nothing. */
export function signedInUser(): User | undefined {
  return UserApi.userInfo?.user ?? undefined;
}

/** The parties of a relay or a change, as an item of either list names them. */
export interface HandoverParties {
  id?: number;
  /** The employee who asked. */
  schedulingUserId?: number;
  /** The colleague who was asked (`relayUserId` or `changeUserId`). */
  partnerUserId?: number;
  isConfirm?: boolean;
}

export interface HandoverButtons {
  /** The colleague asked may confirm while the request is open. */
  confirm: boolean;
  /** The asker may delete; the server refuses it once the request is confirmed. */
  delete: boolean;
}

const NONE: HandoverButtons = { confirm: false, delete: false };

/**
 * The buttons of one item for `userId`: none in "其他", none without a signed-in user id, none
 * for an item without an id (there is nothing to send).
 */
export function handoverButtons(
  item: HandoverParties,
  userId: number | null | undefined,
  isMine: boolean,
): HandoverButtons {
  if (!isMine || typeof userId !== 'number' || typeof item.id !== 'number') return NONE;
  return {
    confirm: item.partnerUserId === userId && item.isConfirm !== true,
    delete: item.schedulingUserId === userId,
  };
}

/** True when `next` is another choice than `current` (by `key`); absent on both sides is the same. */
export function isOtherPick<T>(
  current: T | null | undefined,
  next: T | null | undefined,
  key: (value: T) => unknown,
): boolean {
  if (current == null || next == null) return (current == null) !== (next == null);
  return key(current) !== key(next);
}

/** The list without its null entries (the server may send holes). */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry != null);
}

/**
 * The one-shot timers of a form (the 100 ms step after a confirmed work date). Every timer still
 * pending is cleared when the form closes, so a closed form sends nothing.
 */
export class FormTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }

  clear(): void {
    for (const handle of this.pending) clearTimeout(handle);
    this.pending.clear();
  }
}

/** The wait between a confirmed work date and the fetch of that date's jobs. */
export const WORK_DATE_FETCH_DELAY_MS = 100;

/** A picked day as the forms store and send it ("yyyy-mm-dd"), or nothing for no date. */
export function pickedDayText(payload: unknown): string | undefined {
  if (!(payload instanceof Date)) return undefined;
  return Utils.formatDateWithDate(payload) || undefined;
}
