/*
 * Assembles the department tab and maps it onto the page state. The connector copies six page
 * fields into the tab state and writes them back, so units, choice and bookings live in the page
 * between renders.
 */
import type { ComponentConfig, Connector } from '../../../../framework';
import type { SubscribeRestState } from '../../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { SubscribeRestOtherState } from './state';
import { buildView } from './view';

/** The tab "科室". */
export const SubscribeRestOtherComponent: ComponentConfig<SubscribeRestOtherState> = {
  name: 'SubscribeRestOtherComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};

export const SubscribeRestOtherConnector: Connector<SubscribeRestState, SubscribeRestOtherState> = {
  get: (page) =>
    new SubscribeRestOtherState(
      page.otherData,
      page.otherWorkDate,
      page.orgs,
      page.selectedOrg,
      page.otherRefreshController,
      page.otherLatest,
    ),
  // Mirrors get field by field. A field read there but left out here would lose the tab's changes
  // to it.
  set: (page, tab) => {
    const next = page.clone();
    next.otherData = tab.data;
    next.otherWorkDate = tab.workDate;
    next.orgs = tab.orgs;
    next.selectedOrg = tab.selectedOrg;
    next.otherRefreshController = tab.refreshController;
    next.otherLatest = tab.latest;
    return next;
  },
};
