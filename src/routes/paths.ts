/** Route paths by name. This module imports nothing, so any page may read a path when it loads. */
export const AppRoutePath = {
  splash: '/',
  home: '/home',
  message: '/message',
  login: '/login',
  register: '/register',
  tab: '/tab',
  shiftChange: '/shiftChange',
  shiftChangeAdder: '/shiftChange/add',
  shiftRelay: '/shiftRelay',
  shiftRelayAdder: '/shiftRelay/add',
  mine: '/mine',
  userDetail: '/mine/userDetail',
  accountSecurity: '/mine/accountSecurity',
  userSecurity: '/mine/userSecurity',
  userAvatar: '/mine/userAvatar',
  userAvatarDetail: '/mine/userAvatarDetail',
  subscribeRest: '/rest',
  subscribeRestAdder: '/rest/add',
  checkManager: '/checkManager',
  notify: '/notify',
  workQuery: '/workQuery',
  patchCard: '/patchCard',
  patchCardAdder: '/patchCard/add',
  patchCardDetail: '/patchCard/detail',
  shiftTemp: '/shiftTemp',
  shiftTempAdder: '/shiftTempAdder',
  attendance: '/attendance',
  attendanceCheck: '/attendanceCheck',
  attendanceError: '/attendanceError',
  systemSetting: '/systemSetting',
  bindPhoneNumberPage: '/bindPhoneNumberPage',
  modifyPasswordPage: '/modifyPasswordPage',
} as const;

export type AppRouteName = keyof typeof AppRoutePath;

/** One of the app's route paths; `navigateTo` takes nothing else, so a mistyped path fails. */
export type AppPath = (typeof AppRoutePath)[AppRouteName];

const APP_PATHS: ReadonlySet<string> = new Set(Object.values(AppRoutePath));

/** Whether a text read at run time (a menu's address, an action's payload) is a route path. */
export function isAppPath(text: unknown): text is AppPath {
  return typeof text === 'string' && APP_PATHS.has(text);
}
