/*
 * Builds the rest-booking tab's state from two page fields and writes both back into a clone,
 * leaving the given page state as it was.
 */
import type { Connector } from '../../../../framework';
import type { CheckManagerState } from '../../state';
import { CheckManagerRestState } from './state';

export const CheckManagerRestConnector: Connector<CheckManagerState, CheckManagerRestState> = {
  get: (page) => new CheckManagerRestState(page.restData, page.restRefreshController),
  set: (page, tab) => {
    const next = page.clone();
    next.restData = tab.data;
    next.restRefreshController = tab.refreshController;
    return next;
  },
};
