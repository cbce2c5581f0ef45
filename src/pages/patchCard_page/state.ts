import type { RouteArgs } from '../../framework';
import { PatchCardResultModel } from '../../model/patchCard/patchCard';
import { RefreshController } from '../../utils/refresh_controller';
import { SlideController } from './slide_controller';

/**
 * The make-up clock-in list: the page shown, its search values (kept after the overlay hides
 * and sent with every load until "重置") and the list's controllers. The search field shows
 * `filter` itself, so emptying `filter` empties the field.
 */
export class PatchCardState {
  data!: PatchCardResultModel;
  refreshController: RefreshController | undefined;
  /** One row slid open at a time. */
  slideController!: SlideController;
  showSearchBar = false;
  /** "yyyy-mm-dd", or absent. */
  startDate: string | undefined;
  endDate: string | undefined;
  filter = '';

  clone(): PatchCardState {
    return Object.assign(Object.create(PatchCardState.prototype) as PatchCardState, this);
  }
}

export function emptyPatchCardPage(): PatchCardResultModel {
  return new PatchCardResultModel({ totalCount: 0, items: [] });
}

export function initState(_args: RouteArgs): PatchCardState {
  const state = new PatchCardState();
  state.data = emptyPatchCardPage();
  state.refreshController = new RefreshController();
  state.slideController = new SlideController();
  return state;
}
