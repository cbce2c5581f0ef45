/*
 * Lays out a title bar with an add button and the two tabs, and below it a pager for the tabs'
 * slots. Tab bar and pager share the controller kept in the state, which ties the selected label
 * to the page shown. Until a controller is stored, the pager is left out.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { AddTitleBar } from '../../widget/appbar_icon';
import { TabBar, TabPager } from '../../widget/tabs';
import { SubscribeRestActionCreator } from './action';
import type { SubscribeRestState } from './state';

/**
 * In the order of the labels in _tabs: index 0 is "我的", index 1 is "科室".
 */
export const REST_SLOTS = ['subscribeRestMine', 'subscribeRestOther'] as const;

function _tabs(state: SubscribeRestState): ReactElement {
  return <TabBar controller={state.tabController} labels={['我的', '科室']} testID="rest-tabs" />;
}

export function buildView(
  state: SubscribeRestState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactElement {
  return (
    <View style={styles.page} testID="subscribe-rest-page">
      <AddTitleBar
        title="预约休息"
        onAdd={() => dispatch(SubscribeRestActionCreator.onAdd())}
        bottom={_tabs(state)}
      />
      {state.tabController ? (
        <TabPager
          controller={state.tabController}
          slots={REST_SLOTS}
          viewService={viewService}
          swipeable={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.bgColor },
});
