/**
 * The one toast channel of the app. The toast host view registers itself here when it mounts;
 * code outside views (the HTTP client, API layers) only calls `showToast`.
 * Before a host is mounted, toasts are written to the debug console so nothing is lost silently.
 *
 * Sessions: when the server ends a session, `endOfSession` shows its message and that message
 * stays the last one. Whatever the pages of the ended session still raise afterwards (a page's
 * own failure text for the call that was answered 401, say) is dropped here, once for every
 * page, with a debug line. The next session's messages begin with `newSessionBegins`: a request
 * that carries a token, a sign-in request, or the user's next touch or key on the screen.
 */
import { debugPrint } from '../utils/debug';

export type ToastListener = (text: string) => void;

let listener: ToastListener | undefined;

/** Counts the ended sessions; odd or even means nothing, only a change does. */
let generation = 0;
/** The generation whose session has ended and whose late messages are dropped; none if open. */
let endedGeneration: number | undefined;

function deliver(text: string): void {
  if (listener) {
    listener(text);
  } else {
    debugPrint(`toast: ${text}`);
  }
}

export function showToast(text: string): void {
  if (endedGeneration === generation) {
    debugPrint(`toast dropped after the session ended: ${text}`);
    return;
  }
  deliver(text);
}

/** The session has ended: `text` is its last message; later ones wait for the next session. */
export function endOfSession(text: string): void {
  generation += 1;
  endedGeneration = generation;
  deliver(text);
}

/** Messages are shown again (a new session, or the user acting on the screen). */
export function newSessionBegins(): void {
  endedGeneration = undefined;
}

/**
 * Registers the host; returns the function that unregisters it. A host that mounts starts on a
 * fresh screen, with no ended session holding messages back.
 */
export function setToastListener(next: ToastListener): () => void {
  listener = next;
  endedGeneration = undefined;
  return () => {
    if (listener === next) listener = undefined;
  };
}
