/*
 * Draws the clock-in page: title, a hint strip, the camera area and a bottom bar with two round
 * buttons. `buildView` hands state and dispatch to a component, which takes the button names from
 * the host settings and the preview from the opened camera in the state. Both buttons send the
 * same tap action, true for in and false for out. Photo, checks and submission run in the page's
 * effect, so nothing here waits for them or shows their result.
 */
import React, { type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { UserApi } from '../../api/user';
import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { useToastClearance } from '../../widget/toast_clearance';
import { AttendanceCheckActionCreator } from './action';
import { type CameraController, ClockInCamera } from './camera';
import type { AttendanceCheckState } from './state';

/** The camera area: the preview of the opened camera, else the progress indicator. */
function _buildPreview(controller: CameraController | undefined): ReactElement {
  // Looked up at each render, because `Preview` is a replaceable field that may be undefined; the
  // indicator then stays even with an open controller.
  const Preview = ClockInCamera.Preview;
  if (controller && Preview) return <Preview controller={controller} />;
  return (
    <View style={styles.waiting} testID="attendance-check-waiting">
      <ActivityIndicator size="large" color={ITheme.defaultColor} />
    </View>
  );
}

/**
 * Size and line height also feed the `buttonText` style, so the computed diameter and the drawn
 * label change together.
 */
const LABEL_SIZE = 14;
const LABEL_LINE = 20;
const LABEL_PADDING = 30;

/**
 * The diameter of a round button: its one-line label with 30 clear on every side. A Chinese
 * character is as wide as the font is large; the label is never less than one line high.
 */
export function buttonDiameter(label: string): number {
  // `Array.from` counts code points, so a character outside the basic plane counts once. "签到"
  // gives max(20, 2 × 14) + 60 = 88; a single character gives 20 + 60 = 80.
  return Math.max(LABEL_LINE, Array.from(label).length * LABEL_SIZE) + 2 * LABEL_PADDING;
}

function _buildButton(
  label: string,
  color: string,
  testID: string,
  onPress: () => void,
): ReactElement {
  const diameter = buttonDiameter(label);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: diameter, height: diameter, borderRadius: diameter / 2, borderColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={[styles.buttonText, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function AttendanceCheckView({
  state,
  dispatch,
}: {
  state: AttendanceCheckState;
  dispatch: Dispatch;
}): ReactElement {
  // The hook renders the page again when the window size changes, and the new size is handed over
  // before the bar height is computed from it.
  ScreenAdaper.init(useWindowDimensions());
  const barHeight = ScreenAdaper.height(280);
  // Toasts of the clock-in flow show above the bar, not over the buttons' labels.
  useToastClearance(barHeight);
  // Read at every build: settings that arrive later show on the next one.
  const general = UserApi.hostSetting?.general;
  // `||` rather than `??`, so an empty name from the settings also falls back to the default
  // label.
  const signInName = general?.signInName || '签到';
  const signOutName = general?.signOutName || '签退';
  return (
    <View style={styles.page} testID="attendance-check-page">
      <CustomAppBar title="考勤" backgroundColor={ITheme.cameraColor} textStyle={styles.title} />
      <View style={styles.strip}>
        <Text style={styles.stripText}>核验本人人脸，请确保正对手机，保持姿势固定拍摄</Text>
      </View>
      <View style={styles.camera}>{_buildPreview(state.cameraController)}</View>
      <View style={[styles.bar, { height: barHeight }]} testID="attendance-check-bar">
        {_buildButton(signInName, ITheme.defaultColor, 'attendance-check-in', () => {
          // The promise covers the whole flow and is dropped on purpose; repeated taps are held
          // off by the effect's `exclusive` wrapper, not by disabling the button.
          void dispatch(AttendanceCheckActionCreator.onButtonTap(true));
        })}
        {_buildButton(signOutName, ITheme.warning, 'attendance-check-out', () => {
          void dispatch(AttendanceCheckActionCreator.onButtonTap(false));
        })}
      </View>
    </View>
  );
}

export function buildView(
  state: AttendanceCheckState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // Returned as an element, not called as a function, so the hooks belong to a component of their
  // own.
  return <AttendanceCheckView state={state} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.cameraColor },
  title: { color: ITheme.onColorText },
  strip: {
    backgroundColor: ITheme.cameraColor,
    paddingTop: 5,
    paddingBottom: 15,
    alignItems: 'center',
  },
  stripText: { color: ITheme.onColorText, textAlign: 'center' },
  camera: { flex: 1, backgroundColor: ITheme.cameraColor, overflow: 'hidden' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    backgroundColor: ITheme.cameraColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE },
});
