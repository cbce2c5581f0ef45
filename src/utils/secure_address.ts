/**
 * Whether an address may carry the app's traffic: https, or plain http to this machine only
 * (the stand-in server and a phone's own forwarding). "http://localhost@evil.example" is not
 * this machine.
 */
export function isHttpsOrLoopback(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  if (/^https:\/\/[^\s/?#@]+(\/|[?#]|$)/i.test(address)) return true;
  return /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?([/?#]|$)/i.test(address);
}
