/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import { AppConfig } from '../../global/config';
import { setDebugSink } from '../../utils/debug';
import { setToastListener } from '../../widget/toast';
import { HttpUtils, requestFailedText, sessionExpiredText } from '../https';

/**
 * One request as the server received it. `url` is the path with its query still percent-encoded,
 * so tests compare the exact encoding. Node lowercases the names in `headers`:
 * `.AspNetCore.Culture` has to be looked up as `.aspnetcore.culture`.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * `origin` has no trailing slash, the form `HttpUtils.apiPrefix` expects. `seen` is the very array
 * the request handler pushes into, so it must be emptied in place and not replaced.
 */
interface TestServer {
  origin: string;
  seen: Seen[];
  close(): Promise<void>;
}

const envelopeOk = '{"result":{"a":1},"success":true,"error":null}';

/** A small server: the path picks the answer; every request is recorded. */
async function startServer(): Promise<TestServer> {
  const seen: Seen[] = [];
  // Responses left open on purpose. They are kept so that `close` can destroy them; an open one
  // would hold the shutdown up.
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Kept as bytes and decoded only once joined: a Chinese character split across two chunks
    // would be garbled if each chunk were decoded alone.
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer is chosen, so a test that has awaited an answer finds its
      // request in `seen`, and a request that is never answered is recorded too.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // The query is cut off for the choice only: `/api/late?after=600` must still reach the
      // `/api/late` case.
      const path = (req.url ?? '').split('?')[0];
      const answer = (status: number, body: string, type = 'application/json') => {
        res.writeHead(status, { 'Content-Type': type });
        res.end(body);
      };
      switch (path) {
        case '/api/err500':
          return answer(500, '{"success":false,"error":{"code":7,"message":"服务器内部错误"}}');
        case '/api/err500-claims-success':
          return answer(500, '{"result":1,"success":true,"error":{"message":"出错了"}}');
        case '/api/html':
          return answer(502, '<html><body>Bad Gateway</body></html>', 'text/html');
        case '/api/empty500':
          return answer(500, '');
        case '/api/notjson':
          return answer(200, 'hello', 'text/plain');
        case '/api/empty200':
          return answer(200, '');
        case '/api/array200':
          return answer(200, '[1,2]');
        case '/api/chinese':
          return answer(200, '{"result":{"name":"张伟","unit":"门诊部 😀"},"success":true}');
        case '/api/unauthorized':
          return answer(401, '{"success":false,"error":{"message":"未登录"}}');
        case '/api/refused':
          return answer(200, '{"result":null,"success":false,"error":{"message":"账号不存在"}}');
        case '/api/late': {
          const after = Number(new URLSearchParams((req.url ?? '').split('?')[1]).get('after'));
          const timer = setTimeout(() => answer(200, envelopeOk), after);
          // A client that gives up first closes the response; clearing the timer then keeps it
          // from firing for a connection that is gone.
          res.on('close', () => clearTimeout(timer));
          return;
        }
        case '/api/hang':
          hanging.push(res);
          return;
        case '/api/stall':
          // The answer starts, then the server falls silent.
          res.writeHead(200, { 'Content-Type': 'application/json' });
          // This write sends the status and headers along with a piece of the body. As `end` never
          // follows, the client sees an answer begin but never complete.
          res.write('{"result":');
          hanging.push(res);
          return;
        default:
          return answer(200, envelopeOk);
      }
    });
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // `address()` has to wait for this promise.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // The callback of `server.close` runs only when every connection has ended, so the hanging
        // answers and the kept-alive connections are cut first.
        hanging.forEach((r) => r.destroy());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

let server: TestServer;
let toasts: string[];
let unlisten: () => void;

beforeAll(async () => {
  server = await startServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Setting the length empties the array the handler still holds. Assigning a new array would
  // leave the handler pushing into the old one, and `last` would find nothing.
  server.seen.length = 0;
  toasts = [];
  unlisten = setToastListener((text) => toasts.push(text));
  setDebugSink(() => {});
  // Undoes the address changes of tests that point `apiPrefix` elsewhere.
  HttpUtils.apiPrefix = server.origin;
});

afterEach(() => {
  unlisten();
});

/**
 * The newest recorded request. It is undefined, whatever the type says, when nothing has arrived
 * since `beforeEach`, so call it after an awaited request.
 */
const last = (): Seen => server.seen[server.seen.length - 1];

