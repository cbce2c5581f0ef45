import type { RouteArgs } from '../../framework';
import { ShiftChangeResultModel } from '../../model/shiftChange/shiftChange';
import { HandoverPageState } from '../handover/state';

/** An empty page of changes. */
export const emptyChangePage = (
  init: { totalCount: number; items: ShiftChangeResultModel['items'] } = {
    totalCount: 0,
    items: [],
  },
) => new ShiftChangeResultModel(init);

/** The lists of "我的" and "其他", their refresh controllers and the tab controller. */
export class ShiftChangeState extends HandoverPageState<ShiftChangeResultModel> {
  constructor() {
    super(emptyChangePage());
  }
}

export function initState(_args: RouteArgs): ShiftChangeState {
  return new ShiftChangeState();
}
