/*
 * Assembles the own-bookings tab from its view, effect and reducer, and maps it onto the page
 * state. The connector builds a tab state from three page fields and writes the same three back.
 */
import type { ComponentConfig, Connector } from '../../../../framework';
import type { SubscribeRestState } from '../../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { SubscribeRestMineState } from './state';
import { buildView } from './view';

/** The tab "我的". */
export const SubscribeRestMineComponent: ComponentConfig<SubscribeRestMineState> = {
  name: 'SubscribeRestMineComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};

export const SubscribeRestMineConnector: Connector<SubscribeRestState, SubscribeRestMineState> = {
  get: (page) =>
    new SubscribeRestMineState(page.mineData, page.mineWorkDate, page.mineRefreshController),
  // Writes go to a clone, so the page object passed in keeps its old fields.
  set: (page, tab) => {
    const next = page.clone();
    next.mineData = tab.data;
    next.mineWorkDate = tab.workDate;
    next.mineRefreshController = tab.refreshController;
    return next;
  },
};
