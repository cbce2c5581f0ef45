/**
 * A small HTTP client of the stand-in for tests: sign in, then call operations by path.
 * It is built on `node:http` because the test set-up of the app replaces the global fetch.
 */
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './data';

export interface Answer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Buffer;
  text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  json: any;
}

export interface SendOptions {
  method?: string;
  headers?: OutgoingHttpHeaders;
  body?: string | Buffer;
  /** Gives up (rejects) after this many milliseconds. */
  timeoutMs?: number;
}

/** One request to an absolute address. Rejects when the connection fails or times out. */
export function send(url: string, options: SendOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          const headers: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers))
            if (v !== undefined) headers[k] = String(v);
          resolve({ status: res.statusCode ?? 0, headers, bytes, text, json });
        });
      },
    );
    req.on('error', reject);
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () => req.destroy(new Error('timed out')));
    }
    req.end(options.body);
  });
}

export interface Client {
  get(path: string, query?: string): Promise<Answer>;
  post(path: string, body?: unknown, query?: string): Promise<Answer>;
  put(path: string, body: unknown): Promise<Answer>;
  del(path: string, query: string): Promise<Answer>;
  send(method: string, path: string, options?: SendOptions): Promise<Answer>;
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** Calls relative to the server's address ("api/services/app/…"), with the app's headers. */
export function client(server: { url: string }, token: string | null = null): Client {
  const headers = (extra: OutgoingHttpHeaders = {}): OutgoingHttpHeaders => ({
    Authorization: `Bearer ${token ?? 'null'}`,
    '.AspNetCore.Culture': 'zh-Hans',
    api: '1.0.0',
    access_token: 'null',
    ...extra,
  });
  const url = (path: string, query?: string) =>
    `${server.url}/${path}${query === undefined || query === '' ? '' : `?${query}`}`;
  const call = (method: string, path: string, options: SendOptions = {}, query?: string) =>
    send(url(path, query), { ...options, method, headers: headers(options.headers) });
  return {
    get: (path, query) => call('GET', path, {}, query),
    post: (path, body, query) =>
      call(
        'POST',
        path,
        body === undefined ? {} : { headers: JSON_TYPE, body: JSON.stringify(body) },
        query,
      ),
    put: (path, body) => call('PUT', path, { headers: JSON_TYPE, body: JSON.stringify(body) }),
    del: (path, query) => call('DELETE', path, {}, query),
    send: (method, path, options) => call(method, path, options),
  };
}

/** Signs in (the demo employee by default) and gives the bearer token. */
export async function signIn(
  server: { url: string },
  userName: string = DEMO_ACCOUNTS.employee.userName,
  password: string = DEMO_PASSWORD,
): Promise<string> {
  const res = await client(server).post('api/TokenAuth/Authenticate', {
    userNameOrEmailAddress: userName,
    password,
    deviceRegistrationId: null,
    platform: 'android',
  });
  if (res.json?.success !== true) throw new Error(`sign-in of ${userName} failed: ${res.text}`);
  return res.json.result.accessToken as string;
}

/** A multipart form with one file part, as the app's photo upload sends it. */
export function multipart(
  bytes: Buffer,
  { name = 'file', filename = `${Date.now()}.jpg`, type = 'image/jpeg' } = {},
): { headers: OutgoingHttpHeaders; body: Buffer } {
  const boundary = `----stand-in-${Math.random().toString(16).slice(2)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  return {
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat([head, bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}
