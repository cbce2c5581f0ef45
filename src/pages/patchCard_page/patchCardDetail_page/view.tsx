/*
 * Shows one make-up clock-in request read-only: label-and-value rows followed by the description.
 * `detailRows` turns the model into plain text pairs, `_buildRow` draws each pair, and
 * `DetailView` puts them together. Without a request in the state the page shows `NoData` under
 * the same title bar. No action is dispatched from here.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Dispatch, ViewService } from '../../../framework';
import { ITheme } from '../../../global/theme';
import { CheckStateEnum } from '../../../model/enum';
import type { PatchCardItemModel } from '../../../model/patchCard/patchCard';
import { CustomAppBar } from '../../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../../utils/screen_adapter';
import { MOMENT_FORMAT, TIME_FORMAT } from '../../../utils/date_text';
import { Utils } from '../../../utils/utils';
import { NoData } from '../../../widget/nodata';
import type { PatchCardDetailState } from './state';

/** The five label-and-value rows of a request. */
export function detailRows(data: PatchCardItemModel): [label: string, value: string][] {
  // The order here is the order on screen, and a pair's position becomes the number in its row's
  // testID: the check state, fifth in the list, is `patch-card-detail-row-4`. Inserting a pair in
  // the middle therefore renumbers the rows after it.
  return [
    ['姓名', data.userName ?? '姓名'],
    ['打卡日期', Utils.formatDateWithString(data.workDate)],
    ['打卡时间', Utils.formatDateWithString(data.attendanceTime, { formats: TIME_FORMAT })],
    ['提交日期', Utils.formatDateWithString(data.creationTime, { formats: MOMENT_FORMAT })],
    ['审核状态', Utils.formatEnumArray(CheckStateEnum, data.checkState)],
  ];
}

/**
 * The label doubles as the React key, which works as long as no two rows share a label.
 */
function _buildRow(label: string, value: string, index: number): ReactElement {
  return (
    <View
      key={label}
      testID={`patch-card-detail-row-${index}`}
      style={[
        styles.row,
        { paddingHorizontal: ScreenAdaper.width(30), borderBottomColor: ITheme.divider },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function DetailView({ state }: { state: PatchCardDetailState }): ReactElement {
  // Must come before the rows are built, since `_buildRow` and the description heading take their
  // padding from `ScreenAdaper.width`.
  ScreenAdaper.init(useWindowDimensions());
  // Held in a constant so that the undefined check below also narrows the type for the callbacks.
  // The description falls back to "暂无描述" only when it is null or undefined; an empty string is
  // shown as it is.
  const data = state.data;
  return (
    <View style={styles.page} testID="patch-card-detail-page">
      <CustomAppBar title="补打卡详情" />
      {data === undefined ? (
        <NoData />
      ) : (
        <ScrollView style={styles.page}>
          {detailRows(data).map(([label, value], i) => _buildRow(label, value, i))}
          <View
            style={[
              styles.row,
              { paddingHorizontal: ScreenAdaper.width(30), borderBottomColor: ITheme.divider },
            ]}
          >
            <Text style={styles.label}>描述：</Text>
          </View>
          <Text style={styles.description} testID="patch-card-detail-description">
            {data.description ?? '暂无描述'}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `_dispatch` and `_viewService` are there for the signature the page's view has to have; the
 * screen needs the state alone.
 */
export function buildView(
  state: PatchCardDetailState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <DetailView state={state} />;
}

/**
 * The hairline under a row gets its width here and its colour inline. `flexShrink` on the value
 * lets a long text give way to its label instead of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { fontSize: 15, color: ITheme.darkText },
  value: { fontSize: 15, color: ITheme.fontGrayColor, flexShrink: 1, textAlign: 'right' },
  description: { padding: 16, fontSize: 15, color: ITheme.darkText, lineHeight: 22 },
});
