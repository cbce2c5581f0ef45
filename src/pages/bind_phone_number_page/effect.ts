import { UserApi } from '../../api/user';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../framework';
import type { MsgModel } from '../../model/user/msg';
import { ValidParam } from '../../params/user/valid';
import { AppNavigator } from '../../routes/navigator';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { BindPhoneNumberAction, BIndPhoneNumberActionCreator } from './action';
import { type BindPhoneNumberState, CODE_COOLDOWN_SECONDS } from './state';

type Ctx = Context<BindPhoneNumberState>;

/** Runs one call behind the busy dialog; a call that throws counts as failed. */
async function busy<T>(text: string, call: () => Promise<T>, failed: T): Promise<T> {
  try {
    return await LoadingComponent.guard(text, call);
  } catch {
    return failed;
  }
}

export function buildEffect(): Effect<BindPhoneNumberState> {
  // The countdown of each page, stopped when it ends or when the page goes.
  const timers = new WeakMap<object, ReturnType<typeof setInterval>>();

  const stopCooldown = (ctx: Ctx): void => {
    const timer = timers.get(ctx);
    if (timer !== undefined) clearInterval(timer);
    timers.delete(ctx);
  };

  const startCooldown = async (ctx: Ctx): Promise<void> => {
    stopCooldown(ctx);
    await ctx.dispatch(BIndPhoneNumberActionCreator.onCooldownChange(CODE_COOLDOWN_SECONDS));
    const timer = setInterval(() => {
      if (!ctx.mounted) {
        stopCooldown(ctx);
        return;
      }
      const left = ctx.state.cooldown - 1;
      if (left <= 0) stopCooldown(ctx);
      void ctx.dispatch(BIndPhoneNumberActionCreator.onCooldownChange(left));
    }, 1000);
    timers.set(ctx, timer);
  };

  /** Sends a code to the number in the field; after a sent code the link rests. */
  const _onSendCode = async (_action: Action, ctx: Ctx): Promise<void> => {
    if (ctx.state.cooldown > 0) return;
    const phone = ctx.state.phone;
    if (phone === '') {
      ToastComponent.showToast('请填写手机号');
      return;
    }
    const answer: MsgModel | null = await busy(
      '正在发送验证码...',
      () => UserApi.sendCode(phone),
      null,
    );
    if (!ctx.mounted) return;
    // A refused request has had the client's toast; it starts no rest.
    if (answer !== null) {
      ToastComponent.showToast('发送成功');
      await startCooldown(ctx);
    }
    await ctx.dispatch(BIndPhoneNumberActionCreator.onMsgModelChange(answer ?? undefined, phone));
  };

  /**
   * Checks the code and binds the number. The code's message id goes along only while the
   * field holds the number the code went to, and the number bound is that same number. A code
   * that passed counts for its number until the binding succeeds or the number changes: a
   * failed binding is tried again without a second check.
   */
  const _onSaveNumber = async (_action: Action, ctx: Ctx): Promise<void> => {
    const { phone, code, msgIdForPhone, verifiedPhone } = ctx.state;
    if (phone === '') {
      ToastComponent.showToast('请填写手机号');
      return;
    }
    if (verifiedPhone !== phone) {
      const param = new ValidParam({ msgId: msgIdForPhone, code });
      const valid = await busy('正在验证...', () => UserApi.validCode(param), false);
      if (valid !== true) {
        ToastComponent.showToast('验证失败');
        return;
      }
      ToastComponent.showToast('验证成功');
      if (!ctx.mounted) return;
      // The field may have changed while the check ran: the pass belongs to the number checked.
      if (ctx.state.phone === phone) {
        await ctx.dispatch(BIndPhoneNumberActionCreator.onVerifiedChange(phone));
      }
    }
    const bound = await busy(
      '正在绑定手机号...',
      () => UserApi.updateUpdateUserTelephone(phone),
      false,
    );
    // Only an answer that says yes counts: false or no answer at all is a failed binding.
    if (bound !== true) {
      ToastComponent.showToast('绑定失败');
      return;
    }
    ToastComponent.showToast('绑定成功');
    if (!ctx.mounted) return;
    await ctx.dispatch(BIndPhoneNumberActionCreator.onVerifiedChange(undefined));
    AppNavigator.getInstance().pop(phone);
  };

  const _dispose = (_action: Action, ctx: Ctx): void => stopCooldown(ctx);

  // A code request and a binding never run side by side.
  const lock = new InFlightLock();
  return {
    [BindPhoneNumberAction.sendCode]: exclusive(_onSendCode, lock),
    [BindPhoneNumberAction.onSaveNumber]: exclusive(_onSaveNumber, lock),
    [Lifecycle.dispose]: _dispose,
  };
}
