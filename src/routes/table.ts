/*
 * Pairs route names with the page classes that show them. `bindStoreAndRoute` walks the names of
 * `AppRoutePath`, looks each one up here and defines a handler for its path on the router. The
 * handler creates the page when the route is opened, so importing this table loads the page
 * modules but builds no page. Typing the table as a `Record` over `AppRouteName` makes the type
 * checker reject a route name without a page as well as an entry for an unknown name.
 */
import type { Page } from '../framework';
import { AccountSecurityPage } from '../pages/account_security_page/page';
import { AttendanceCheckPage } from '../pages/attendance_check_page/page';
import { AttendanceErrorPage } from '../pages/attendance_error_page/page';
import { AttendancePage } from '../pages/attendance_page/page';
import { BindPhoneNumberPage } from '../pages/bind_phone_number_page/page';
import { CheckManagerPage } from '../pages/checkManager_page/page';
import { HomePage } from '../pages/home_page/page';
import { LoginPage } from '../pages/login_page/page';
import { MessagePage } from '../pages/message_page/page';
import { MinePage } from '../pages/mine_page/page';
import { ModifyPasswordPage } from '../pages/modify_password_page/page';
import { NotifyPage } from '../pages/notify_page/page';
import { PatchCardAdderPage } from '../pages/patchCard_page/patchCardAdder_page/page';
import { PatchCardDetailPage } from '../pages/patchCard_page/patchCardDetail_page/page';
import { PatchCardPage } from '../pages/patchCard_page/page';
import { RegisterPage } from '../pages/register_page/page';
import { ShiftChangeAdderPage } from '../pages/shift_change_adder_page/page';
import { ShiftChangePage } from '../pages/shift_change_page/page';
import { ShiftRelayAdderPage } from '../pages/shift_relay_adder_page/page';
import { ShiftRelayPage } from '../pages/shift_relay_page/page';
import { ShiftTempAdderPage } from '../pages/shift_temp_adder_page/page';
import { ShiftTempPage } from '../pages/shift_temp_page/page';
import { SplashPage } from '../pages/splash_page/page';
import { SubscribeRestAdderPage } from '../pages/subscribe_rest_adder_page/page';
import { SubscribeRestPage } from '../pages/subscribe_rest_page/page';
import { SystemSettingPage } from '../pages/system_setting_page/page';
import { TabPage } from '../pages/tab_page/page';
import { UserAvatarDetailPage } from '../pages/user_avatar_detail_page/page';
import { UserAvatarPage } from '../pages/user_avatar_page/page';
import { UserDetailPage } from '../pages/user_detail_page/page';
import { UserSecurityPage } from '../pages/user_security_page/page';
import { WorkQueryPage } from '../pages/workQuery_page/page';
import type { AppRouteName } from './paths';

/**
 * A class that can be constructed without arguments, because the route handler runs `new
 * PageClass()` at every opening; two openings of one route therefore get two page objects. `any`
 * lets pages with different state types stand in one table. A missing class would not show at
 * binding time: `makeHandler` merely keeps the reference, and the error would come when the route
 * is opened.
 */
type PageClass = new () => Page<any>;

/** The page class of every route. */
export const ROUTE_PAGES: Record<AppRouteName, PageClass> = {
  splash: SplashPage,
  home: HomePage,
  message: MessagePage,
  login: LoginPage,
  register: RegisterPage,
  tab: TabPage,
  shiftChange: ShiftChangePage,
  shiftChangeAdder: ShiftChangeAdderPage,
  shiftRelay: ShiftRelayPage,
  shiftRelayAdder: ShiftRelayAdderPage,
  mine: MinePage,
  userDetail: UserDetailPage,
  accountSecurity: AccountSecurityPage,
  userSecurity: UserSecurityPage,
  userAvatar: UserAvatarPage,
  userAvatarDetail: UserAvatarDetailPage,
  subscribeRest: SubscribeRestPage,
  subscribeRestAdder: SubscribeRestAdderPage,
  checkManager: CheckManagerPage,
  notify: NotifyPage,
  workQuery: WorkQueryPage,
  patchCard: PatchCardPage,
  patchCardAdder: PatchCardAdderPage,
  patchCardDetail: PatchCardDetailPage,
  shiftTemp: ShiftTempPage,
  shiftTempAdder: ShiftTempAdderPage,
  attendance: AttendancePage,
  attendanceCheck: AttendanceCheckPage,
  attendanceError: AttendanceErrorPage,
  systemSetting: SystemSettingPage,
  bindPhoneNumberPage: BindPhoneNumberPage,
  modifyPasswordPage: ModifyPasswordPage,
};
