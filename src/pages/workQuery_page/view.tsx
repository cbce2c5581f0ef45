/*
 * Puts the tab bar under the title and the pager below it. Both get the same controller from the
 * page state, which is undefined until the `initTabController` action has stored one.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { TabBar, TabPager } from '../../widget/tabs';
import type { WorkQueryState } from './state';

/**
 * Labels and slots correspond by position: index 1 is "科室" here and `workQueryOther` below. Adding
 * or moving a tab means changing both lists alike.
 */
const LABELS = ['我的', '科室', '值班'];
const SLOTS = ['workQueryMine', 'workQueryOther', 'workQueryOnduty'];

/** "上班查询": the tab bar under the title; the pages move only by the bar. */
export function buildView(
  state: WorkQueryState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactElement {
  return (
    <View style={styles.page} testID="workquery-page">
      <CustomAppBar
        title="上班查询"
        bottom={<TabBar controller={state.tabController} labels={LABELS} testID="workquery-tabs" />}
      />
      <TabPager
        controller={state.tabController}
        slots={SLOTS}
        viewService={viewService}
        swipeable={false}
        style={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
  body: { flex: 1 },
});
