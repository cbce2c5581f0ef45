/*
 * Draws the relay form from the state: the date and job of the user's own shift, then the
 * colleague. A row is not edited in place; a press dispatches an action, the effect opens the
 * picker or drawer, and the pick comes back through the state as the row's value.
 */
import React, { type ReactElement } from 'react';

import type { Dispatch, ViewService } from '../../framework';
import { HandoverForm, HandoverRow, OwnShiftRows } from '../handover/form';
import { ShiftRelayAdderActionCreator as Creator } from './action';
import { RelayDrawer, type ShiftRelayAdderState } from './state';

export function buildView(
  state: ShiftRelayAdderState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return (
    <HandoverForm
      title="新增替班"
      testID="shift-relay-adder-page"
      onSubmit={() => dispatch(Creator.onAddShiftRelay())}
    >
      <OwnShiftRows
        testIDs={{ workDate: 'relay-work-date', job: 'relay-job' }}
        workDate={state.workDate}
        jobName={state.job?.jobName}
        onWorkDate={() => dispatch(Creator.onShowDatePicker())}
        onJob={() => dispatch(Creator.onOpenDrawer(RelayDrawer.job))}
      />
      <HandoverRow
        label="替班人员"
        testID="relay-user"
        value={state.user?.name}
        onPress={() => dispatch(Creator.onOpenDrawer(RelayDrawer.user))}
      />
    </HandoverForm>
  );
}
