import { HomePage } from '../pages/home_page/page';
import { LoginPage } from '../pages/login_page/page';
import { MessagePage } from '../pages/message_page/page';
import { MinePage } from '../pages/mine_page/page';
import { RegisterPage } from '../pages/register_page/page';
import { SplashPage } from '../pages/splash_page/page';
import { TabPage } from '../pages/tab_page/page';
import { type PageClass, PageLoader } from './page_loader';
import type { AppRouteName } from './paths';

type WorkPages = typeof import('./work_pages');

/** A page of the feature menu's chunk (see `work_pages`). */
const work = (pick: (pages: WorkPages) => PageClass): PageLoader =>
  PageLoader.deferred(() => import('./work_pages').then(pick));

/**
 * The page of every route. The first screens (splash, login and register, the tab frame and its
 * three tabs) are in the start bundle; every other page is imported the first time its route is
 * opened (see `PageLoader`): the feature menu's pages in one chunk, the account pages each in
 * one of its own. A test reaches any page class with `await ROUTE_PAGES[name].load()`, and
 * renders it as the router does: `_pageConfig(new PageClass()).buildPage(args)`.
 */
export const ROUTE_PAGES: Record<AppRouteName, PageLoader> = {
  splash: PageLoader.bound(SplashPage),
  home: PageLoader.bound(HomePage),
  message: PageLoader.bound(MessagePage),
  login: PageLoader.bound(LoginPage),
  register: PageLoader.bound(RegisterPage),
  tab: PageLoader.bound(TabPage),
  shiftChange: work((m) => m.ShiftChangePage),
  shiftChangeAdder: work((m) => m.ShiftChangeAdderPage),
  shiftRelay: work((m) => m.ShiftRelayPage),
  shiftRelayAdder: work((m) => m.ShiftRelayAdderPage),
  mine: PageLoader.bound(MinePage),
  userDetail: PageLoader.deferred(() =>
    import('../pages/user_detail_page/page').then((m) => m.UserDetailPage),
  ),
  accountSecurity: PageLoader.deferred(() =>
    import('../pages/account_security_page/page').then((m) => m.AccountSecurityPage),
  ),
  userSecurity: PageLoader.deferred(() =>
    import('../pages/user_security_page/page').then((m) => m.UserSecurityPage),
  ),
  userAvatar: work((m) => m.UserAvatarPage),
  userAvatarDetail: PageLoader.deferred(() =>
    import('../pages/user_avatar_detail_page/page').then((m) => m.UserAvatarDetailPage),
  ),
  subscribeRest: work((m) => m.SubscribeRestPage),
  subscribeRestAdder: work((m) => m.SubscribeRestAdderPage),
  checkManager: work((m) => m.CheckManagerPage),
  notify: PageLoader.deferred(() => import('../pages/notify_page/page').then((m) => m.NotifyPage)),
  workQuery: work((m) => m.WorkQueryPage),
  patchCard: work((m) => m.PatchCardPage),
  patchCardAdder: work((m) => m.PatchCardAdderPage),
  patchCardDetail: work((m) => m.PatchCardDetailPage),
  shiftTemp: work((m) => m.ShiftTempPage),
  shiftTempAdder: work((m) => m.ShiftTempAdderPage),
  attendance: work((m) => m.AttendancePage),
  attendanceCheck: work((m) => m.AttendanceCheckPage),
  attendanceError: work((m) => m.AttendanceErrorPage),
  systemSetting: work((m) => m.SystemSettingPage),
  bindPhoneNumberPage: PageLoader.deferred(() =>
    import('../pages/bind_phone_number_page/page').then((m) => m.BindPhoneNumberPage),
  ),
  modifyPasswordPage: PageLoader.deferred(() =>
    import('../pages/modify_password_page/page').then((m) => m.ModifyPasswordPage),
  ),
};
