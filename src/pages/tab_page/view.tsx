/*
 * Draws the chosen tab's page above a bottom bar. `currentIndex` is used twice: it picks the page
 * out of `state.pages` and marks the matching entry of the bar. A tap dispatches the entry's
 * index, and the state that results changes the body and the bar in the same render.
 */
import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { image, type ImageName } from '../../widget/images';
import { TabActionCreator } from './action';
import type { TabState } from './state';

/**
 * The position is what links an entry to its page: index 0 here opens `state.pages[0]`, so both
 * lists must keep the same order. The labels also serve as React keys and have to stay unique.
 */
const ITEMS: readonly { label: string; icon: ImageName; selectedIcon: ImageName }[] = [
  {
    label: '消息',
    icon: 'content/images/icon_index_tabbar_message_nor.png',
    selectedIcon: 'content/images/icon_index_tabbar_message_pre.png',
  },
  {
    label: '应用',
    icon: 'content/images/icon_index_tabbar_application_nor.png',
    selectedIcon: 'content/images/icon_index_tabbar_application_pre.png',
  },
  {
    label: '我的',
    icon: 'content/images/icon_index_tabbar_mine_nor.png',
    selectedIcon: 'content/images/icon_index_tabbar_mine_pre.png',
  },
];

/**
 * The bottom inset is padding on the bar, not part of the items, so they keep their full height of
 * 56. An inset of 34 makes the bar 90 high plus its hairline border.
 */
function BottomBar({ state, dispatch }: { state: TabState; dispatch: Dispatch }): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {ITEMS.map((item, index) => {
        // Icon, label colour and the accessibility state all derive from this one value, so they
        // cannot disagree.
        const selected = index === state.currentIndex;
        return (
          <Pressable
            key={item.label}
            testID={`tab-item-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            style={styles.item}
            onPress={() => void dispatch(TabActionCreator.tapMenu(index))}
          >
            <Image
              source={image(selected ? item.selectedIcon : item.icon)}
              style={styles.icon}
              resizeMode="contain"
            />
            <Text
              style={[
                styles.label,
                { color: selected ? ITheme.highlightColor : ITheme.secondaryText },
              ]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Only the tab showing is built; changing the tab disposes it and builds the chosen page
 * afresh. There is no swiping between tabs.
 */
export function buildView(
  state: TabState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // An index outside the list gives undefined, and the body then stays empty. The Fragment's key
  // below is the index, which makes React unmount the old page even if two tabs rendered the same
  // component type.
  const page = state.pages[state.currentIndex];
  return (
    <View style={styles.page} testID="tab-page">
      <View style={styles.body}>
        <React.Fragment key={state.currentIndex}>{page ? page.buildPage({}) : null}</React.Fragment>
      </View>
      <BottomBar state={state} dispatch={dispatch} />
    </View>
  );
}

/**
 * The bar has no height of its own; it grows from the items plus the inset. `elevation` draws a
 * shadow on Android only.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: ITheme.surfaceColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ITheme.tabBarLineColor,
    elevation: 8,
  },
  item: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { marginTop: 2, fontSize: 12 },
});
