/**
 * What the shift relay and shift change pages and their forms share: the asker of a new
 * request, which buttons a request offers the signed-in user, and when a new pick leaves an
 * earlier one stale.
 *
 * Buttons go by user id, never by display name: two colleagues may share a name, and a
 * colleague's name may change after the request was made.
 */
import { type ItemOf, type Paged, replaceItem } from '../../utils/paging';
import { signedInUser } from '../../utils/signed_in_user';
import { Utils } from '../../utils/utils';
import { ToastComponent } from '../../widget/loading';

/** The asker of a new request: the signed-in user, null without user information. */
export function askerOf(): { schedulingUserId?: number; schedulingUserName?: string } {
  const me = signedInUser();
  return { schedulingUserId: me?.id, schedulingUserName: me?.name };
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

/**
 * The confirm of a request by the colleague asked. `ask` puts the question and, on yes, runs
 * `send` behind its busy dialog, giving what the server said (nothing when not asked through).
 * On yes a confirmed copy of the item takes its place in a new page, and "确认成功" follows;
 * otherwise the list stays as it was. Gives whether the request is now confirmed.
 */
export async function confirmHandover<
  I extends { id?: number; isConfirm?: boolean },
  P extends Paged<I>,
>(
  item: I,
  steps: {
    ask: (send: () => Promise<boolean>) => Promise<boolean | undefined>;
    send: (id: number) => Promise<boolean>;
    /** A copy of the item, confirmed. */
    confirmed: (item: I) => I;
    read: () => P | undefined;
    write: (page: P | undefined) => unknown;
  },
): Promise<boolean> {
  const id = item.id;
  if (typeof id !== 'number') return false;
  const done = await steps.ask(() => steps.send(id));
  if (done !== true) return false;
  const next = replaceItem<P>(
    steps.read(),
    (entry) => (entry as I).id === id,
    steps.confirmed(item) as ItemOf<P>,
  );
  await steps.write(next);
  ToastComponent.showToast('确认成功');
  return true;
}
