import type { UserInfo } from '../model/user/userInfo';

const GLOBAL_BASE = Symbol.for('wenro.GlobalBaseState');

/** A page state that carries the signed-in user and follows the global store. */
export interface GlobalBaseState {
  readonly [GLOBAL_BASE]: true;
  userInfo?: UserInfo;
  clone(): GlobalBaseState;
}

/**
 * The mark of a `GlobalBaseState`: a state class declares
 * `readonly [GLOBAL_BASE_STATE] = true as const;`.
 */
export const GLOBAL_BASE_STATE: typeof GLOBAL_BASE = GLOBAL_BASE;

export function isGlobalBaseState(value: unknown): value is GlobalBaseState {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Record<symbol, unknown>)[GLOBAL_BASE] === true
  );
}

/** The global store's state: the signed-in user, absent at start. */
export class GlobalState implements GlobalBaseState {
  readonly [GLOBAL_BASE] = true as const;
  userInfo?: UserInfo;

  clone(): GlobalState {
    const next = new GlobalState();
    next.userInfo = this.userInfo;
    return next;
  }
}
