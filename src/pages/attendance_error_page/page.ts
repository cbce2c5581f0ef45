import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type AttendanceErrorState, initState } from './state';
import { buildView } from './view';

/** "签到失败记录": the clock-ins that did not reach the server, to send again or remove. */
export class AttendanceErrorPage extends Page<AttendanceErrorState> {
  constructor() {
    super({
      name: 'AttendanceErrorPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
