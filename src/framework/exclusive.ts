/**
 * One guard against double taps. `exclusive(handler)` makes an effect handler exclusive per
 * page (or component) context: a second call while the first still runs starts nothing.
 * Handlers that must exclude each other (a clock-in button and the menu beside it) share one
 * `InFlightLock`.
 */
import type { Action, Context, EffectHandler } from './types';

export class InFlightLock {
  private readonly held = new WeakSet<object>();

  /** True when a run for this context is in flight. */
  isHeld(ctx: object): boolean {
    return this.held.has(ctx);
  }

  /** Runs `task` unless a run for `ctx` is in flight; gives whether it ran. */
  async run(ctx: object, task: () => unknown): Promise<boolean> {
    if (this.held.has(ctx)) return false;
    this.held.add(ctx);
    try {
      await task();
      return true;
    } finally {
      this.held.delete(ctx);
    }
  }
}

export function exclusive<S>(
  handler: EffectHandler<S>,
  lock: InFlightLock = new InFlightLock(),
): EffectHandler<S> {
  return async (action: Action<any>, ctx: Context<S>) => {
    await lock.run(ctx, () => handler(action, ctx));
  };
}
