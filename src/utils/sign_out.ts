/**
 * Signing out, in one place. `endSession` tells the server (while the token is still set, so
 * the server can end this sign-in and its push binding) and then forgets the session on the
 * phone: the stored token, the token of the HTTP client, the cached user and the push
 * handlers. `openLogin` then shows the login page on an emptied stack, so back cannot reach a
 * signed-out tab frame. `signOut` is the log-out button: both, behind the busy dialog.
 *
 * What the user chose to keep stays: the remembered account (and the password, unless the
 * caller asks to forget it), the chosen server, the server's settings and the push id.
 * Nothing here throws, and no step depends on the server's answer: refused or unreachable,
 * the phone is signed out all the same. This module opens no page module; it names the login
 * page by its path only.
 */
import { UserApi } from '../api/user';
import { HttpUtils } from '../https/https';
import { AppNavigator, TransitionType } from '../routes/navigator';
import { AppRoutePath } from '../routes/paths';
import { LoadingComponent } from '../widget/feedback';
import { debugPrint } from './debug';
import { JPushUtils } from './jpush_utils';
import { Storage } from './storage';

export interface EndSessionOptions {
  /** Sends the log-out request first (false when the server has already refused the token). */
  readonly tellServer?: boolean;
  /** Also forgets the remembered password (after a password change it is no longer right). */
  readonly forgetPassword?: boolean;
}

async function removeStored(key: string): Promise<void> {
  try {
    await Storage.remove(key);
  } catch {
    debugPrint(`存储删除失败：${key}`);
  }
}

/** Ends the session: the server is told (unless asked not to), then the phone forgets it. */
export async function endSession({
  tellServer = true,
  forgetPassword = false,
}: EndSessionOptions = {}): Promise<void> {
  if (tellServer) {
    try {
      // The answer does not matter: the client has already shown a failure's toast.
      await UserApi.logout();
    } catch {
      debugPrint('注销请求失败');
    }
  }
  await removeStored(Storage.userToken);
  if (forgetPassword) await removeStored(Storage.password);
  HttpUtils.token = undefined;
  UserApi.userInfo = undefined;
  JPushUtils.getInstance().stopPush();
}

/** Shows the login page as the only page, fading in. */
export function openLogin(): Promise<unknown> {
  return AppNavigator.getInstance().navigateTo(AppRoutePath.login, {
    clearStack: true,
    transition: TransitionType.fade,
  });
}

/** The log-out: the session ends behind the busy dialog, then the login page opens. */
export async function signOut(busyText = '注销...'): Promise<void> {
  await LoadingComponent.guard(busyText, () => endSession());
  void openLogin();
}
