/*
 * Draws the portrait capture page: the live preview of the camera held in the state, with one
 * button under it. A press only dispatches the take-photo action; the effect then takes the
 * picture, uploads it and closes the page on success. Until the effect has put a camera in the
 * state, the preview receives undefined and a press ends without a photo.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CameraPreview } from '../../platform/camera';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { UserAvatarActionCreator } from './action';
import type { UserAvatarState } from './state';

/** The live camera above, the one button below. */
export function buildView(
  state: UserAvatarState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // Returned as an element, not called as a function, so that the hook inside runs in a component
  // of its own.
  return <UserAvatarView state={state} dispatch={dispatch} />;
}

function UserAvatarView({
  state,
  dispatch,
}: {
  state: UserAvatarState;
  dispatch: Dispatch;
}): ReactElement {
  const window = useWindowDimensions();
  // Comes before the ScreenAdaper.height and width calls below, so they follow the window of this
  // render.
  ScreenAdaper.init(window);
  return (
    <View style={styles.page} testID="user-avatar-page">
      <CustomAppBar title="上传头像" />
      <CameraPreview camera={state.cameraController} testID="avatar-camera" />
      <View style={[styles.strip, { height: ScreenAdaper.height(180) }]}>
        <Pressable
          testID="avatar-capture"
          accessibilityRole="button"
          onPress={() => void dispatch(UserAvatarActionCreator.onTakePhoto())}
          style={({ pressed }) => [
            styles.button,
            {
              borderColor: ITheme.defaultColor,
              borderRadius: ScreenAdaper.width(30),
              opacity: pressed ? 0.6 : 1,
            },
          ]}
        >
          <Text style={[styles.buttonText, { color: ITheme.defaultColor }]}>拍照并上传</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  strip: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  button: { borderWidth: 1, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { fontSize: 16 },
});
