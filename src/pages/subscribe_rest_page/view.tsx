import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { image } from '../../widget/images';
import { TabBar, TabPager } from '../../widget/tabs';
import { SubscribeRestActionCreator } from './action';
import type { SubscribeRestState } from './state';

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
      <CustomAppBar
        title="预约休息"
        actions={[
          <Pressable
            key="add"
            testID="appbar-add"
            accessibilityRole="button"
            accessibilityLabel="新增"
            hitSlop={8}
            onPress={() => void dispatch(SubscribeRestActionCreator.onAdd())}
          >
            <Image source={image('content/images/btn_add_grey.png')} style={styles.icon} />
          </Pressable>,
        ]}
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
  icon: { width: 24, height: 24 },
});