describe('headers', () => {
  // Sets no token itself and counts on both statics being absent when it starts: `textOf` then
  // writes the word "null" into the two headers.
  test('before sign-in the tokens are sent as "null"', async () => {
    const answer = await HttpUtils.request('api/services/app/User/GetInfo');
    expect(answer.success).toBe(true);
    expect(answer.result).toEqual({ a: 1 });
    const h = last().headers;
    expect(h['authorization']).toBe('Bearer null');
    expect(h['access_token']).toBe('null');
    expect(h['api']).toBe('1.0.0');
    expect(h['.aspnetcore.culture']).toBe('zh-Hans');
    expect(h['user-agent']).toBe(AppConfig.userAgent);
    expect(toasts).toEqual([]);
  });

  test('token changes count from the next request', async () => {
    HttpUtils.token = 'tok-1';
    HttpUtils.accessToken = 'face-1';
    await HttpUtils.request('api/x');
    expect(last().headers['authorization']).toBe('Bearer tok-1');
    expect(last().headers['access_token']).toBe('face-1');
    HttpUtils.token = 'tok-2';
    await HttpUtils.request('api/x');
    expect(last().headers['authorization']).toBe('Bearer tok-2');
  });

  test('a browser does not get the user-agent of the phones', async () => {
    const restore = jest.replaceProperty(Platform, 'OS', 'web');
    // The fixed headers are also stored in the client's defaults when it is made. A client made
    // earlier, as on a phone, would still carry the phones' user-agent, so a new one has to be
    // built under "web".
    HttpUtils.client = undefined;
    try {
      await HttpUtils.request('api/x');
    } finally {
      restore.restore();
      // Dropped again, or the next test would inherit the client built without the user-agent.
      HttpUtils.client = undefined;
    }
    expect(last().headers['user-agent']).not.toBe(AppConfig.userAgent);
  });

  test('the debug line holds the address and the method only', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    HttpUtils.token = 'secret-token';
    await HttpUtils.request('api/TokenAuth/Authenticate', 'GET', { data: { password: 'pw-1' } });
    await HttpUtils.request('api/TokenAuth/Authenticate', 'POST', { data: { password: 'pw-2' } });
    // With "GET" the password travels in the query, with "POST" in the body. The exact match on
    // both lines shows that neither it nor the token gets into the debug text.
    expect(lines).toEqual([
      `请求地址：【${server.origin}/api/TokenAuth/Authenticate】 GET`,
      `请求地址：【${server.origin}/api/TokenAuth/Authenticate】 POST`,
    ]);
  });
});

describe('method routing', () => {
  const json = 'application/json; charset=utf-8';
  // Columns: method text, data, query parameters, then the method, url, body and content type on
  // the wire. The method text is compared before it is upper-cased, so "get" with `{ a: 1 }` goes
  // out as GET with the body `{"a":1}`, while "GET" gives `?a=1` and ignores `{ b: 2 }`. The text
  // `{"x":8.0}` must pass untouched: parsing and rewriting it would turn 8.0 into 8.
  test.each([
    ['GET', { a: 1 }, { b: 2 }, 'GET', '/api/r?a=1', '', undefined],
    ['delete', { id: 5 }, { b: 2 }, 'DELETE', '/api/r?id=5', '', undefined],
    ['POST', { a: 1 }, { b: 2 }, 'POST', '/api/r?b=2', '{"a":1}', json],
    ['put', '{"x":8.0}', undefined, 'PUT', '/api/r', '{"x":8.0}', json],
    ['POST', ' not json ', undefined, 'POST', '/api/r', ' not json ', json],
    ['get', { a: 1 }, undefined, 'GET', '/api/r', '{"a":1}', json],
    ['DELETE', { id: 5 }, undefined, 'DELETE', '/api/r', '{"id":5}', json],
  ] as const)(
    '%s with data %j and query %j',
    async (method, data, queryParameters, wire, url, body, type) => {
      await HttpUtils.request('api/r', method, { data, queryParameters });
      expect(last()).toMatchObject({ method: wire, url, body });
      expect(last().headers['content-type']).toBe(type);
    },
  );

  test('a multipart form goes out as multipart', async () => {
    const form = new FormData();
    form.append('file', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), '1717225800123.jpg');
    await HttpUtils.request('File/Upload', 'POST', { data: form });
    expect(last().method).toBe('POST');
    // The boundary is picked when the form is written out, so `_send` sets no content type for a
    // form; a fixed one would lack the boundary and the body could not be split.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().body).toContain('filename="1717225800123.jpg"');
    expect(last().body).toContain('jpeg-bytes');
  });
});

