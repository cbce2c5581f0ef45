import type { PatchCardResultModel } from '../../../../model/patchCard/patchCard';
import type { RefreshController } from '../../../../utils/refresh_controller';

/** The make-up clock-in tab: its page and the list's controller, both kept in the page state. */
export class CheckManagerPatchCardState {
  constructor(
    public data: PatchCardResultModel,
    public refreshController: RefreshController | undefined,
  ) {}

  clone(): CheckManagerPatchCardState {
    return new CheckManagerPatchCardState(this.data, this.refreshController);
  }
}
