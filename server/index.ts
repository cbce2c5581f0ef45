/**
 * A local stand-in of the organisation's REST server, for the demo and for tests: a real
 * HTTP server on 127.0.0.1 with the demo data in memory, speaking what the app speaks.
 *
 *   const server = await startServer({ port: 0 });
 *   await fetch(`${server.url}/api/TokenAuth/Authenticate`, …);
 *   server.fault('api/services/app/Notice/GetNoticeList', 'status500');
 *   await server.close();
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { makeClock } from './core/clock';
import { ApiFailure, HttpFailure, Refusal, successEnvelope, Unauthorized } from './core/envelope';
import {
  FaultBoard,
  HTML_ERROR_PAGE,
  NOT_JSON_TEXT,
  wrongKindResult,
  type Fault,
  type FaultKind,
  type FaultOptions,
  type FaultSchedule,
  ScheduledFaults,
} from './core/faults';
import {
  checkJsonBody,
  checkQuery,
  methodNotAllowed,
  normalizePath,
  Router,
  type Context,
  type Method,
  type Reply,
  type RequestInfo,
  type Route,
} from './core/router';
import type { ServerState } from './core/state';
import { serveStatic } from './core/static';
import { BodyTooLarge, multipartBoundary, parseMultipart, parseQuery, readBody } from './core/wire';
import { createDemoData } from './data';
import type { DemoData, General } from './model';
import { accountRoutes } from './routes/account';
import { attendanceRoutes } from './routes/attendance';
import { signedInUser } from './routes/auth';
import { CONTROL_PREFIX, controlRoutes, type ControlApi } from './routes/control';
import { fileRoutes, jsonReply, notFound } from './routes/files';
import { organizationRoutes } from './routes/organization';
import { outsideRoutes } from './routes/outside';
import { requestRoutes } from './routes/requests';
import { shiftRoutes } from './routes/shifts';

export type { FaultKind, FaultOptions, FaultSchedule } from './core/faults';
export { FAULT_KINDS } from './core/faults';
export {
  BIG_DEPARTMENT_ACCOUNT,
  DEMO_ACCOUNTS,
  DEMO_LOCATION,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  createDemoData,
} from './data';
export type { DemoData } from './model';

export interface StartOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Test controls: the request log, fault switches, "/__control/" (default true). */
  controls?: boolean;
  /** A built web app to serve: its files, and its "index.html" for other page addresses. */
  staticDir?: string;
  /** The data to start from (copied); a fresh copy of the demo data when absent. */
  data?: DemoData;
  /** General settings to put over the data's own, on start and on every reset. */
  settings?: Partial<General>;
  /** The score the face match answers (default 92.5). */
  faceScore?: number;
  /** The server's clock: a fixed start moment that then runs on, or a function. */
  now?: Date | string | (() => Date);
  /** One more top-level unit ("综合病区") with this many staff, for load measurements. */
  bigDepartment?: number;
  /**
   * A clock-in of the same user, type and moment as a stored one is that one, not a second
   * record (default true: a real server of this kind does so for clock-ins sent again).
   */
  mergeResentClockIns?: boolean;
}

export interface RequestLogEntry {
  method: string;
  /** The path as sent, without the query ("/api/services/app/…"). */
  path: string;
  /** The query as sent, without "?" ("" when there is none). */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text ("" when there is none). */
  body: string;
  /** The status answered; null while the answer is pending or when the connection dropped. */
  status: number | null;
  time: string;
}

export interface DemoServer {
  /** "http://127.0.0.1:PORT". */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Every request since the start or the last `clearLog` (not the control requests). */
  log: RequestLogEntry[];
  clearLog(): void;
  /** Makes the next `count` calls of a path fail as `kind` says. */
  fault(path: string, kind: FaultKind, count?: number, options?: FaultOptions): void;
  clearFaults(): void;
  setFaceScore(score: number): void;
  /** Every session issued so far expires now: its token is answered with 401. */
  expireSessions(): void;
  /**
   * Every session issued so far expires just before the `call`-th request from now (1: the
   * next one), so a flow meets its 401 at that step and at every later one.
   */
  expireSessionsAt(call: number): void;
  /** Spoils calls by a seeded schedule (after the faults set with `fault`); null stops it. */
  scheduleFaults(schedule: FaultSchedule | null): void;
  /** Switches the merging of resent clock-ins (see `StartOptions.mergeResentClockIns`). */
  setMergeResentClockIns(on: boolean): void;
  /** Fresh demo data, no sessions, no faults, an empty log. */
  reset(): void;
  /** The live data of this server. */
  readonly data: DemoData;
}

