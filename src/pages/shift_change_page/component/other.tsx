import React from 'react';

import type { Action, ComponentConfig, Context } from '../../../framework';
import type { ShiftChangeResultModel } from '../../../model/shiftChange/shiftChange';
import { HandoverList } from '../../../widget/handover_list';
import { ShiftChangeOtherAction, ShiftChangeOtherActionCreator as Creator } from '../action';
import { pageChanges, CHANGE_LOOK } from './paging';
import type { ShiftChangeOtherState } from './state';

type Ctx = Context<ShiftChangeOtherState>;

function _onRefreshDatas(
  state: ShiftChangeOtherState,
  action: Action<ShiftChangeResultModel | undefined>,
): ShiftChangeOtherState {
  const next = state.clone();
  next.shiftChangeResultModel = action.payload;
  return next;
}

/** The changes of others in the unit: the same cards, never a button. */
export const ShiftChangeOtherComponent: ComponentConfig<ShiftChangeOtherState> = {
  name: 'ShiftChangeOtherComponent',
  effect: {
    [ShiftChangeOtherAction.getPaged]: (action: Action<boolean>, ctx: Ctx) =>
      pageChanges(false, action.payload !== false, ctx, (page) =>
        ctx.dispatch(Creator.onRefreshDatas(page)),
      ),
  },
  reducer: {
    [ShiftChangeOtherAction.refreshDatas]: _onRefreshDatas,
  },
  view: (state, dispatch) => (
    <HandoverList
      testID="shift-change-other"
      look={CHANGE_LOOK}
      isMine={false}
      page={state.shiftChangeResultModel}
      controller={state.refreshController}
      onRefresh={() => dispatch(Creator.onGedPaged(true))}
      onLoad={() => dispatch(Creator.onGedPaged(false))}
    />
  ),
};
