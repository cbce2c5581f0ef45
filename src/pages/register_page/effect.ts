/*
 * Runs the steps of a registration that reach outside the state. A submit checks the fields,
 * stores the messages and hands a request to the register step, which checks the consent, calls
 * the server under a busy dialog and closes the page on success.
 */
import { UserApi } from '../../api/user';
import { type Action, type Context, type Effect, exclusive } from '../../framework';
import { requestFailedText } from '../../https/https';
import type { RegisterParam } from '../../params/user/register';
import { AppRoutePath } from '../../routes/paths';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { RegisterAction, RegisterActionCreator } from './action';
import { registerParamOf, type RegisterState, validateRegister } from './state';

type Ctx = Context<RegisterState>;

async function _onSubmit(_action: Action, ctx: Ctx): Promise<void> {
  const errors = validateRegister(ctx.state);
  // Sent even when nothing failed, so that messages from an earlier try disappear.
  await ctx.dispatch(RegisterActionCreator.onFieldErrors(errors));
  if (Object.keys(errors).length > 0) return;
  // Awaiting this keeps the exclusive submit busy until the server has answered, which is what
  // stops a second tap.
  await ctx.dispatch(RegisterActionCreator.onRegister(registerParamOf(ctx.state)));
}

async function _onRegister(action: Action<RegisterParam>, ctx: Ctx): Promise<void> {
  if (!ctx.state.isSecuirity) {
    ToastComponent.showToast('请阅读用户隐私，并勾选同意再注册');
    return;
  }
  const param = action.payload;
  if (!param) return;
  let registered: boolean;
  try {
    registered = await LoadingComponent.guard('正在注册...', () => UserApi.register(param));
  } catch {
    // The page stays open with its input, so the user can try again.
    ToastComponent.showToast(requestFailedText);
    return;
  }
  if (!registered) return;
  ToastComponent.showToast('注册成功');
  // The page may have been left during the request; popping then would close whichever page is on
  // top.
  if (ctx.mounted) AppNavigator.getInstance().pop();
}

/** Opens the privacy policy; the link does nothing more until that page has closed. */
async function _onSecurity(): Promise<void> {
  await AppNavigator.getInstance().navigateTo(AppRoutePath.userSecurity, {
    transition: TransitionType.inFromRight,
  });
}

export function buildEffect(): Effect<RegisterState> {
  // One registration and one policy page at a time: a second tap while one runs starts nothing.
  return {
    [RegisterAction.submit]: exclusive(_onSubmit),
    [RegisterAction.register]: exclusive(_onRegister),
    [RegisterAction.Security]: exclusive(_onSecurity),
  };
}