const DEFAULT_FACE_SCORE = 92.5;
const DEFAULT_DELAY_MS = 31000;
/** `slow`: past the connect limit (10 s), within the receive limit. */
const DEFAULT_SLOW_MS = 12000;
/** A long browser session keeps only the newest entries. */
const MAX_LOG_ENTRIES = 10000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'Authorization, Content-Type, api, .AspNetCore.Culture, access_token',
  'Access-Control-Max-Age': '86400',
};

const appRoutes = [
  ...accountRoutes,
  ...organizationRoutes,
  ...attendanceRoutes,
  ...requestRoutes,
  ...shiftRoutes,
  ...fileRoutes,
  ...outsideRoutes,
];
const router = new Router<ServerState>(appRoutes);

/** Every operation of the organisation's server, as method and path. */
export const API_OPERATIONS: { method: Method; path: string; auth: boolean }[] = appRoutes
  .filter((r) => /^(api|file)\//i.test(r.path))
  .map((r) => ({ method: r.method, path: r.path, auth: r.auth ?? r.envelope !== false }));

function envelopeReply(status: number, envelope: unknown): Reply {
  return jsonReply(envelope, status);
}

function originOf(req: IncomingMessage, port: number): string {
  const host = req.headers.host;
  const proto = req.headers['x-forwarded-proto'];
  const scheme = typeof proto === 'string' && /^https?$/.test(proto) ? proto : 'http';
  return `${scheme}://${typeof host === 'string' && host !== '' ? host : `127.0.0.1:${port}`}`;
}

/** `noUser`: the session answer of an anonymous session (no user, no tenant). */
function withoutUser(result: unknown): unknown {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return result;
  return { ...(result as Record<string, unknown>), user: null, tenant: null };
}

type Outcome = { ok: true; result: unknown } | { ok: false; failure: ApiFailure };

export async function startServer(options: StartOptions = {}): Promise<DemoServer> {
  const controls = options.controls ?? true;
  const clock = makeClock(options.now);
  const seed = options.data === undefined ? null : structuredClone(options.data);
  const freshData = () => {
    const data =
      seed === null
        ? createDemoData(clock(), { bigDepartment: options.bigDepartment })
        : structuredClone(seed);
    Object.assign(data.hostSetting.general, options.settings);
    return data;
  };
  const state: ServerState = {
    data: freshData(),
    sessions: new Map(),
    faceTokens: new Map(),
    faceScore: options.faceScore ?? DEFAULT_FACE_SCORE,
    clock,
    mergeResentClockIns: options.mergeResentClockIns ?? true,
  };
  const faults = new FaultBoard();
  let scheduled: ScheduledFaults | null = null;
  /** Requests left before the sessions issued so far expire; none when not planned. */
  let expiryCountdown: number | undefined;
  const log: RequestLogEntry[] = [];
  const timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  const sockets = new Set<Socket>();

  const requireControls = () => {
    if (!controls) throw new Error('test controls are off');
  };

  const api: ControlApi = {
    reset() {
      state.data = freshData();
      state.sessions.clear();
      state.faceTokens.clear();
      state.faceScore = options.faceScore ?? DEFAULT_FACE_SCORE;
      state.mergeResentClockIns = options.mergeResentClockIns ?? true;
      faults.clear();
      scheduled = null;
      expiryCountdown = undefined;
      log.length = 0;
    },
    fault(path, kind, count, faultOptions) {
      faults.add(path, kind, count, faultOptions);
    },
    clearFaults: () => faults.clear(),
    pendingFaults: () => faults.pending(),
    log: () => log,
    clearLog() {
      log.length = 0;
    },
    setFaceScore(score) {
      state.faceScore = score;
    },
    expireSessions() {
      for (const session of state.sessions.values()) session.expiresAt = 0;
    },
    expireSessionsAt(call) {
      if (!Number.isInteger(call) || call < 1) throw new Error(`bad call number: ${call}`);
      expiryCountdown = call;
    },
    scheduleFaults(schedule) {
      scheduled = schedule === null ? null : new ScheduledFaults(schedule);
    },
    setMergeResentClockIns(on) {
      state.mergeResentClockIns = on;
    },
    updateSettings(patch) {
      const general = state.data.hostSetting.general;
      for (const [key, value] of Object.entries(patch)) {
        if (!(key in general) || typeof value !== typeof general[key as keyof General]) {
          throw new Error(`不能设置 ${key}`);
        }
      }
      Object.assign(general, patch);
      return { ...general };
    },
  };
  const controlRouter = controls ? new Router<unknown>(controlRoutes(api)) : null;

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          timers.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      timers.add(entry);
    });
  }

  async function runRoute<S>(
    route: Route<S>,
    info: RequestInfo,
    routeState: S,
    rest: string,
  ): Promise<unknown> {
    const now = clock();
    const user = signedInUser(state, info.headers, now);
    const needsToken = route.auth ?? route.envelope !== false;
    if (needsToken && user === null) throw new Unauthorized();
    const ctx: Context<S> = {
      request: info,
      state: routeState,
      data: state.data,
      get user() {
        if (user === null) throw new Unauthorized();
        return user;
      },
      userOrNull: user,
      query: route.query === undefined ? {} : checkQuery(info.query, route.query),
      body: {},
      parts: [],
      rest,
      now,
    };
    if (route.body === 'multipart') {
      const boundary = multipartBoundary(info.headers['content-type']);
      if (boundary === null) throw new HttpFailure(415, '请以 multipart/form-data 上传文件');
      const parts = parseMultipart(info.body, boundary);
      if (parts === null) throw new Refusal('上传内容格式不正确');
      ctx.parts = parts;
    } else if (route.body !== undefined) {
      ctx.body = checkJsonBody(info.body, info.headers['content-type'], route.body);
    }
    return route.handle(ctx);
  }

  async function dispatch(info: RequestInfo, fault: Fault | null): Promise<Reply> {
    const found = router.find(info.path);
    if (found === null) {
      if (
        options.staticDir !== undefined &&
        info.method === 'GET' &&
        !/^(api|file)\//i.test(normalizePath(info.path))
      ) {
        const file = await serveStatic(options.staticDir, info.path);
        if (file !== null) return file;
      }
      if (/^(api|file)\//i.test(normalizePath(info.path))) {
        return envelopeReply(404, new HttpFailure(404, '没有找到该接口').toEnvelope());
      }
      return notFound();
    }
    const route = found.methods.get(info.method as Method);
    if (route === undefined) return envelopeReply(405, methodNotAllowed().toEnvelope());

    let outcome: Outcome;
    try {
      const result = await runRoute(route, info, state, found.rest);
      if (route.envelope === false) {
        const reply = result as Reply;
        if (fault?.kind === 'wrongKind')
          return jsonReply(wrongKindResult({}, fault.options), reply.status);
        return reply;
      }
      outcome = { ok: true, result };
    } catch (error) {
      if (error instanceof ApiFailure) {
        outcome = { ok: false, failure: error };
      } else {
        console.error(`stand-in server: ${info.method} ${info.path} failed`, error);
        outcome = { ok: false, failure: new HttpFailure(500, '服务器内部错误') };
      }
    }
    let status = 200;
    let envelope: Record<string, unknown>;
    if (outcome.ok) {
      let result = outcome.result;
      if (fault?.kind === 'wrongKind') result = wrongKindResult(outcome.result, fault.options);
      if (fault?.kind === 'noUser') result = withoutUser(outcome.result);
      envelope = successEnvelope(result);
    } else {
      status = outcome.failure.status;
      envelope = outcome.failure.toEnvelope();
    }
    if (fault?.kind === 'successMissing') delete envelope.success;
    return envelopeReply(status, envelope);
  }

  /** The answer of a fault that replaces the call; null for those that shape the real answer. */
  function faultReply(fault: Fault): Reply | null {
    const refusal = (message: string) => new Refusal(message).toEnvelope();
    switch (fault.kind) {
      case 'status500':
        return envelopeReply(500, refusal(fault.options.message ?? '服务器内部错误'));
      case 'successFalse':
        return envelopeReply(200, refusal(fault.options.message ?? '操作失败，请稍后重试'));
      case 'html':
        return {
          status: 500,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: Buffer.from(HTML_ERROR_PAGE),
        };
      case 'empty':
        return { status: 500, headers: {}, body: Buffer.alloc(0) };
      case 'status401':
        return envelopeReply(
          401,
          fault.options.message === undefined
            ? new Unauthorized().toEnvelope()
            : new HttpFailure(401, fault.options.message).toEnvelope(),
        );
      case 'empty401':
        return { status: 401, headers: {}, body: Buffer.alloc(0) };
      case 'flagFalse':
        // The server's own no to a yes-or-no question: nothing was done.
        return envelopeReply(200, successEnvelope(false));
      case 'notJson':
        return {
          status: 200,
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: Buffer.from(NOT_JSON_TEXT),
        };
      default:
        return null;
    }
  }

  function send(res: ServerResponse, reply: Reply, entry: RequestLogEntry | null) {
    if (res.destroyed) return;
    res.writeHead(reply.status, {
      ...CORS_HEADERS,
      ...reply.headers,
      'Content-Length': reply.body.length,
    });
    res.end(reply.body);
    if (entry !== null) entry.status = reply.status;
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const rawQuery = q < 0 ? '' : raw.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        send(res, envelopeReply(413, new HttpFailure(413, '请求内容过大').toEnvelope()), null);
      }
      return;
    }
    const info: RequestInfo = {
      method,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      headers: req.headers,
      body,
      origin: originOf(req, port),
    };

    const isControl = normalizePath(path).startsWith(CONTROL_PREFIX);
    if (isControl && controlRouter !== null) {
      const found = controlRouter.find(path);
      const route = found?.methods.get(method as Method);
      if (method === 'OPTIONS')
        return send(res, { status: 204, headers: {}, body: Buffer.alloc(0) }, null);
      if (found === null || route === undefined) return send(res, notFound(), null);
      return send(res, (await runRoute(route, info, undefined, found.rest)) as Reply, null);
    }

    const entry: RequestLogEntry | null = controls
      ? {
          method,
          path,
          rawQuery,
          headers: { ...req.headers },
          body: body.toString('utf8'),
          status: null,
          time: new Date().toISOString(),
        }
      : null;
    if (entry !== null) {
      log.push(entry);
      if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
    }

    if (method === 'OPTIONS')
      return send(res, { status: 204, headers: {}, body: Buffer.alloc(0) }, entry);

    if (controls && expiryCountdown !== undefined) {
      expiryCountdown -= 1;
      if (expiryCountdown <= 0) {
        expiryCountdown = undefined;
        api.expireSessions();
      }
    }
    const fault = controls ? (faults.take(path) ?? scheduled?.take(path) ?? null) : null;
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.options.ms ?? DEFAULT_DELAY_MS);
    if (fault?.kind === 'slow') await sleep(fault.options.ms ?? DEFAULT_SLOW_MS);
    const replaced = fault === null ? null : faultReply(fault);
    send(res, replaced ?? (await dispatch(info, fault)), entry);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in server: request failed', error);
      if (!res.headersSent)
        send(res, envelopeReply(500, new HttpFailure(500, '服务器内部错误').toEnvelope()), null);
    });
  });
  // Idle connections stay open longer than clients keep them (Node's agent drops its idle
  // sockets after 5 s, the server's default is also 5 s): otherwise a client can reuse a socket
  // at the very moment the server closes it, and a request fails with a reset.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  return {
    url: `http://${host}:${port}`,
    port,
    log,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const t of timers) {
          clearTimeout(t.timer);
          t.done();
        }
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
      return closing;
    },
    clearLog() {
      api.clearLog();
    },
    fault(path, kind, count = 1, faultOptions = {}) {
      requireControls();
      api.fault(path, kind, count, faultOptions);
    },
    clearFaults() {
      requireControls();
      api.clearFaults();
    },
    setFaceScore(score) {
      api.setFaceScore(score);
    },
    expireSessions() {
      api.expireSessions();
    },
    expireSessionsAt(call) {
      requireControls();
      api.expireSessionsAt(call);
    },
    scheduleFaults(schedule) {
      requireControls();
      api.scheduleFaults(schedule);
    },
    setMergeResentClockIns(on) {
      api.setMergeResentClockIns(on);
    },
    reset() {
      api.reset();
    },
    get data() {
      return state.data;
    },
  };
}
