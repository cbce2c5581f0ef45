/*
 * Draws the clock-in page: a title bar, an instruction strip, the camera area and two buttons. The
 * state supplies only the camera controller, while the button names come from the settings held by
 * `UserApi`. Both buttons dispatch the same tap action, and its boolean tells the effect which
 * direction was chosen.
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
import { AttendanceCheckActionCreator } from './action';
import { type CameraController, ClockInCamera } from './camera';
import type { AttendanceCheckState } from './state';

const black = 'black';
const white = 'white';

/** The camera area: the preview of the opened camera, else the progress indicator. */
function _buildPreview(controller: CameraController | undefined): ReactElement {
  const Preview = ClockInCamera.Preview;
  // The controller is absent until start-up stores one, and it stays absent when the camera could
  // not be opened, so the indicator then keeps turning.
  if (controller && Preview) return <Preview controller={controller} />;
  return (
    <View style={styles.waiting} testID="attendance-check-waiting">
      <ActivityIndicator size="large" color={ITheme.defaultColor} />
    </View>
  );
}

function _buildButton(
  label: string,
  color: string,
  testID: string,
  onPress: () => void,
): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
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
  // The hook renders the view again when the window size changes, so the adapter has the current
  // dimensions before `ScreenAdaper.height` is called below.
  ScreenAdaper.init(useWindowDimensions());
  // Read at every build: settings that arrive later show on the next one.
  const general = UserApi.hostSetting?.general;
  // With `||` an empty name falls back as a missing one does: a `signInName` of '' shows 签到.
  const signInName = general?.signInName || '签到';
  const signOutName = general?.signOutName || '签退';
  return (
    <View style={styles.page} testID="attendance-check-page">
      <CustomAppBar title="考勤" backgroundColor={black} textStyle={styles.title} />
      <View style={styles.strip}>
        <Text style={styles.stripText}>核验本人人脸，请确保正对手机，保持姿势固定拍摄</Text>
      </View>
      <View style={styles.camera}>{_buildPreview(state.cameraController)}</View>
      <View style={[styles.bar, { height: ScreenAdaper.height(280) }]}>
        {_buildButton(signInName, ITheme.defaultColor, 'attendance-check-in', () => {
          // The effect compares this payload with `true`, so `false` from the other button means
          // clock-out. The promise is dropped because the effect itself ignores taps during a
          // running flow.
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
  // Returned as an element, not called as a function: the view uses a hook, which React allows
  // only while a component renders.
  return <AttendanceCheckView state={state} dispatch={dispatch} />;
}

/**
 * `camera` takes the height left between strip and button bar and crops a preview that is larger.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: black },
  title: { color: white },
  strip: { backgroundColor: black, paddingTop: 5, paddingBottom: 15, alignItems: 'center' },
  stripText: { color: white, textAlign: 'center' },
  camera: { flex: 1, backgroundColor: black, overflow: 'hidden' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    backgroundColor: black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  button: { borderWidth: 1, borderRadius: 999, padding: 30 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 14 },
});
