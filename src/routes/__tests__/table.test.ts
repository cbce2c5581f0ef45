/*
 * Pins the route table: which routes exist, the path and page class of each, and which pages need
 * no loading. The expected rows are written out by hand and compared with the path table, the page
 * loaders and a router bound to them. The test of each route loads the class first and asks the
 * router for the page afterwards, since a deferred page cannot be built before its loader holds
 * the class.
 */
import type { Page } from '../../framework';
import { AccountSecurityPage } from '../../pages/account_security_page/page';
import { AttendanceCheckPage } from '../../pages/attendance_check_page/page';
import { AttendanceErrorPage } from '../../pages/attendance_error_page/page';
import { AttendancePage } from '../../pages/attendance_page/page';
import { BindPhoneNumberPage } from '../../pages/bind_phone_number_page/page';
import { CheckManagerPage } from '../../pages/checkManager_page/page';
import { HomePage } from '../../pages/home_page/page';
import { LoginPage } from '../../pages/login_page/page';
import { MessagePage } from '../../pages/message_page/page';
import { MinePage } from '../../pages/mine_page/page';
import { ModifyPasswordPage } from '../../pages/modify_password_page/page';
import { NotifyPage } from '../../pages/notify_page/page';
import { PatchCardAdderPage } from '../../pages/patchCard_page/patchCardAdder_page/page';
import { PatchCardDetailPage } from '../../pages/patchCard_page/patchCardDetail_page/page';
import { PatchCardPage } from '../../pages/patchCard_page/page';
import { RegisterPage } from '../../pages/register_page/page';
import { ShiftChangeAdderPage } from '../../pages/shift_change_adder_page/page';
import { ShiftChangePage } from '../../pages/shift_change_page/page';
import { ShiftRelayAdderPage } from '../../pages/shift_relay_adder_page/page';
import { ShiftRelayPage } from '../../pages/shift_relay_page/page';
import { ShiftTempAdderPage } from '../../pages/shift_temp_adder_page/page';
import { ShiftTempPage } from '../../pages/shift_temp_page/page';
import { SplashPage } from '../../pages/splash_page/page';
import { SubscribeRestAdderPage } from '../../pages/subscribe_rest_adder_page/page';
import { SubscribeRestPage } from '../../pages/subscribe_rest_page/page';
import { SystemSettingPage } from '../../pages/system_setting_page/page';
import { TabPage } from '../../pages/tab_page/page';
import { UserAvatarDetailPage } from '../../pages/user_avatar_detail_page/page';
import { UserAvatarPage } from '../../pages/user_avatar_page/page';
import { UserDetailPage } from '../../pages/user_detail_page/page';
import { UserSecurityPage } from '../../pages/user_security_page/page';
import { WorkQueryPage } from '../../pages/workQuery_page/page';
import { AppRoutePath, type AppRouteName } from '../paths';
import { bindStoreAndRoute } from '../route';
import { Router } from '../router';
import { ROUTE_PAGES } from '../table';

/**
 * The pages differ in their state type, so `any` lets them share one list. The constructor takes
 * no arguments, because a route handler creates the page with none.
 */
type PageClass = new () => Page<any>;

