import type { RouteArgs } from '../../framework';
import type { MsgModel } from '../../model/user/msg';

/** How long "发送验证码" rests after a code went out, in seconds. */
export const CODE_COOLDOWN_SECONDS = 60;

/**
 * The phone binding page. `msgModel` is the answer of the latest code request and
 * `msgPhone` the number that code went to: the code is checked, and a number bound, only
 * while the field still holds that number.
 */
export class BindPhoneNumberState {
  phone = '';
  code = '';
  msgModel: MsgModel | undefined = undefined;
  msgPhone: string | undefined = undefined;
  /** Seconds until another code may be requested; 0 when one may be requested now. */
  cooldown = 0;
  /**
   * The number whose code has passed the check: it counts until the binding succeeds or the
   * number in the field changes, so a failed binding is retried without checking again (the
   * server takes a code once).
   */
  verifiedPhone: string | undefined = undefined;

  clone(): BindPhoneNumberState {
    return Object.assign(new BindPhoneNumberState(), this);
  }

  /** The message id that belongs to the number in the field, or none. */
  get msgIdForPhone(): string | undefined {
    if (this.msgModel === undefined || this.msgPhone !== this.phone) return undefined;
    return this.msgModel.msgId ?? undefined;
  }
}

export function initState(_args: RouteArgs): BindPhoneNumberState {
  return new BindPhoneNumberState();
}