describe('query and address', () => {
  test('query encoding keeps map order, bare keys and bracketed lists and maps', async () => {
    await HttpUtils.request('api/q', 'GET', {
      data: {
        b: 'x y',
        a: null,
        list: [1, 2],
        nested: { k: 'v', z: [3] },
        deep: [[1], { m: 2 }],
        cn: '中文',
        amp: 'a&b=c+d',
        flag: true,
        gone: undefined,
      },
    });
    // Null and undefined both leave a bare key (`a`, `gone`). Plain list elements get empty
    // brackets, but nested ones need their index to stay apart: in `deep`, `[1]` becomes
    // `deep[0][]=1` and `{ m: 2 }` becomes `deep[1][m]=2`, with the brackets percent-encoded.
    expect(last().url).toBe(
      '/api/q?b=x+y&a&list%5B%5D=1&list%5B%5D=2&nested%5Bk%5D=v&nested%5Bz%5D%5B%5D=3' +
        '&deep%5B0%5D%5B%5D=1&deep%5B1%5D%5Bm%5D=2&cn=%E4%B8%AD%E6%96%87&amp=a%26b%3Dc%2Bd' +
        '&flag=true&gone',
    );
  });

  // The prefix is a function because this table is built before `beforeAll` has started the
  // server, when no origin exists yet. In the first case the address gets two slashes before
  // `api/j`, which `joinAddress` reduces to one; in the last, `appendQuery` joins with "&" because
  // a "?" is already there.
  test.each([
    ['a trailing slash in the server address', (o: string) => `${o}/`, 'api/j', '/api/j?a=1'],
    ['a server address with a base path', (o: string) => `${o}/base`, 'api/j', '/base/api/j?a=1'],
    ['a path that holds a query already', (o: string) => o, 'api/j?fixed=1', '/api/j?fixed=1&a=1'],
  ])('%s', async (_name, prefix, path, url) => {
    HttpUtils.apiPrefix = prefix(server.origin);
    await HttpUtils.request(path, 'GET', { data: { a: 1 } });
    expect(last().url).toBe(url);
  });

  test('a server change between two requests keeps the one client', async () => {
    const other = await startServer();
    try {
      await HttpUtils.request('api/one');
      const client = HttpUtils.client;
      HttpUtils.apiPrefix = other.origin;
      await HttpUtils.request('api/two');
      expect(server.seen.map((s) => s.url)).toEqual(['/api/one']);
      expect(other.seen.map((s) => s.url)).toEqual(['/api/two']);
      // The same object served both addresses: `createInstance` rewrites the base address on the
      // existing client instead of making another.
      expect(HttpUtils.client).toBe(client);
    } finally {
      await other.close();
    }
  });
});

