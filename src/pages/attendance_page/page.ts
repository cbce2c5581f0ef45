/*
 * Assembles the attendance page from its state, view, effect and reducer, and plugs in the two
 * tabs. Each tab is a component paired with a connector, and both tabs' data lives in the page's
 * state.
 */
import { Page } from '../../framework';
import { AttendanceMineConnector, AttendanceOtherConnector } from './connectors';
import { buildEffect } from './effect';
import { AttendanceMineComponent } from './mine/component';
import { AttendanceOtherComponent } from './other/component';
import { buildReducer } from './reducer';
import { type AttendanceState, initState } from './state';
import { buildView } from './view';

/** "考勤记录": the own clock-in records and a department's attendance table. */
export class AttendancePage extends Page<AttendanceState> {
  constructor() {
    // The slot names must match those the page's view gives to the pager. The effect and reducer
    // maps are built once per page instance.
    super({
      name: 'AttendancePage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
      slots: {
        attendanceMine: { component: AttendanceMineComponent, connector: AttendanceMineConnector },
        attendanceOther: {
          component: AttendanceOtherComponent,
          connector: AttendanceOtherConnector,
        },
      },
    });
  }
}
