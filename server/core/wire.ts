/** Reading requests off the wire: the query string, the body, multipart forms. */
import type { IncomingMessage } from 'node:http';

/** One query entry as sent; a bare key ("filter&…") has the value null. */
export type QueryEntry = [key: string, value: string | null];

function decodeComponent(text: string): string {
  try {
    // The plus signs become spaces before decoding, so that an escaped "%2B" still comes out as a
    // real plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(rawQuery: string): QueryEntry[] {
  if (rawQuery === '') return [];
  return rawQuery
    .split('&')
    .filter((part) => part !== '')
    .map((part): QueryEntry => {
      const eq = part.indexOf('=');
      // Keeps a bare key apart from an empty value: "a&b=&c=1=2" gives a with null, b with "" and
      // c with "1=2", as only the first "=" splits.
      if (eq < 0) return [decodeComponent(part), null];
      return [decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))];
    });
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so the kept chunks never exceed the limit; a body of
      // exactly the limit still passes.
      if (size > MAX_BODY_BYTES) {
        // The promise settles once, so whatever events follow `destroy` cannot change this
        // outcome.
        reject(new BodyTooLarge('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

function headerParam(header: string, name: string): string | null {
  // The name must follow the start or a ";", so asking for "name" does not match inside
  // "filename". It goes into the pattern unescaped, so pass plain words only.
  const match = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  if (match === null) return null;
  // `??` rather than `||` lets a quoted empty value count as found; null is kept for an absent
  // parameter.
  return (match[1] ?? match[2] ?? '').trim();
}

export function multipartBoundary(contentType: string | undefined): string | null {
  if (contentType === undefined || !/^multipart\/form-data/i.test(contentType)) return null;
  return headerParam(contentType, 'boundary');
}

/** Splits a multipart/form-data body into its parts; gives null when it is malformed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    // At the top of each turn `pos` stands on the first byte of a delimiter.
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else return null;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    // The line break before a delimiter belongs to the delimiter, so searching for both together
    // keeps it out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    let disposition = '';
    let contentType: string | null = null;
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') disposition = value;
      if (key === 'content-type') contentType = value;
    }
    const name = headerParam(disposition, 'name');
    if (name === null) return null;
    // The data is copied, so a part does not share memory with the request body.
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType,
      data: Buffer.from(body.subarray(headerEnd + 4, next)),
    });
    // `next` points at the line break; two bytes on is the delimiter itself, where the next turn
    // has to start.
    pos = next + 2;
  }
}
