/**
 * Route parameters travel in the path as "?json=" followed by the JSON array of the UTF-8 bytes
 * of the parameter map's JSON text, so the query holds only digits, commas and brackets.
 */

/** UTF-8 bytes of a text (surrogate pairs joined; a lone surrogate becomes U+FFFD). */
export function utf8Encode(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (low - 0xdc00);
        i++;
      } else {
        cp = 0xfffd;
      }
    } else if (cp >= 0xd800 && cp <= 0xdfff) {
      cp = 0xfffd;
    }
    if (cp < 0x80) bytes.push(cp);
    else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000)
      bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      bytes.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
  }
  return bytes;
}

/** Strict UTF-8 decoding: throws on a malformed sequence instead of guessing. */
export function utf8Decode(bytes: readonly number[]): string {
  let out = '';
  let i = 0;
  const cont = (k: number): number => {
    const b = bytes[i + k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('malformed UTF-8');
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    let size: number;
    if (b < 0x80) {
      cp = b;
      size = 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      cp = ((b & 0x1f) << 6) | cont(1);
      size = 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (cont(1) << 6) | cont(2);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('malformed UTF-8');
      size = 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (cont(1) << 12) | (cont(2) << 6) | cont(3);
      if (cp < 0x10000 || cp > 0x10ffff) throw new Error('malformed UTF-8');
      size = 4;
    } else {
      throw new Error('malformed UTF-8');
    }
    out += String.fromCodePoint(cp);
    i += size;
  }
  return out;
}

/** Writes a value as JSON; an object that is not a JSON value is written through its `toJson`. */
export function writeRouteJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (
      v !== null &&
      typeof v === 'object' &&
      typeof (v as { toJson?: unknown }).toJson === 'function'
    ) {
      return (v as { toJson: () => unknown }).toJson();
    }
    return v;
  });
}

export function encodeRoute(path: string, params?: Record<string, unknown> | null): string {
  if (params === undefined || params === null) return path;
  const bytes = utf8Encode(writeRouteJson(params));
  return `${path}?json=${JSON.stringify(bytes)}`;
}

/** Query parameters: each name with its list of values. */
export type QueryParameters = Record<string, string[]>;

/** Reads the route argument back; throws when "json" is not the encoded form of a JSON object. */
export function decodeRoute(query: QueryParameters): Record<string, unknown> {
  const first = query.json?.[0];
  if (first === undefined) return {};
  const bytes: unknown = JSON.parse(first);
  if (
    !Array.isArray(bytes) ||
    !bytes.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255)
  ) {
    throw new Error('route parameter "json" is not a byte array');
  }
  const map: unknown = JSON.parse(utf8Decode(bytes as number[]));
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    throw new Error('route parameter "json" is not a JSON object');
  }
  return map as Record<string, unknown>;
}

/** Splits "path?query" into the path and its parsed query parameters. */
export function splitPath(full: string): { path: string; query: QueryParameters } {
  const q = full.indexOf('?');
  const path = q < 0 ? full : full.slice(0, q);
  const query: QueryParameters = {};
  if (q >= 0) {
    for (const part of full.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const rawName = eq < 0 ? part : part.slice(0, eq);
      const rawValue = eq < 0 ? '' : part.slice(eq + 1);
      const name = safeDecode(rawName);
      (query[name] ??= []).push(safeDecode(rawValue));
    }
  }
  return { path, query };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Path components, so "/patchCard" and "/patchCard/add" are distinct and "/" has none. */
export function pathComponents(path: string): string[] {
  return path.split('/').filter((c) => c !== '');
}