describe('answers and failures', () => {
  test('an error status with the envelope gives it back and shows its message', async () => {
    const answer = await HttpUtils.request('api/err500');
    expect(answer.success).toBe(false);
    expect(answer.error?.code).toBe(7);
    expect(toasts).toEqual(['服务器内部错误']);
  });

  test('an error status is a failure even when its body claims success', async () => {
    // The body says `success: true` with status 500. `_readAnswer` then builds a new envelope with
    // `success` false but carries over the result, hence the 1 below.
    const answer = await HttpUtils.request('api/err500-claims-success');
    expect(answer.success).toBe(false);
    expect(answer.result).toBe(1);
    expect(toasts).toEqual(['出错了']);
  });

  test('a refusal with status 200 is returned as it is, without a toast', async () => {
    const answer = await HttpUtils.request('api/refused');
    expect(answer.success).toBe(false);
    expect(answer.error?.message).toBe('账号不存在');
    expect(toasts).toEqual([]);
  });

  // All five end in `noEnvelope`: the empty error body before any parsing, the others because no
  // envelope can be read from the text. The envelope is then made with `success` alone, so result
  // and error stay undefined.
  test.each([
    ['an HTML error page', 'api/html'],
    ['an empty error body', 'api/empty500'],
    ['a 200 that is not JSON', 'api/notjson'],
    ['an empty 200', 'api/empty200'],
    ['a 200 that is a JSON array', 'api/array200'],
  ])('%s gives success false and the fixed toast', async (_name, path) => {
    const answer = await HttpUtils.request(path);
    expect(answer.success).toBe(false);
    expect(answer.result).toBeUndefined();
    expect(answer.error).toBeUndefined();
    expect(toasts).toEqual([requestFailedText]);
  });

  test('an unreachable port gives success false and the fixed toast', async () => {
    // Starting and closing a server yields a port that was free a moment ago and that nothing
    // listens on now, so the connection is refused.
    const closed = await startServer();
    await closed.close();
    HttpUtils.apiPrefix = closed.origin;
    const answer = await HttpUtils.request('api/x');
    expect(answer.success).toBe(false);
    expect(toasts).toEqual([requestFailedText]);
  });

  // The limits scaled down 1:20 (connect 500 ms for 10 s, receive 1500 ms for 30 s).
  const scaled = (): void => {
    HttpUtils.connectTimeout = 500;
    HttpUtils.receiveTimeout = 1500;
  };

  test.each([
    // A request without a body shows no life before the answer: both limits, then cut.
    ['a GET that never answers is cut at connect + receive', 'GET', 'api/hang', 2000],
    ['a delete that never answers is cut at connect + receive', 'delete', 'api/hang', 2000],
    // A body goes out at once; then the server's silence is cut at the receive limit.
    ['a POST that is never answered is cut at the receive limit', 'POST', 'api/hang', 1500],
    ['an answer that stalls is cut at the receive limit', 'GET', 'api/stall', 1500],
  ] as const)('%s', async (_name, method, path, limit) => {
    scaled();
    const started = Date.now();
    // Only the POST gets a body, which decides the limit that applies: 1500 ms with one, 500 +
    // 1500 = 2000 ms for a request without one that gets no answer.
    const answer = await HttpUtils.request(path, method, method === 'POST' ? { data: '{}' } : {});
    const took = Date.now() - started;
    // 50 ms of slack for timer rounding, and up to a second above for a slow machine. The lower
    // bound tells the limits apart: a GET cut at 1500 ms would miss the 1950 ms it needs.
    expect(took).toBeGreaterThanOrEqual(limit - 50);
    expect(took).toBeLessThan(limit + 1000);
    expect(answer.success).toBe(false);
    expect(toasts).toEqual([requestFailedText]);
  });

  test('an answer that starts after 12 s (past the connect limit) arrives', async () => {
    scaled();
    // 600 ms stands for 12 s at 1:20: past the connect limit of 500 ms, yet well within the 2000
    // ms after which a silent GET is cut.
    const answer = await HttpUtils.request('api/late', 'GET', { data: { after: 600 } });
    expect(answer.success).toBe(true);
    expect(toasts).toEqual([]);
  });

  test('a value that cannot be encoded fails without throwing', async () => {
    // Half a surrogate pair makes `encodeURIComponent` throw while the query is built, before
    // anything is sent. The outer catch in `send` turns that into the failed envelope and the
    // toast.
    const answer = await HttpUtils.request('api/x', 'GET', { data: { bad: '\uD800' } });
    expect(answer.success).toBe(false);
    expect(toasts).toEqual([requestFailedText]);
  });
});

describe('a large answer in a browser', () => {
  // It is read in a task after the one it arrives in: what the caller gets must not change.
  const read = async (path: string, large: boolean) => {
    const restore = jest.replaceProperty(Platform, 'OS', 'web');
    HttpUtils.client = undefined;
    // `read` runs twice within one test, so the toasts of the first run must not count for the
    // second.
    toasts.length = 0;
    try {
      const answer = await HttpUtils.send(path, 'GET', { large });
      // A copy, because the next `read` empties the shared array and would take this result's
      // toasts with it.
      return { answer, toasts: [...toasts] };
    } finally {
      restore.restore();
      HttpUtils.client = undefined;
    }
  };

  test.each([
    ['Chinese text and a character beyond the basic plane', 'api/chinese'],
    ['an error status with the envelope', 'api/err500'],
    ['an HTML error page', 'api/html'],
    ['a 200 that is not JSON', 'api/notjson'],
    ['an empty 200', 'api/empty200'],
  ])('%s reads as the same answer as a small one', async (_name, path) => {
    const large = await read(path, true);
    const small = await read(path, false);
    // Compares the envelope, `reached`, the status and the toasts together, so the later reading
    // may change none of them.
    expect(large).toEqual(small);
  });

  test('a 401 still ends the session', async () => {
    // `endSession` acts only when the token that was sent is still the one in force. Without a
    // token the 401 would be an ordinary refusal and could show the server's own message instead
    // of `sessionExpiredText`.
    HttpUtils.token = 'tok-9';
    const { answer, toasts: told } = await read('api/unauthorized', true);
    expect(answer.status).toBe(401);
    expect(answer.envelope.success).toBe(false);
    expect(HttpUtils.token).toBeUndefined();
    expect(told).toEqual([sessionExpiredText]);
  });
});
