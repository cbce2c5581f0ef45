/*
 * Renders the change page as a shared frame with the user's own tab before that of others; the add
 * button merely dispatches `onAdd`, and the effect opens the form and takes its result.
 */
import React, { type ReactElement } from 'react';

import type { Dispatch, ViewService } from '../../framework';
import { HandoverPageFrame } from '../handover/list';
import { ShiftChangeActionCreator } from './action';
import type { ShiftChangeState } from './state';

export function buildView(
  state: ShiftChangeState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactElement {
  return (
    <HandoverPageFrame
      testID="shift-change-page"
      title="人员换班"
      tabController={state.tabController}
      slots={['shiftChangeMine', 'shiftChangeOther']}
      viewService={viewService}
      onAdd={() => void dispatch(ShiftChangeActionCreator.onAdd())}
    />
  );
}
