/*
 * Assembles the page from its state, view, effects and reducers, and hangs the three tabs into it
 * as slots. Each slot pairs a component, written against its own tab state, with the connector
 * that ties it to the page state.
 */
import { Page } from '../../framework';
import {
  WorkQueryMineConnector,
  workQueryOndutyConnector,
  WorkQueryOtherConnector,
} from './connectors';
import { buildEffect } from './effect';
import { WorkQueryMineComponent } from './mine/component';
import { WorkQueryOndutyComponent } from './onduty/component';
import { WorkQueryOtherComponent } from './other/component';
import { buildReducer } from './reducer';
import { initState, type WorkQueryState } from './state';
import { buildView } from './view';

/** "上班查询": the own schedule, the department schedule and the duty table. */
export class WorkQueryPage extends Page<WorkQueryState> {
  constructor() {
    // The slot keys must match the names in `SLOTS` of view.tsx, which the pager receives as plain
    // strings.
    super({
      name: 'WorkQueryPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
      slots: {
        workQueryMine: { component: WorkQueryMineComponent, connector: WorkQueryMineConnector },
        workQueryOther: { component: WorkQueryOtherComponent, connector: WorkQueryOtherConnector },
        workQueryOnduty: {
          component: WorkQueryOndutyComponent,
          connector: workQueryOndutyConnector,
        },
      },
    });
  }
}
