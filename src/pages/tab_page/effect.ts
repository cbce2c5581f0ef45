import { type Action, type Context, type Effect, Lifecycle } from '../../framework';
import { AppRoutePath } from '../../routes/paths';
import { AppNavigator, type RouteParams } from '../../routes/navigator';
import { debugPrint } from '../../utils/debug';
import { JPushUtils } from '../../utils/jpush_utils';
import type { TabState } from './state';

type Ctx = Context<TabState>;

/** Whether the page on top of the stack is the clock-in page. */
function clockInOnTop(): boolean {
  const navigation = AppNavigator.getInstance().navigation;
  if (!navigation.isReady()) return false;
  const routes = navigation.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1]?.params as RouteParams | undefined;
  return top?.path.split('?')[0] === AppRoutePath.attendanceCheck;
}

export function buildEffect(): Effect<TabState> {
  // The clock-in page this frame opened, until it leaves the stack again.
  let clockInOpen = false;

  const openClockIn = (ctx: Ctx): void => {
    // A frame that is gone (after a sign-out) opens nothing.
    if (!ctx.mounted) return;
    if (clockInOpen || clockInOnTop()) {
      debugPrint('考勤页已打开');
      return;
    }
    clockInOpen = true;
    // A page that could not be loaded has told the user already.
    void AppNavigator.getInstance()
      .navigateTo(AppRoutePath.attendanceCheck)
      .catch(() => undefined)
      .finally(() => {
        clockInOpen = false;
      });
  };

  const _initState = (_action: Action, ctx: Ctx): void => {
    JPushUtils.getInstance().startPush(() => openClockIn(ctx));
  };

  return { [Lifecycle.initState]: _initState };
}
