/**
 * Which addresses may carry the app's traffic: https, or plain http to this machine only (the
 * stand-in server and a phone's own forwarding). "http://localhost@evil.example" is not this
 * machine, and an https address names its host without a user part.
 */

const HTTPS = /^https:\/\/[^\s/?#@]+(\/|[?#]|$)/i;
const LOOPBACK_HTTP = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/i;

export function isHttpsAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && HTTPS.test(address);
}

/** Plain http to this machine. */
export function isLoopbackHttpAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && LOOPBACK_HTTP.test(address);
}

export function isHttpsOrLoopback(address: string | null | undefined): boolean {
  return isHttpsAddress(address) || isLoopbackHttpAddress(address);
}
