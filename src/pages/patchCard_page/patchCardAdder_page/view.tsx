/*
 * Draws the make-up clock-in form and turns each input into an action. The date, time and type
 * rows each open a picker, and only a picked value is dispatched; the description goes out on
 * every text change. Nothing is kept in the components: the rows and the text field show what the
 * state holds, so a choice appears only once its action has changed the state. The submit button
 * sends `onAdd` without any data or check of its own.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import { ITheme } from '../../../global/theme';
import { AttendanceTypeEnum } from '../../../model/enum';
import { CustomAppBar } from '../../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../../utils/screen_adapter';
import { Utils } from '../../../utils/utils';
import { showDatePicker, showSelectPicker, showTimePicker } from '../../../widget/date_pickers';
import { FormRow, SubmitButton } from '../../../widget/form';
import { PatchCardAdderActionCreator } from './action';
import { DESCRIPTION_LIMIT, type PatchCardAdderState } from './state';
import { AppTextInput } from '../../../widget/text_input';

/** A work day up to today. */
async function _showWorkDatePicker(dispatch: Dispatch): Promise<void> {
  // The limit is built anew on each tap, so it is the moment the picker opens, not the moment the
  // module loaded. An empty result dispatches nothing and the date chosen earlier stays.
  const day = await showDatePicker({ max: new Date() });
  if (day) await dispatch(PatchCardAdderActionCreator.onWorkDateChange(day));
}

/**
 * Serves the "打卡时间" row, which shows `attendanceTime`. As with the date, an empty result leaves
 * the state alone.
 */
async function _showEndWorkDatePicker(dispatch: Dispatch): Promise<void> {
  const time = await showTimePicker();
  if (time) await dispatch(PatchCardAdderActionCreator.onEndWorkDateChange(time));
}

/**
 * Unlike the other two pickers this one needs the state, to open on the type chosen before.
 */
async function _showDataPicker(state: PatchCardAdderState, dispatch: Dispatch): Promise<void> {
  const types = Utils.genetateEnumModelList(AttendanceTypeEnum);
  // The list is made again on each call, so the earlier choice is looked up by `Value` and not by
  // object identity. With nothing chosen yet the lookup compares against undefined.
  const initial = types.find((t) => t.Value === state.attendanceType?.Value);
  const type = await showSelectPicker(types, { initial });
  if (type) await dispatch(PatchCardAdderActionCreator.onAttendanceTypeChange(type));
}

/**
 * A component of its own because it calls a hook, which React allows only while a component
 * renders.
 */
function AdderView({
  state,
  dispatch,
}: {
  state: PatchCardAdderState;
  dispatch: Dispatch;
}): ReactElement {
  // Runs before the JSX below, which asks `ScreenAdaper.width` for its padding. The hook renders
  // the form again when the window changes size, so the padding is worked out from the new
  // dimensions.
  ScreenAdaper.init(useWindowDimensions());
  return (
    <View style={[styles.page, { backgroundColor: ITheme.bgColor }]} testID="patch-card-adder-page">
      <CustomAppBar title="新增补打卡" />
      <View style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FormRow
            testID="patch-card-add-date"
            label="上班日期"
            value={state.workDate}
            placeholder="上班日期"
            onPress={() => _showWorkDatePicker(dispatch)}
          />
          <FormRow
            testID="patch-card-add-time"
            label="打卡时间"
            value={state.attendanceTime}
            placeholder="打卡时间"
            onPress={() => _showEndWorkDatePicker(dispatch)}
          />
          <FormRow
            testID="patch-card-add-type"
            label="打卡类型"
            value={state.attendanceType?.Description}
            placeholder="打卡类型"
            onPress={() => _showDataPicker(state, dispatch)}
          />
          <View style={[styles.descriptionBox, { paddingHorizontal: ScreenAdaper.width(34) }]}>
            <Text style={styles.label}>描述：</Text>
            <AppTextInput
              testID="patch-card-add-description"
              accessibilityLabel="描述"
              value={state.description ?? ''}
              onChangeText={(text) =>
                void dispatch(PatchCardAdderActionCreator.onDescriptionChange(text))
              }
              placeholder="请输入补打卡说明（不超过100字）"
              placeholderTextColor={ITheme.fontGrayColor}
              multiline
              numberOfLines={4}
              maxLength={DESCRIPTION_LIMIT}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              textAlignVertical="top"
              style={[styles.description, { borderColor: ITheme.divider }]}
            />
          </View>
        </ScrollView>
        <SubmitButton onPress={() => dispatch(PatchCardAdderActionCreator.onAdd())} />
      </View>
    </View>
  );
}

/**
 * Returns an element and calls no hook itself, so the hook in `AdderView` belongs to that
 * component and not to whoever calls this function.
 */
export function buildView(
  state: PatchCardAdderState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <AdderView state={state} dispatch={dispatch} />;
}

/**
 * The theme colours named here are read once, when the module loads; those set inline in
 * `AdderView` are read on every render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingBottom: 140 },
  descriptionBox: { backgroundColor: ITheme.surfaceColor, paddingVertical: 12, marginTop: 10 },
  label: { fontSize: 15, color: ITheme.darkText, marginBottom: 8 },
  description: {
    minHeight: 96,
    borderWidth: 1,
    borderRadius: 4,
    padding: 8,
    fontSize: 15,
    lineHeight: 20,
    color: ITheme.darkText,
  },
});
