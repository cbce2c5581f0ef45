import { UserApi } from '../../api/user';
import { type Action, type Context, type Effect, Lifecycle } from '../../framework';
import { HttpUtils } from '../../https/https';
import { AppRoutePath } from '../../routes/paths';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { debugPrint } from '../../utils/debug';
import { Storage } from '../../utils/storage';
import { applyServerUrl, readStored, readStoredServer } from '../../utils/server_choice';
import { SplashActionCreator } from './action';
import type { SplashState } from './state';

type Ctx = Context<SplashState>;

/** The tick period of the countdown, in milliseconds. */
export const _duration = 1000;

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
  let session: 'signedIn' | 'ended' | 'unknown' = 'unknown';
  try {
    session = await UserApi.checkSession();
  } catch {
    // Like a failed user-information call: the tab frame opens all the same.
    debugPrint('用户信息读取出错');
  }
  // A token the server does not sign in (401, or a session without a user) has been ended:
  // removed, told once, and the login page is opening; nothing more to do here.
  if (session === 'ended' || !ctx.mounted) return;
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
