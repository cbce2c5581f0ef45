/** In the browser the web view is an inline frame of the given address. */
import React, { type ReactElement } from 'react';

import type { AppWebViewProps } from './webview';

export type { AppWebViewProps } from './webview';

export function AppWebView({ uri, testID }: AppWebViewProps): ReactElement {
  return (
    <iframe
      src={uri}
      title="web"
      data-testid={testID}
      allow=""
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
