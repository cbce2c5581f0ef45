/*
 * Shows the portrait above a single button. The state holds the server's path, which is turned
 * into an address on each render. The button only dispatches; the effect opens the capture page,
 * and a new path in the state brings the view back with the new picture.
 */
import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { ITheme } from '../../global/theme';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { serverPictureUrl } from '../../utils/picture_url';
import { ScreenAdaper } from '../../utils/screen_adapter';
import { UserAvatarDetailActionCreator } from './action';
import type { UserAvatarDetailState } from './state';

/** The stored portrait as large as the screen allows (stretched), the button below. */
export function buildView(
  state: UserAvatarDetailState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return <UserAvatarDetailView state={state} dispatch={dispatch} />;
}

/**
 * The picture area takes the height left over by the app bar and the button strip. It stays in
 * place when there is no address, so the button does not move once a portrait arrives.
 */
function UserAvatarDetailView({
  state,
  dispatch,
}: {
  state: UserAvatarDetailState;
  dispatch: Dispatch;
}): ReactElement {
  const window = useWindowDimensions();
  // Must precede the ScreenAdaper calls in the returned tree, which use the window given here.
  ScreenAdaper.init(window);
  const address = serverPictureUrl(state.pictureUrl);
  return (
    <View style={styles.page} testID="user-avatar-detail-page">
      <CustomAppBar title="用户头像" />
      <View style={styles.picture}>
        {address ? (
          <Image
            testID="avatar-picture"
            source={{ uri: address }}
            resizeMode="stretch"
            style={styles.fill}
            accessibilityLabel="用户头像"
          />
        ) : null}
      </View>
      <View style={{ height: ScreenAdaper.height(158), padding: ScreenAdaper.width(40) }}>
        <Pressable
          testID="avatar-update"
          accessibilityRole="button"
          onPress={() => void dispatch(UserAvatarDetailActionCreator.onUpdateAvatar())}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor },
          ]}
        >
          <Text style={styles.buttonText}>更新头像</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button has no height of its own and fills the strip inside its padding: at a scale of 1 that
 * is 158 - 2 * 40 = 78.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  picture: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  button: { flex: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ITheme.onColorText, fontSize: 18 },
});
