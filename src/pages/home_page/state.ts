import type { RouteArgs } from '../../framework';
import { GLOBAL_BASE_STATE, type GlobalBaseState } from '../../global/state';
import type { HomeImageList } from '../../model/home/homeImageList';
import { MenuModel } from '../../model/home/menu';
import type { RecentlyshiftModel } from '../../model/schedulingTable/recentlyShift';
import type { UserInfo } from '../../model/user/userInfo';
import { AppRoutePath } from '../../routes/paths';

/** The feature menu, in the order it is shown (two rows of four). */
export function homeMenus(): MenuModel[] {
  return [
    ['人员替班', AppRoutePath.shiftRelay, 'content/images/btn_index_renyuantiban.png'],
    ['人员换班', AppRoutePath.shiftChange, 'content/images/btn_index_renyuanhuanban.png'],
    ['预约休息', AppRoutePath.subscribeRest, 'content/images/btn_index_yuyuexiuxi.png'],
    ['补打卡', AppRoutePath.patchCard, 'content/images/btn_index_budaka.png'],
    ['上班查询', AppRoutePath.workQuery, 'content/images/btn_index_shangbanchaxun.png'],
    ['审核管理', AppRoutePath.checkManager, 'content/images/btn_index_shenheguanli.png'],
    ['考勤', AppRoutePath.attendance, 'content/images/btn_index_kaoqing.png'],
    ['临时班', AppRoutePath.shiftTemp, 'content/images/btn_index_linshiban.png'],
  ].map(([name, url, icon]) => new MenuModel({ name, url, icon }));
}

/**
 * The home page: banners, the feature menu and the month calendar of the user's shifts.
 * It carries the signed-in user, so a home page opened by route follows the global store; the
 * page itself reads the user from `UserApi.userInfo`.
 */
export class HomeState implements GlobalBaseState {
  readonly [GLOBAL_BASE_STATE] = true as const;
  menus: readonly MenuModel[] = homeMenus();
  /** The user's shifts of the month; none until (or unless) the server gives them. */
  recentShifts: readonly (RecentlyshiftModel | null)[] | undefined = undefined;
  /** The banner notices; none or empty shows the built-in pictures. */
  images: readonly (HomeImageList | null)[] | undefined = [];
  userInfo?: UserInfo;

  clone(): HomeState {
    const next = new HomeState();
    next.menus = this.menus;
    next.recentShifts = this.recentShifts;
    next.images = this.images;
    next.userInfo = this.userInfo;
    return next;
  }
}

export function initState(_args: RouteArgs): HomeState {
  return new HomeState();
}
