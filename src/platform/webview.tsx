/**
 * The in-app web view of the phones. It loads the given address with JavaScript on and media
 * waiting for a tap; links that lead off the address's origin go to the system browser.
 * `onLoadError` hears when the address cannot be loaded: no connection, or an error status.
 */
import React, { type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

export interface AppWebViewProps {
  uri: string;
  testID?: string;
  /** The page could not be loaded (offline, unreachable, or a status of 400 and above). */
  onLoadError?: () => void;
}

type WebViewComponent = ComponentType<Record<string, unknown>>;

let loaded: WebViewComponent | undefined;

/** Loaded at first use: the native module is only there in a phone build. */
function webViewComponent(): WebViewComponent {
  if (loaded) return loaded;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded = (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
  return loaded;
}

function originOf(uri: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]+/.exec(uri);
  return match ? match[0] : uri;
}

export function AppWebView({ uri, testID, onLoadError }: AppWebViewProps): ReactElement {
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
    originWhitelist: [originOf(uri)],
  });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
