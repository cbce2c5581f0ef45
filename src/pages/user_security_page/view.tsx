import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dispatch, ViewService } from '../../framework';
import { AppConfig } from '../../global/config';
import { AppWebView } from '../../platform/webview';
import { CustomAppBar } from '../../utils/custom_appbar_utils';
import type { UserSecurityState } from './state';

/** The privacy policy: the configured address only, whatever server is chosen. */
export function buildView(
  _state: UserSecurityState,
  _dispatch: Dispatch,
  _viewService: ViewService,
): ReactElement {
  return (
    <View style={styles.page} testID="user-security-page">
      <CustomAppBar title="用户隐私" />
      <View style={styles.body}>
        <AppWebView uri={AppConfig.privacyUrl} testID="privacy-webview" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
