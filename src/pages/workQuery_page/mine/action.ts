/*
 * Creates the actions of the own schedule tab. GetPaged goes to the effect, which loads the month
 * and sends the result on as RefreshDatas; the reducer stores that, as it does the month and the
 * mode.
 */
import { type Action, createAction } from '../../../framework';
import type { UserSchedulingQueryModel } from '../../../model/schedulingTable/userSchedulingQuery';

export enum WorkQueryMineAction {
  WorkDateChange = 'WorkQueryMineAction.WorkDateChange',
  RefreshDatas = 'WorkQueryMineAction.RefreshDatas',
  modelChange = 'WorkQueryMineAction.modelChange',
  GetPaged = 'WorkQueryMineAction.GetPaged',
}

/**
 * Single entries may be null, so the view passes the list through present before drawing it.
 */
export type Schedules = (UserSchedulingQueryModel | null)[];

export class WorkQueryMineActionCreator {
  static onWorkDateChange(month: Date): Action<Date> {
    return createAction(WorkQueryMineAction.WorkDateChange, month);
  }

  static onRefreshDatas(schedules: Schedules | undefined): Action<Schedules | undefined> {
    return createAction(WorkQueryMineAction.RefreshDatas, schedules);
  }

  static onModelChange(showCalendar: boolean): Action<boolean> {
    return createAction(WorkQueryMineAction.modelChange, showCalendar);
  }

  static onGetPaged(): Action {
    return createAction(WorkQueryMineAction.GetPaged);
  }
}
