import { UserApi } from '../../api/user';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { ModifyPasswordEntity } from '../../params/user/modifyPassword';
import { endSession, openLogin } from '../../utils/sign_out';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { ModifyPasswordAction, ModifyPasswordActionCreator } from './action';
import type { ModifyPasswordState } from './state';

type Ctx = Context<ModifyPasswordState>;

/**
 * Sends the change. After it the old sign-in is ended as at log-out, and the remembered
 * password (now wrong) is forgotten, all under the same busy dialog; the login page follows.
 * The passwords leave the page only inside the request.
 */
async function _onModifyPassword(_action: Action, ctx: Ctx): Promise<void> {
  const { cPassword, newPassword, canSend } = ctx.state;
  if (!canSend) {
    ToastComponent.showToast('请输入正确的密码');
    return;
  }
  const entity = new ModifyPasswordEntity({ oldPassword: cPassword, newPassword });
  let changed = false;
  try {
    changed = await LoadingComponent.guard('正在修改密码...', async () => {
      if (!(await UserApi.updateUserPassword(entity))) return false;
      await endSession({ forgetPassword: true });
      return true;
    });
  } catch {
    changed = false;
  }
  if (!changed) {
    // The client has shown the server's reason; the fields stay for another try.
    ToastComponent.showToast('密码修改失败');
    return;
  }
  ToastComponent.showToast('密码修改成功');
  void openLogin();
}

/** The typed passwords are not kept once the page is gone. */
async function _dispose(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(ModifyPasswordActionCreator.clearFields());
}

export function buildEffect(): Effect<ModifyPasswordState> {
  return {
    [ModifyPasswordAction.onModifyPassword]: exclusive(_onModifyPassword),
    [Lifecycle.dispose]: _dispose,
  };
}
