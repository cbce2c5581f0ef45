/**
 * What the app does once the server no longer accepts the session (see `HttpUtils.endSession`,
 * which has already removed the token and shown "登录已失效，请重新登录"): the signed-in user is
 * forgotten and the login page opens with the stack cleared, so no page of the old session
 * stays behind. The remembered account name and password stay in the store. When the login page
 * is already showing (a sign-in whose user-information call was refused) it stays as it is,
 * with what the user typed.
 *
 * Registered at start-up, so the HTTP client and the API layer never import navigation.
 */
import { UserApi } from './api/user';
import { HttpUtils } from './https/https';
import { AppNavigator, type RouteParams } from './routes/navigator';
import { AppRoutePath } from './routes/paths';
import { openLogin } from './utils/sign_out';

/** The path of the page on top of the stack, without its parameters. */
function topPath(navigator: AppNavigator): string | undefined {
  const navigation = navigator.navigation;
  if (!navigation.isReady()) return undefined;
  const routes = navigation.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1]?.params as RouteParams | undefined;
  return top?.path.split('?')[0];
}

export function openLoginAfterSessionEnd(): void {
  UserApi.userInfo = undefined;
  const navigator = AppNavigator.getInstance();
  if (topPath(navigator) === AppRoutePath.login) return;
  void openLogin();
}

/** Installs the handler; returns the function that removes it. */
export function handleSessionEnd(): () => void {
  return HttpUtils.onSessionEnded(openLoginAfterSessionEnd);
}
