/*
 * Builds the make-up clock-in tab's state from two page fields and writes both back into a clone,
 * so the old page state stays unchanged.
 */
import type { Connector } from '../../../../framework';
import type { CheckManagerState } from '../../state';
import { CheckManagerPatchCardState } from './state';

export const CheckManagerPatchCardConnector: Connector<
  CheckManagerState,
  CheckManagerPatchCardState
> = {
  get: (page) =>
    new CheckManagerPatchCardState(page.patchCardData, page.patchCardRefreshController),
  set: (page, tab) => {
    const next = page.clone();
    next.patchCardData = tab.data;
    next.patchCardRefreshController = tab.refreshController;
    return next;
  },
};
