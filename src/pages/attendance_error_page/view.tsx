/*
 * Draws the page from its state: an app bar with a clear button, then either an empty notice or
 * one card for each record. Nothing is changed here. A tap dispatches an action, the effect
 * updates the cache, and the list redraws when the changed records arrive in the state. Delete and
 * resend carry the whole record, because the effect finds it again by equality and not by its
 * position.
 */
import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { AttendanceTypeEnum } from '../../model/enum';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { Utils } from '../../utils/utils';
import { OutlinedButton } from '../../widget/request_card';
import { AttendanceErrorActionCreator } from './action';
import type { AttendanceErrorState } from './state';

/** A value after its label: its text, nothing when absent. */
function valueText(value: string | number | null | undefined): string {
  // Only null and undefined become blank; a numeric 0 is a real value and shows as "0".
  return value === null || value === undefined ? '' : String(value);
}

/** One failed clock-in: its time, type, device id and address, and its two buttons. */
export function _buildItem(record: AttendanceParam, dispatch: Dispatch): ReactElement {
  // Both buttons hand over the record this card was drawn with. If the list has changed since, the
  // effect no longer finds an equal record and ignores the tap.
  return (
    <View testID="failed-card">
      <View style={[styles.header, { height: ScreenAdaper.height(70) }]}>
        <Text style={styles.time}>{valueText(record.attendanceTime)}</Text>
      </View>
      <View style={[styles.body, { height: ScreenAdaper.height(184) }]}>
        <Text style={styles.line}>
          类型：{Utils.formatEnumArray(AttendanceTypeEnum, record.attendanceType)}
        </Text>
        <Text style={styles.line}>唯一号：{valueText(record.machineIp)}</Text>
        <Text style={styles.line}>地址：{valueText(record.location)}</Text>
      </View>
      <View style={styles.buttons}>
        <OutlinedButton
          title="再次提交"
          style={styles.button}
          color={ITheme.cardActionColor}
          testID="failed-resend"
          onPress={() => void dispatch(AttendanceErrorActionCreator.onAttendance(record))}
        />
        <View style={{ width: ScreenAdaper.width(30) }} />
        <OutlinedButton
          title="删除"
          style={styles.button}
          color={ITheme.deleteColor}
          testID="failed-delete"
          onPress={() => void dispatch(AttendanceErrorActionCreator.onDelete(record))}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Chooses between the notice and the list by the record count, so clearing or removing the last
 * record brings the notice back without a separate flag.
 */
export function buildView(
  state: AttendanceErrorState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // Must run before the cards are built, since their heights come from the same adapter.
  ScreenAdaper.init();
  // The button sits in an array of actions, so React needs a key on it. It asks nothing itself;
  // the confirmation belongs to the effect.
  const clear = (
    <Pressable
      key="clear"
      accessibilityRole="button"
      testID="failed-clear"
      style={styles.action}
      onPress={() => void dispatch(AttendanceErrorActionCreator.onClear())}
    >
      <Text style={styles.actionText}>清除</Text>
    </Pressable>
  );
  // The index in the list key keeps two records with the same time apart, for example "0:08:58"
  // and "1:08:58".
  return (
    <View style={styles.page}>
      <CustomAppBar title="签到失败记录" actions={[clear]} />
      {state.records.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>暂无数据</Text>
        </View>
      ) : (
        <FlatList
          data={state.records}
          keyExtractor={(record, index) => `${index}:${valueText(record.attendanceTime)}`}
          renderItem={({ item }) => _buildItem(item, dispatch)}
        />
      )}
    </View>
  );
}

/**
 * Built once when the module loads, before buildView has run the screen adapter. Scaled sizes are
 * therefore set inline on the elements, and only fixed sizes and theme colours belong here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  action: { paddingHorizontal: 12, height: 56, justifyContent: 'center' },
  actionText: { color: ITheme.warning, fontSize: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: ITheme.fontGrayColor },
  header: {
    backgroundColor: ITheme.cardHeaderColor,
    paddingHorizontal: 10,
    paddingVertical: 5,
    justifyContent: 'center',
  },
  time: { fontSize: 14 },
  body: {
    backgroundColor: ITheme.surfaceColor,
    padding: 8,
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  line: { color: ITheme.secondaryText, fontSize: 14 },
  buttons: {
    backgroundColor: ITheme.surfaceColor,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ITheme.cardBorderColor,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  button: { paddingHorizontal: 14 },
  gap: { height: 8, backgroundColor: ITheme.bgColor },
});
