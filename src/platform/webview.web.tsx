/**
 * In the browser the web view is an inline frame of the given address. A frame tells nothing
 * of a failed load, so when the caller listens for one the address is asked first, and the
 * frame shows once it answered; no answer, or an error status of this origin, is reported.
 */
import React, { type ReactElement, useEffect, useRef, useState } from 'react';

import type { AppWebViewProps } from './webview';

export type { AppWebViewProps } from './webview';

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
  const listening = onLoadError !== undefined;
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
  if (listening && checked !== uri) return <div style={{ flex: 1 }} />;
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
