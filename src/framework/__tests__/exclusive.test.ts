/*
 * Checks that a guarded handler has at most one run in flight per context, that one lock can cover
 * several handlers, and that a rejection frees it. The overlap tests open a run whose promise they
 * hold, call again while it is pending, then end it and await it. Call counts can be read straight
 * after a call because the lock is taken and the handler entered synchronously.
 */
import { exclusive, InFlightLock } from '../exclusive';
import type { Context } from '../types';

/** A handler whose runs stay open until the test ends them, one by one. */
function heldHandler() {
  const ends: (() => void)[] = [];
  const handler = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  return { handler, endNext: () => ends.shift()?.() };
}

/**
 * The lock uses a context only as an identity key, so two distinct empty objects are enough.
 */
const ctxA = {} as Context<unknown>;
const ctxB = {} as Context<unknown>;
const tap = { type: 'tap' };

describe('exclusive handlers', () => {
  test('a call while the first runs starts nothing; once it ends, the next call runs', async () => {
    const { handler, endNext } = heldHandler();
    const guarded = exclusive(handler);
    const first = guarded(tap, ctxA);
    // Resolves at once because the lock is held; a second real run would wait here for an end that
    // never comes.
    await guarded(tap, ctxA);
    expect(handler).toHaveBeenCalledTimes(1);
    endNext();
    // The lock is released only after the handler's promise settles, so the third call must wait
    // for this.
    await first;
    const third = guarded(tap, ctxA);
    expect(handler).toHaveBeenCalledTimes(2);
    endNext();
    await third;
  });

  test('another page (context) is not held by this one', async () => {
    const { handler, endNext } = heldHandler();
    const guarded = exclusive(handler);
    const runs = [guarded(tap, ctxA), guarded(tap, ctxB)];
    expect(handler).toHaveBeenCalledTimes(2);
    endNext();
    endNext();
    await Promise.all(runs);
  });

  test('handlers sharing a lock exclude each other', async () => {
    const lock = new InFlightLock();
    const { handler, endNext } = heldHandler();
    const other = jest.fn();
    const first = exclusive(handler, lock)(tap, ctxA);
    await exclusive(other, lock)(tap, ctxA);
    expect(other).not.toHaveBeenCalled();
    expect(lock.isHeld(ctxA)).toBe(true);
    endNext();
    await first;
    expect(lock.isHeld(ctxA)).toBe(false);
  });

  test('a handler that throws lets go of the lock', async () => {
    const lock = new InFlightLock();
    const failing = jest.fn().mockRejectedValueOnce(new Error('boom'));
    const guarded = exclusive(failing, lock);
    await expect(guarded(tap, ctxA)).rejects.toThrow('boom');
    expect(lock.isHeld(ctxA)).toBe(false);
    // Only the first call is set to reject, so this one runs through.
    await guarded(tap, ctxA);
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
