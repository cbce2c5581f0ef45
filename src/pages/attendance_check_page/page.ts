import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type AttendanceCheckState, initState } from './state';
import { buildView } from './view';

/** The clock-in and clock-out page; closes with the created record after an accepted one. */
export class AttendanceCheckPage extends Page<AttendanceCheckState> {
  constructor() {
    super({
      name: 'AttendanceCheckPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
