/*
 * Shows either the policy's web view or a failure notice with a retry button, chosen by
 * state.loadFailed. The web view reports a failed load through one action and the button asks for
 * a new load through another; the view itself changes no state.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { AppConfig } from '../../global/config';
import { ITheme } from '../../global/theme';
import { AppWebView } from '../../platform/webview';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import { UserSecurityActionCreator } from './action';
import type { UserSecurityState } from './state';

/** In place of a blank page when the policy cannot be loaded: what happened, and "重试". */
function _buildLoadFailed(dispatch: Dispatch): ReactElement {
  // The style is a function so that the background can change while the button is held down. The
  // void drops what dispatch returns, since the press handler has nothing to wait for.
  return (
    <View style={styles.failed} testID="privacy-failed">
      <Text style={[styles.failedText, { color: ITheme.subTitleColor }]}>
        用户隐私政策加载失败，请检查网络后重试
      </Text>
      <Pressable
        testID="privacy-retry"
        accessibilityRole="button"
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: pressed ? ITheme.buttonLightColor : ITheme.inputColor },
        ]}
        onPress={() => void dispatch(UserSecurityActionCreator.onRetry())}
      >
        <Text style={styles.retryText}>重试</Text>
      </Pressable>
    </View>
  );
}

/** The privacy policy: the configured address only, whatever server is chosen. */
export function buildView(
  state: UserSecurityState,
  dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  // The notice replaces the web view, so the two are never mounted together. The attempt count is
  // the key: when it goes from 0 to 1, React mounts a new web view instead of reusing the old one.
  return (
    <View style={styles.page} testID="user-security-page">
      <CustomAppBar title="用户隐私" />
      <View style={styles.body}>
        {state.loadFailed ? (
          _buildLoadFailed(dispatch)
        ) : (
          <AppWebView
            key={state.attempt}
            uri={AppConfig.privacyUrl}
            testID="privacy-webview"
            onLoadError={() => void dispatch(UserSecurityActionCreator.onLoadFailed())}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The flex of page and body gives the web view the height left under the app bar. The retry
 * button's radius of 20 is half its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ITheme.surfaceColor },
  body: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  failedText: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  retry: {
    marginTop: 20,
    height: 40,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, color: ITheme.onColorText },
});