/** Every route: its member, its path, the page's type name and its page class. */
const ROUTES: [AppRouteName, string, string, PageClass][] = [
  ['splash', '/', 'SplashPage', SplashPage],
  ['home', '/home', 'HomePage', HomePage],
  ['message', '/message', 'MessagePage', MessagePage],
  ['login', '/login', 'LoginPage', LoginPage],
  ['register', '/register', 'RegisterPage', RegisterPage],
  ['tab', '/tab', 'TabPage', TabPage],
  ['shiftChange', '/shiftChange', 'ShiftChangePage', ShiftChangePage],
  ['shiftChangeAdder', '/shiftChange/add', 'ShiftChangeAdderPage', ShiftChangeAdderPage],
  ['shiftRelay', '/shiftRelay', 'ShiftRelayPage', ShiftRelayPage],
  ['shiftRelayAdder', '/shiftRelay/add', 'ShiftRelayAdderPage', ShiftRelayAdderPage],
  ['mine', '/mine', 'MinePage', MinePage],
  ['userDetail', '/mine/userDetail', 'UserDetailPage', UserDetailPage],
  ['accountSecurity', '/mine/accountSecurity', 'AccountSecurityPage', AccountSecurityPage],
  ['userSecurity', '/mine/userSecurity', 'UserSecurityPage', UserSecurityPage],
  ['userAvatar', '/mine/userAvatar', 'UserAvatarPage', UserAvatarPage],
  ['userAvatarDetail', '/mine/userAvatarDetail', 'UserAvatarDetailPage', UserAvatarDetailPage],
  ['subscribeRest', '/rest', 'SubscribeRestPage', SubscribeRestPage],
  ['subscribeRestAdder', '/rest/add', 'SubscribeRestAdderPage', SubscribeRestAdderPage],
  ['checkManager', '/checkManager', 'CheckManagerPage', CheckManagerPage],
  ['notify', '/notify', 'NotifyPage', NotifyPage],
  ['workQuery', '/workQuery', 'WorkQueryPage', WorkQueryPage],
  ['patchCard', '/patchCard', 'PatchCardPage', PatchCardPage],
  ['patchCardAdder', '/patchCard/add', 'PatchCardAdderPage', PatchCardAdderPage],
  ['patchCardDetail', '/patchCard/detail', 'PatchCardDetailPage', PatchCardDetailPage],
  ['shiftTemp', '/shiftTemp', 'ShiftTempPage', ShiftTempPage],
  ['shiftTempAdder', '/shiftTempAdder', 'ShiftTempAdderPage', ShiftTempAdderPage],
  ['attendance', '/attendance', 'AttendancePage', AttendancePage],
  ['attendanceCheck', '/attendanceCheck', 'AttendanceCheckPage', AttendanceCheckPage],
  ['attendanceError', '/attendanceError', 'AttendanceErrorPage', AttendanceErrorPage],
  ['systemSetting', '/systemSetting', 'SystemSettingPage', SystemSettingPage],
  ['bindPhoneNumberPage', '/bindPhoneNumberPage', 'BindPhoneNumberPage', BindPhoneNumberPage],
  ['modifyPasswordPage', '/modifyPasswordPage', 'ModifyPasswordPage', ModifyPasswordPage],
];

/**
 * Bound once and shared by the tests below. None of them defines a further route, so its size
 * stays that of the table.
 */
const router = bindStoreAndRoute(new Router());

describe('the route table', () => {
  test('names each of the 32 routes once', () => {
    // The count and the sorted comparison work together: a member listed twice gives 33 rows, and
    // a missing or misspelt one makes the names differ. The order of the rows does not matter. A
    // new route needs a row above and a higher number both here and in the router check.
    expect(ROUTES).toHaveLength(32);
    expect(ROUTES.map(([member]) => member).sort()).toEqual(Object.keys(AppRoutePath).sort());
    // Checked apart from the rows, since a member may have a path and still never be defined on
    // the router.
    expect(router.size).toBe(32);
  });

  test('only the first screens are in the start bundle', () => {
    // Keeps the members whose loader has its class from the start: seven of the 32, which leaves
    // 25 deferred. The names are sorted before the comparison, so the expected list has to stay in
    // alphabetical order.
    const bound = ROUTES.filter(([member]) => !ROUTE_PAGES[member].isDeferred).map(([m]) => m);
    expect(bound.sort()).toEqual(['home', 'login', 'message', 'mine', 'register', 'splash', 'tab']);
  });

  test.each(ROUTES)('%s: %s builds %s', async (member, path, name, expected) => {
    expect(AppRoutePath[member]).toBe(path);
    // Bound and deferred loaders are both asked through `load()`. Awaiting it also fills `loaded`,
    // which is checked below and has to be set before the handler runs.
    const PageClass = await ROUTE_PAGES[member].load();
    // The class must be the very one imported above. A module is evaluated once per test file, so
    // the static import and the loader give the same object.
    expect(PageClass).toBe(expected);
    expect(ROUTE_PAGES[member].loaded).toBe(expected);
    // The router builds a page of that class for the path, with its route argument.
    const element = router.match(`${path}?json=[123,125]`)?.handler({ json: ['[123,125]'] });
    // 123 and 125 are the bytes of {}, so the page is built with an empty argument. The page
    // instance is read from the element's `page` prop without rendering anything. If the path has
    // no route, the optional chain ends in undefined and the next check fails.
    const page = (element?.props as { page?: Page<unknown> } | undefined)?.page;
    expect(page).toBeInstanceOf(PageClass);
    // The name is a value the page carries, not the class's own name, so the right class alone
    // does not prove it.
    expect(page?.name).toBe(name);
  });
});
