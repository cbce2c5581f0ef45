/*
 * Draws the relay page through the shared frame, passing the mine slot before the other one, and
 * turns a press on add into an action whose promise is deliberately not awaited.
 */
import React, { type ReactElement } from 'react';

import type { Dispatch, ViewService } from '../../framework';
import { HandoverPageFrame } from '../handover/list';
import { ShiftRelayActionCreator } from './action';
import type { ShiftRelayState } from './state';

export function buildView(
  state: ShiftRelayState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactElement {
  return (
    <HandoverPageFrame
      testID="shift-relay-page"
      title="人员替班"
      tabController={state.tabController}
      slots={['shiftRelayMine', 'shiftRelayOther']}
      viewService={viewService}
      onAdd={() => void dispatch(ShiftRelayActionCreator.onAdd())}
    />
  );
}
