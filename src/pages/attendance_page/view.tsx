/*
 * Lays out the attendance records page: an app bar with the clock-in button and the tab labels,
 * and the pager below it. Both are driven by the same tabController, which keeps the marked label
 * and the visible tab in step. Until that controller exists the pager is left out.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { ADD_ICON, AppBarIcon } from '../../widget/appbar_icon';
import { TabBar, TabPager } from '../../widget/tabs';
import { AttendanceActionCreator } from './action';
import type { AttendanceState } from './state';

const TABS = ['我的', '科室'] as const;
/**
 * Matches TABS index by index: slot 0 shows under "我的", slot 1 under "科室". Reorder or extend both
 * together.
 */
const SLOTS = ['attendanceMine', 'attendanceOther'] as const;

export function buildView(
  state: AttendanceState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactElement {
  // Called before the tabs below are rendered, since the record rows size their delete button
  // through ScreenAdaper.width.
  ScreenAdaper.init();
  const add = (
    <AppBarIcon
      key="add"
      icon={ADD_ICON}
      label="打卡"
      testID="attendance-add"
      hitSlop={12}
      style={styles.add}
      onPress={() => dispatch(AttendanceActionCreator.onAdd())}
    />
  );
  return (
    <View style={styles.page}>
      <CustomAppBar
        title="考勤记录"
        actions={[add]}
        bottom={<TabBar testID="attendance-tabs" controller={state.tabController} labels={TABS} />}
      />
      {state.tabController ? (
        <TabPager
          controller={state.tabController}
          slots={SLOTS}
          viewService={viewService}
          swipeable
          testID="attendance-pager"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  add: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center' },
});
