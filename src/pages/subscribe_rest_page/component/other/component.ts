/*
 * Assembles the unit calendar tab from its view, effect and reducer, and maps its state onto the
 * page's fields.
 */
import { type ComponentConfig, fieldConnector } from '../../../../framework';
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

/**
 * `orgs` and `selectedOrg` have the same name on both sides; the other four map to page fields
 * that start with `other`.
 */
export const SubscribeRestOtherConnector = fieldConnector<
  SubscribeRestState,
  SubscribeRestOtherState
>(SubscribeRestOtherState, {
  data: 'otherData',
  workDate: 'otherWorkDate',
  orgs: 'orgs',
  selectedOrg: 'selectedOrg',
  refreshController: 'otherRefreshController',
  latest: 'otherLatest',
});
