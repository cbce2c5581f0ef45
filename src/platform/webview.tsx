/**
 * The in-app web view of the phones. It shows the given address only, with JavaScript on and
 * media waiting for a tap; see `webview.shared.ts` for what may load and what opens outside.
 * `onLoadError` hears when the address cannot be loaded: no connection, or an error status.
 */
import React, { type ComponentType, type ReactElement, useCallback } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { type AppWebViewProps, mayShowAddress, webViewDecision } from './webview.shared';

export * from './webview.shared';

type WebViewComponent = ComponentType<Record<string, unknown>>;

let loaded: WebViewComponent | undefined;

/** Loaded at first use: the native module is only there in a phone build. */
function webViewComponent(): WebViewComponent {
  if (loaded) return loaded;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded = (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
  return loaded;
}

interface LoadRequest {
  url: string;
  isTopFrame?: boolean;
}

export function AppWebView({ uri, testID, onLoadError }: AppWebViewProps): ReactElement {
  const shouldStart = useCallback(
    (request: LoadRequest): boolean => {
      const decision = webViewDecision(request.url, uri, request.isTopFrame ?? true);
      if (decision === 'external') void Linking.openURL(request.url).catch(() => undefined);
      return decision === 'load';
    },
    [uri],
  );
  if (!mayShowAddress(uri)) return <View style={styles.fill} testID={testID} />;
  return React.createElement(webViewComponent(), {
    onError: () => onLoadError?.(),
    onHttpError: (event: { nativeEvent?: { statusCode?: number } }) => {
      if ((event.nativeEvent?.statusCode ?? 0) >= 400) onLoadError?.();
    },
    testID,
    source: { uri },
    style: styles.fill,
    javaScriptEnabled: true,
    mediaPlaybackRequiresUserAction: true,
    // Every address reaches `shouldStart`, which alone decides.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: shouldStart,
    setSupportMultipleWindows: false,
    javaScriptCanOpenWindowsAutomatically: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
