import { type Action, createAction } from '../../framework';
import type { HomeImageList } from '../../model/home/homeImageList';
import type { RecentlyshiftModel } from '../../model/schedulingTable/recentlyShift';

export enum HomeAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'HomeAction.action',
  getRecentlyShift = 'HomeAction.getRecentlyShift',
  getImages = 'HomeAction.getImages',
  shiftsChange = 'HomeAction.shiftsChange',
  imagesChange = 'HomeAction.imagesChange',
  /** The floating clock-in button. */
  check = 'HomeAction.check',
  /** A tap on a menu cell; the payload is its route path. */
  onNavigator = 'HomeAction.onNavigator',
}

type Shifts = readonly (RecentlyshiftModel | null)[] | undefined;
type Images = readonly (HomeImageList | null)[] | undefined;

export class HomeActionCreator {
  static onGetRecentlyShift(): Action {
    return createAction(HomeAction.getRecentlyShift);
  }

  static onGetImages(): Action {
    return createAction(HomeAction.getImages);
  }

  /**
   * Turns null into undefined, the form the state uses for "none"; an empty list passes through
   * unchanged.
   */
  static onShiftsChange(shifts: Shifts | null): Action<Shifts> {
    return createAction<Shifts>(HomeAction.shiftsChange, shifts ?? undefined);
  }

  static onImagesChange(images: Images | null): Action<Images> {
    return createAction<Images>(HomeAction.imagesChange, images ?? undefined);
  }

  static onCheck(): Action {
    return createAction(HomeAction.check);
  }

  static onNavigator(path: string): Action<string> {
    return createAction<string>(HomeAction.onNavigator, path);
  }
}
