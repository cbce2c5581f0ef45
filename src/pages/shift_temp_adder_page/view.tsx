/*
 * Draws the form for requesting a temporary shift from the state alone: a row shows the value
 * chosen so far, and a press on it only dispatches an action, so nothing is edited here. The new
 * value comes back through the next state, and submitting likewise sends one action without any
 * data, since the form's values are already in the state.
 */
import React, { type ReactElement } from 'react';

import type { Dispatch, ViewService } from '../../framework';
import { FormPage, FormRow } from '../../widget/form';
import { ShiftTempAdderActionCreator as Creator } from './action';
import type { ShiftTempAdderState } from './state';

export function buildView(
  state: ShiftTempAdderState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // An unset choice reaches its row as undefined beside a placeholder. The hours row has none: an
  // unset `workHour` reads "0小时", the same as a chosen 0.
  return (
    <FormPage
      title="申请临时班"
      testID="shift-temp-adder-page"
      topGap={20}
      onSubmit={() => dispatch(Creator.onAddShiftTemp())}
    >
      <FormRow
        label="临时班类型"
        value={state.shiftTempType?.Description}
        placeholder="班次类型"
        onPress={() => dispatch(Creator.onPickShiftTempType())}
        testID="row-type"
      />
      <FormRow
        label="开始日期"
        value={state.workDate}
        placeholder="开始日期"
        onPress={() => dispatch(Creator.onPickWorkDate())}
        testID="row-start"
      />
      <FormRow
        label="结束日期"
        value={state.endWorkDate}
        placeholder="结束日期"
        onPress={() => dispatch(Creator.onPickEndWorkDate())}
        testID="row-end"
      />
      <FormRow
        label="岗位名称"
        value={state.job?.name}
        placeholder="岗位名称"
        onPress={() => dispatch(Creator.onOpenJobs())}
        testID="row-job"
      />
      <FormRow
        label="工作时长"
        value={`${state.workHour ?? 0}小时`}
        onPress={() => dispatch(Creator.onPickWorkHour())}
        testID="row-hours"
      />
    </FormPage>
  );
}
