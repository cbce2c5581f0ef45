import type { RouteArgs } from '../../framework';
import { ShiftRelayResultModel } from '../../model/shiftRelay/shiftRelay';
import { HandoverPageState } from '../handover/state';

/** An empty page of relays. */
export const emptyRelayPage = (
  init: { totalCount: number; items: ShiftRelayResultModel['items'] } = {
    totalCount: 0,
    items: [],
  },
) => new ShiftRelayResultModel(init);

/** The lists of "我的" and "其他", their refresh controllers and the tab controller. */
export class ShiftRelayState extends HandoverPageState<ShiftRelayResultModel> {
  constructor() {
    super(emptyRelayPage());
  }
}

export function initState(_args: RouteArgs): ShiftRelayState {
  return new ShiftRelayState();
}
