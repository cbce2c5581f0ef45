import React, { type ReactElement } from 'react';

import type { Dispatch, ViewService } from '../../framework';
import { signedInUser } from '../../utils/signed_in_user';
import { HandoverForm, HandoverRow, OwnShiftRows } from '../handover/form';
import { ShiftChangeAdderActionCreator as Creator } from './action';
import { ChangeDrawer, type ShiftChangeAdderState } from './state';

export function buildView(
  state: ShiftChangeAdderState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // Optional chaining passes undefined to a row whose job or user is not picked yet. The drawer
  // rows share onOpenDrawer and differ only by their ChangeDrawer number.
  return (
    <HandoverForm
      title="新增换班"
      testID="shift-change-adder-page"
      onSubmit={() => dispatch(Creator.onAddShiftChange())}
    >
      <OwnShiftRows
        testIDs={{ workDate: 'change-work-date', job: 'change-own-job' }}
        workDate={state.workDate}
        jobName={state.job?.jobName}
        onWorkDate={() => dispatch(Creator.onShowDatePicker())}
        onJob={() => dispatch(Creator.onOpenDrawer(ChangeDrawer.job))}
      />
      <HandoverRow label="排班人员" testID="change-asker" value={signedInUser()?.name} />
      <HandoverRow
        label="换班日期"
        testID="change-change-date"
        value={state.changeWorkDate}
        onPress={() => dispatch(Creator.onShowChangeWorkDatePicker())}
      />
      <HandoverRow
        label="换班岗位"
        testID="change-change-job"
        value={state.changeJob?.name}
        onPress={() => dispatch(Creator.onOpenDrawer(ChangeDrawer.changeJob))}
      />
      <HandoverRow
        label="换班人员"
        testID="change-user"
        value={state.user?.name}
        onPress={() => dispatch(Creator.onOpenDrawer(ChangeDrawer.user))}
      />
    </HandoverForm>
  );
}
