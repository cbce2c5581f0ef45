/*
 * Draws the booking form as two rows, the day and the kind of rest. Presses only dispatch actions;
 * the picked value comes back through the state, where undefined stands for not chosen yet.
 * Submitting is not guarded here, because the effect checks both fields.
 */
import React, { type ReactElement } from 'react';

import type { Dispatch, ViewService } from '../../framework';
import { FormPage, FormRow } from '../../widget/form';
import { SubscribeRestAdderActionCreator as Creator } from './action';
import type { SubscribeRestAdderState } from './state';

export function buildView(
  state: SubscribeRestAdderState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return (
    <FormPage
      title="新增预约休息"
      testID="subscribe-rest-adder-page"
      topGap={20}
      onSubmit={() => dispatch(Creator.onAdd())}
    >
      <FormRow
        label="休息日期"
        value={state.restDate}
        placeholder="休息日期"
        onPress={() => dispatch(Creator.onPickRestDate())}
        testID="row-rest-date"
      />
      <FormRow
        label="休息类型"
        value={state.restType?.Description}
        placeholder="休息类型"
        onPress={() => dispatch(Creator.onPickRestType())}
        testID="row-rest-type"
      />
    </FormPage>
  );
}
