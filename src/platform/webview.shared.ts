/**
 * What the in-app web view may load. It shows one configured address and nothing else: the same
 * document (its fragment aside) loads in place, another https link of the top page opens in the
 * system browser, anything else (plain http, intents, files, scripts, other schemes, frames
 * inside the page leading elsewhere) is refused. An address that is not https (plain http to
 * this machine aside) is not shown at all.
 */
import { isHttpsOrLoopback } from '../utils/secure_address';

export type WebViewDecision = 'load' | 'external' | 'refuse';

export interface AppWebViewProps {
  uri: string;
  testID?: string;
  /** The page could not be loaded (offline, unreachable, or a status of 400 and above). */
  onLoadError?: () => void;
}

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash < 0 ? address : address.slice(0, hash);
}

/** Whether the configured address may be shown at all. */
export function mayShowAddress(configured: string | null | undefined): configured is string {
  return isHttpsOrLoopback(configured);
}

/** The decision for one navigation of the web view showing `configured`. */
export function webViewDecision(
  request: string,
  configured: string,
  isTopFrame = true,
): WebViewDecision {
  if (!mayShowAddress(configured)) return 'refuse';
  if (withoutFragment(request) === withoutFragment(configured)) return 'load';
  if (request === 'about:blank') return 'load';
  if (isTopFrame && /^https:\/\/[^\s/?#@]+([/?#]|$)/i.test(request)) return 'external';
  return 'refuse';
}
