/*
 * Draws the settings screen from the page state alone. The component keeps no state of its own,
 * and a tap only dispatches an action whose effect does the work. Sizes taken from ScreenAdaper
 * are worked out during render, once the view has handed it the current window. The progress box
 * follows the state's `downloading` getter, while the update button depends on the platform's
 * support flag, so each appears independently of the other.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { AppUpdate } from '../../platform/appUpdate';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { image } from '../../widget/images';
import { checkVersionAction, SystemSettingActionCreator } from './action';
import type { SystemSettingState } from './state';

/** The version and privacy rows, the download's progress, and on Android the update check. */
export function buildView(
  state: SystemSettingState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // The window size and insets come from hooks, which need a component to run in. Keeping them out
  // of buildView lets it be called as a plain function.
  return <SystemSettingView state={state} dispatch={dispatch} />;
}

/**
 * With `onPress` the line is a Pressable announced as a button; without it, a plain View, so the
 * version line does not pose as something to tap. The sizes need ScreenAdaper to be initialised,
 * so it has to render beneath SystemSettingView.
 */
function Row(props: {
  label: string;
  testID: string;
  onPress?: () => void;
  children: ReactNode;
}): ReactElement {
  const style = [
    styles.row,
    {
      height: ScreenAdaper.height(88),
      paddingHorizontal: ScreenAdaper.width(34),
      borderBottomColor: ITheme.divider,
    },
  ];
  const content = (
    <>
      <Text style={[styles.label, { color: ITheme.titleColor }]}>{props.label}</Text>
      {props.children}
    </>
  );
  return props.onPress ? (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={style}
      onPress={props.onPress}
    >
      {content}
    </Pressable>
  ) : (
    <View testID={props.testID} style={style}>
      {content}
    </View>
  );
}

/**
 * Until the version query answers, the version row shows a bare "v"; with version "1.2.0" it shows
 * "v1.2.0". A progress of "42" reads "下载进度42%". The update button is positioned absolutely, so the
 * rows and the box do not push it, and the bottom inset is added to its offset to keep it above
 * the system's bottom area.
 */
function SystemSettingView({
  state,
  dispatch,
}: {
  state: SystemSettingState;
  dispatch: Dispatch;
}): ReactElement {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Has to run before the size calls below and in Row. A window change re-renders this component
  // through the hook, so the sizes are computed again.
  ScreenAdaper.init(window);
  return (
    <View style={[styles.page, { backgroundColor: ITheme.bgColor }]} testID="system-setting-page">
      <CustomAppBar title="系统设置" />
      <Row label="当前版本" testID="setting-version">
        <Text
          style={[styles.value, { color: ITheme.fontGrayColor }]}
        >{`v${state.version ?? ''}`}</Text>
      </Row>
      <Row
        label="用户隐私"
        testID="setting-privacy"
        onPress={() => void dispatch(SystemSettingActionCreator.onOpenPrivacy())}
      >
        <Image source={image('content/images/btn_mine_more_nor.png')} style={styles.chevron} />
      </Row>
      {state.downloading ? (
        <View
          testID="setting-progress"
          style={[
            styles.progressBox,
            {
              borderColor: ITheme.divider,
              height: ScreenAdaper.height(288),
              marginHorizontal: ScreenAdaper.width(34),
            },
          ]}
        >
          <Text style={[styles.progressText, { color: ITheme.titleColor }]}>
            {`下载进度${state.progress ?? ''}%`}
          </Text>
        </View>
      ) : null}
      {AppUpdate.supported ? (
        <Pressable
          testID="setting-check-version"
          accessibilityRole="button"
          onPress={() => void dispatch(checkVersionAction)}
          style={({ pressed }) => [
            styles.button,
            {
              backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor,
              left: ScreenAdaper.width(76),
              right: ScreenAdaper.width(76),
              bottom: ScreenAdaper.height(62) + insets.bottom,
              height: ScreenAdaper.height(88),
            },
          ]}
        >
          <Text style={styles.buttonText}>检查版本更新</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only fixed values belong here: this object is built once when the module loads, too early for
 * sizes that depend on the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    backgroundColor: ITheme.surfaceColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
  },
  label: { fontSize: 15 },
  value: { fontSize: 15 },
  chevron: { width: 16, height: 16 },
  progressBox: {
    marginTop: 100,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { fontSize: 20 },
  button: {
    position: 'absolute',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ITheme.onColorText, fontSize: 18 },
});
