/**
 * In the browser the web view is a sandboxed inline frame of the given address: scripts and
 * pop-ups run, but the frame gets no access to the app's origin (the demo policy is served from
 * it) and cannot navigate the app's page. An address that may not be shown shows nothing.
 *
 * A frame tells nothing of a failed load, so when the caller listens for one the address is
 * asked first, and the frame shows once it answered; no answer, or an error status of this
 * origin, is reported.
 */
import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { type AppWebViewProps, mayShowAddress } from './webview.shared';

export * from './webview.shared';

/** Whether the address answers; another origin's answer is opaque and counts as an answer. */
async function answers(uri: string): Promise<boolean> {
  try {
    const sameOrigin = new URL(uri, window.location.href).origin === window.location.origin;
    const response = await fetch(uri, {
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      credentials: 'omit',
    });
    return response.type === 'opaque' || response.ok;
  } catch {
    return false;
  }
}

export function AppWebView({ uri, testID, onLoadError }: AppWebViewProps): ReactElement {
  const allowed = mayShowAddress(uri);
  const listening = onLoadError !== undefined && allowed;
  const [checked, setChecked] = useState<string | undefined>(undefined);
  const report = useRef(onLoadError);
  useEffect(() => {
    report.current = onLoadError;
  });
  useEffect(() => {
    if (!listening) return;
    let live = true;
    void answers(uri).then((ok) => {
      if (!live) return;
      if (ok) setChecked(uri);
      else report.current?.();
    });
    return () => {
      live = false;
    };
  }, [uri, listening]);
  if (!allowed) return <View style={{ flex: 1 }} testID={testID} />;
  if (listening && checked !== uri) return <div style={{ flex: 1 }} />;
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
