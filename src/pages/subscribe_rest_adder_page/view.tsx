import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { FormRow, SubmitButton } from '../../widget/form';
import { SubscribeRestAdderActionCreator as Creator } from './action';
import type { SubscribeRestAdderState } from './state';

export function buildView(
  state: SubscribeRestAdderState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return (
    <View style={styles.page} testID="subscribe-rest-adder-page">
      <CustomAppBar title="新增预约休息" />
      <View style={[styles.body, { paddingTop: ScreenAdaper.height(20) }]}>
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
        <SubmitButton onPress={() => dispatch(Creator.onAdd())} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  body: { flex: 1 },
});
