import { UserApi } from '../../api/user';
import { type Action, type Context, type Effect, Lifecycle } from '../../framework';
import { HttpUtils } from '../../https/https';
import { AppRoutePath } from '../../routes/paths';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { debugPrint } from '../../utils/debug';
import { Storage } from '../../utils/storage';
import {
  applyServerUrl,
  readStored,
  readStoredServer,
  removeStored,
} from '../../utils/server_choice';
import { SplashActionCreator } from './action';
import type { SplashState } from './state';

type Ctx = Context<SplashState>;

/** The tick period of the countdown, in milliseconds. */
export const _duration = 1000;

/**
 * Fetches the user information and tells whether the server refused the stored token
 * (status 401); any other failure opens the tab frame all the same.
 */
async function _fetchUserInfo(): Promise<{ tokenRefused: boolean }> {
  const outcome = await UserApi.fetchUserInfo();
  return { tokenRefused: outcome.kind === 'refused' && outcome.status === 401 };
}

function _navigateToLogin(): void {
  void AppNavigator.getInstance().navigateTo(AppRoutePath.login, {
    replace: true,
    transition: TransitionType.fade,
  });
}

/** Where the app goes once the countdown has run out: the tab frame or the login page. */
async function _decide(ctx: Ctx): Promise<void> {
  const stored = await readStored(Storage.userToken);
  if (!ctx.mounted) return;
  if (stored === undefined || stored === '') {
    _navigateToLogin();
    return;
  }
  HttpUtils.token = stored;
  let tokenRefused = false;
  try {
    ({ tokenRefused } = await _fetchUserInfo());
  } catch {
    // Like a failed user-information call: the tab frame opens all the same.
    debugPrint('用户信息读取出错');
  }
  if (!ctx.mounted) return;
  if (tokenRefused) {
    debugPrint('登录已失效，请重新登录');
    HttpUtils.token = undefined;
    removeStored(Storage.userToken);
    _navigateToLogin();
    return;
  }
  void AppNavigator.getInstance().navigateTo(AppRoutePath.tab, {
    replace: true,
    transition: TransitionType.fade,
  });
}

export function buildEffect(): Effect<SplashState> {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stopTimer = (): void => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  const _beginDuration = (ctx: Ctx): void => {
    stopTimer();
    timer = setInterval(() => {
      const n = ctx.state.second - 1;
      if (n > 0) {
        void ctx.dispatch(SplashActionCreator.onSecondChange(n));
        return;
      }
      // Stopped before the reads: they may take longer than a tick, and the decision runs once.
      stopTimer();
      void _decide(ctx);
    }, _duration);
  };

  const _init = async (_action: Action, ctx: Ctx): Promise<void> => {
    const server = await readStoredServer();
    if (server?.apiUrl) applyServerUrl(server.apiUrl);
    if (ctx.mounted) _beginDuration(ctx);
  };

  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: () => stopTimer(),
  };
}
