/*
 * Lays out the approval page: the tab bar sits in the app bar and the pager below shows the tabs'
 * slots, both driven by one controller.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { TabBar, TabPager } from '../../widget/tabs';
import { TAB_LABELS } from './effect';
import type { CheckManagerState } from './state';

/**
 * Slot names from the page's configuration, in the order of `TAB_LABELS`.
 */
export const TAB_SLOTS = ['subscribeRest', 'patchCard'] as const;

function _tabs(state: CheckManagerState): ReactElement {
  return <TabBar controller={state.tabController} labels={TAB_LABELS} testID="check-manager-tab" />;
}

/**
 * The first build may come before the start-up effect has stored the controller; the pager is then
 * left out, while the bar is drawn with an undefined controller.
 */
export function buildView(
  state: CheckManagerState,
  _dispatch: Dispatch,
  viewService: ViewService,
): ReactElement {
  return (
    <View style={[styles.page, { backgroundColor: ITheme.bgColor }]} testID="check-manager-page">
      <CustomAppBar title="审核管理" titleView={_tabs(state)} />
      {state.tabController ? (
        <TabPager
          controller={state.tabController}
          slots={TAB_SLOTS}
          viewService={viewService}
          swipeable
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
