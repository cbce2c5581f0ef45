/*
 * Joins the own tab's view, effect and reducer into one component and maps its state onto the
 * page's fields.
 */
import { type ComponentConfig, fieldConnector } from '../../../../framework';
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

/**
 * Left stands the tab's field, right the page's: `data` here is `mineData` there, apart from the
 * calendar's `otherData`.
 */
export const SubscribeRestMineConnector = fieldConnector<
  SubscribeRestState,
  SubscribeRestMineState
>(SubscribeRestMineState, {
  data: 'mineData',
  workDate: 'mineWorkDate',
  refreshController: 'mineRefreshController',
});
