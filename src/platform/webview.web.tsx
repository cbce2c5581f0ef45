/**
 * In the browser the web view is a sandboxed inline frame of the given address: scripts and
 * pop-ups run, but the frame gets no access to the app's origin (the demo policy is served from
 * it) and cannot navigate the app's page. An address that may not be shown shows nothing.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { type AppWebViewProps, mayShowAddress } from './webview.shared';

export * from './webview.shared';

export function AppWebView({ uri, testID }: AppWebViewProps): ReactElement {
  if (!mayShowAddress(uri)) return <View style={{ flex: 1 }} testID={testID} />;
  return (
    <iframe
      src={uri}
      title="web"
      data-testid={testID}
      sandbox="allow-scripts allow-popups"
      referrerPolicy="no-referrer"
      allow=""
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
