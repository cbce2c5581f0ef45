/** The address of a picture the organisation's server keeps (portraits, banners). */
import { HttpUtils } from '../https/https';

/**
 * `apiPrefix` + "/" + `path`, joined by one slash. A blank or absent path, an absolute address
 * or one starting with "//" gives no address, so no request goes anywhere but the server.
 */
export function serverPictureUrl(
  path: string | null | undefined,
  prefix: string = HttpUtils.apiPrefix,
): string | undefined {
  if (typeof path !== 'string') return undefined;
  const trimmed = path.trim();
  if (trimmed === '' || trimmed.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) {
    return undefined;
  }
  return `${prefix.replace(/\/+$/, '')}/${trimmed.replace(/^\/+/, '')}`;
}
