/**
 * The one toast channel of the app. The toast host view registers itself here when it mounts;
 * code outside views (the HTTP client, API layers) only calls `showToast`.
 * Before a host is mounted, toasts are written to the debug console so nothing is lost silently.
 */
import { debugPrint } from '../utils/debug';

export type ToastListener = (text: string) => void;

let listener: ToastListener | undefined;

export function showToast(text: string): void {
  if (listener) {
    listener(text);
  } else {
    debugPrint(`toast: ${text}`);
  }
}

/** Registers the host; returns the function that unregisters it. */
export function setToastListener(next: ToastListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = undefined;
  };
}
