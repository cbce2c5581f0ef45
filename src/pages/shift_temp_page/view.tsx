/*
 * Draws the temporary shift list: a title bar with an add button above a paged list of cards. Data
 * comes in through the state and leaves as dispatched actions; nothing is kept or fetched here.
 * Each card takes its formatted texts from one helper, so the fallbacks for missing values are
 * settled before the layout.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { TempShiftTypeEnum } from '../../model/enum';
import type { ShiftTempItemModel } from '../../model/shiftTemp/shiftTemp';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { MOMENT_FORMAT } from '../../utils/date_text';
import { Utils } from '../../utils/utils';
import { AddTitleBar } from '../../widget/appbar_icon';
import { PagedList } from '../../widget/paged_list';
import {
  CardDeleteFooter,
  CardGap,
  CardHeader,
  RequestCardColors,
} from '../../widget/request_card';
import { ShiftTempActionCreator } from './action';
import type { ShiftTempState } from './state';

/** The texts of one record's card. */
export function shiftTempTexts(item: ShiftTempItemModel) {
  // The work date uses the default format and ends at the day, "2025-03-12T00:00:00" giving
  // 2025-03-12, while the creation time is given a format that keeps the time of day. `??`
  // replaces just null and undefined, so missing hours read 0 and a fraction such as 0.5 stays as
  // it is.
  return {
    workDate: Utils.formatDateWithString(item.workDate),
    type: Utils.formatEnumArray(TempShiftTypeEnum, item.tempShiftType),
    creationTime: Utils.formatDateWithString(item.creationTime, { formats: MOMENT_FORMAT }),
    workHour: `工作时长：${item.workHour ?? 0}小时`,
  };
}

/** One record: names, dates, type and hours, and "删除". */
export function ShiftTempItem({
  item,
  onDelete,
}: {
  item: ShiftTempItemModel;
  /**
   * The result is typed unknown so that a caller can return the promise of a dispatch; the card
   * has no use for it.
   */
  onDelete: () => unknown;
}): ReactElement {
  const texts = shiftTempTexts(item);
  // A missing name still renders an empty text, so the header keeps its three places and the other
  // names do not move into the gap.
  return (
    <View testID="shift-temp-item">
      <CardHeader>
        <Text style={styles.name}>{item.userName ?? ''}</Text>
        <Text style={styles.name}>{item.jobName ?? ''}</Text>
        <Text style={styles.name}>{item.shiftName ?? ''}</Text>
      </CardHeader>
      <View
        style={[
          styles.body,
          { minHeight: ScreenAdaper.height(134), paddingHorizontal: ScreenAdaper.width(30) },
        ]}
      >
        <View style={styles.line}>
          <Text style={styles.value}>
            工作日期：<Text>{texts.workDate}</Text>
          </Text>
          <Text style={styles.label}>
            类型：<Text style={{ color: ITheme.defaultColor }}>{texts.type}</Text>
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>
            申请时间：<Text style={styles.value}>{texts.creationTime}</Text>
          </Text>
          <Text style={styles.value}>{texts.workHour}</Text>
        </View>
      </View>
      <CardDeleteFooter onDelete={onDelete} testID="shift-temp-delete" />
      <CardGap />
    </View>
  );
}

/**
 * Has the same controller and list that the effect works on: the controller reports the loading
 * progress and `data` holds the records. `onDelete` sends the record itself and not its id,
 * because the effect needs the record to take it out of the list. Refresh and load-more differ
 * just in the flag they send.
 */
export function buildView(
  state: ShiftTempState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return (
    <View style={styles.page} testID="shift-temp-page">
      <AddTitleBar title="临时班" onAdd={() => dispatch(ShiftTempActionCreator.onAdd())} />
      <PagedList
        controller={state.refreshController}
        page={state.data}
        keyOf={(item) => item.id}
        renderItem={(item) => (
          <ShiftTempItem
            item={item}
            onDelete={() => dispatch(ShiftTempActionCreator.onDelete(item))}
          />
        )}
        onRefresh={() => dispatch(ShiftTempActionCreator.onGetPaged(true))}
        onLoad={() => dispatch(ShiftTempActionCreator.onGetPaged(false))}
        testID="shift-temp-list"
      />
    </View>
  );
}

/**
 * Created once when the module loads. The measures that depend on the screen are therefore passed
 * inline in the card, where they are worked out at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  name: { fontSize: 16, color: ITheme.titleColor },
  body: {
    backgroundColor: RequestCardColors.body,
    justifyContent: 'space-evenly',
    paddingVertical: 6,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { fontSize: 14, color: RequestCardColors.value },
  label: { fontSize: 14, color: RequestCardColors.label },
});
