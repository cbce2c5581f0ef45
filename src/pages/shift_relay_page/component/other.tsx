import React from 'react';

import type { Action, ComponentConfig, Context } from '../../../framework';
import type { ShiftRelayResultModel } from '../../../model/shiftRelay/shiftRelay';
import { HandoverList } from '../../../widget/handover_list';
import { ShiftRelayOtherAction, ShiftRelayOtherActionCreator as Creator } from '../action';
import { pageRelays, RELAY_LOOK } from './paging';
import type { ShiftRelayOtherState } from './state';

type Ctx = Context<ShiftRelayOtherState>;

function _onRefreshDatas(
  state: ShiftRelayOtherState,
  action: Action<ShiftRelayResultModel | undefined>,
): ShiftRelayOtherState {
  const next = state.clone();
  next.shiftRelayResultModel = action.payload;
  return next;
}

/** The relays of others in the unit: the same cards, never a button. */
export const ShiftRelayOtherComponent: ComponentConfig<ShiftRelayOtherState> = {
  name: 'ShiftRelayOtherComponent',
  effect: {
    [ShiftRelayOtherAction.getPaged]: (action: Action<boolean>, ctx: Ctx) =>
      pageRelays(false, action.payload !== false, ctx, (page) =>
        ctx.dispatch(Creator.onRefreshDatas(page)),
      ),
  },
  reducer: {
    [ShiftRelayOtherAction.refreshDatas]: _onRefreshDatas,
  },
  view: (state, dispatch) => (
    <HandoverList
      testID="shift-relay-other"
      look={RELAY_LOOK}
      isMine={false}
      page={state.shiftRelayResultModel}
      controller={state.refreshController}
      onRefresh={() => dispatch(Creator.onGedPaged(true))}
      onLoad={() => dispatch(Creator.onGedPaged(false))}
    />
  ),
};
