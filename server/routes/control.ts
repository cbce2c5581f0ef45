/**
 * Test controls over HTTP, for browser tests that run the stand-in in another process.
 * They exist only when the server is started with its controls on.
 */
import { isFaultKind, type FaultOptions, type FaultKind, type FaultSchedule } from '../core/faults';
import type { Route } from '../core/router';
import type { General } from '../model';
import { jsonReply } from './files';

/**
 * Maps HTTP requests under one path prefix onto the control functions passed in as `api`. A shared
 * wrapper decodes the request body to an object, runs the route's handler and turns an error it
 * throws into a 400 reply. Where a handler needs typed fields, it checks them before it touches
 * `api`, so a refused request changes nothing; the settings patch goes through as it came. The
 * routes are registered with `auth` and `envelope` off, and their replies are plain JSON from
 * `jsonReply`.
 */
export interface ControlApi {
  reset(): void;
  fault(path: string, kind: FaultKind, count: number, options: FaultOptions): void;
  clearFaults(): void;
  pendingFaults(): unknown[];
  log(): unknown[];
  clearLog(): void;
  setFaceScore(score: number): void;
  expireSessions(): void;
  expireSessionsAt(call: number): void;
  scheduleFaults(schedule: FaultSchedule | null): void;
  setMergeResentClockIns(on: boolean): void;
  updateSettings(patch: Partial<General>): General;
}

export const CONTROL_PREFIX = '__control/';

function readJson(body: Buffer): Record<string, unknown> | null {
  // No body counts as an empty object, so a GET, a DELETE or a bare POST to `reset` passes the
  // wrapper.
  if (body.length === 0) return {};
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    // `typeof` says 'object' for null and for arrays too, so both are excluded by hand: `null`,
    // `[1]` and `5` all end in a 400.
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const bad = (message: string) => jsonReply({ ok: false, error: message }, 400);
const ok = (extra: Record<string, unknown> = {}) => jsonReply({ ok: true, ...extra });

export function controlRoutes(api: ControlApi): Route<unknown>[] {
  const route = (
    method: Route<unknown>['method'],
    name: string,
    handle: (body: Record<string, unknown>) => unknown,
  ): Route<unknown> => ({
    method,
    path: `${CONTROL_PREFIX}${name}`,
    auth: false,
    envelope: false,
    handle: (ctx) => {
      const body = readJson(ctx.request.body);
      if (body === null) return bad('请求内容不是 JSON 对象');
      try {
        // The catch covers what a handler throws while it runs. The handlers below are
        // synchronous; an async one would need an `await` here, because a rejected promise passes
        // this catch by.
        return handle(body);
      } catch (error) {
        return bad(error instanceof Error ? error.message : String(error));
      }
    },
  });
  return [
    route('POST', 'reset', () => {
      api.reset();
      return ok();
    }),
    route('GET', 'log', () => jsonReply(api.log())),
    route('DELETE', 'log', () => {
      api.clearLog();
      return ok();
    }),
    route('GET', 'faults', () => jsonReply(api.pendingFaults())),
    route('DELETE', 'faults', () => {
      api.clearFaults();
      return ok();
    }),
    route('POST', 'fault', (body) => {
      // The default of 1 applies to an absent `count`; a `count` of null keeps its value and is
      // refused below.
      const { path, kind, count = 1, ms, message, result } = body;
      if (typeof path !== 'string' || path === '') return bad('path 必须是路径文本');
      if (!isFaultKind(kind)) return bad(`kind 不正确: ${String(kind)}`);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
        return bad('count 必须是正整数');
      if (ms !== undefined && (typeof ms !== 'number' || ms < 0)) return bad('ms 必须是非负数');
      const options: FaultOptions = {};
      if (typeof ms === 'number') options.ms = ms;
      if (typeof message === 'string') options.message = message;
      // Tests for the key, not its value, so `{"result": null}` passes null on while an absent key
      // leaves the option unset.
      if ('result' in body) options.result = result;
      api.fault(path, kind, count, options);
      return ok();
    }),
    route('POST', 'face-score', (body) => {
      // `JSON.parse` reads a number such as 1e999 as Infinity, so the type check alone would let
      // it through.
      if (typeof body.score !== 'number' || !Number.isFinite(body.score))
        return bad('score 必须是数字');
      api.setFaceScore(body.score);
      return ok();
    }),
    route('POST', 'expire-sessions', (body) => {
      // {afterCalls: N}: the sessions end just before the N-th request from now.
      const { afterCalls } = body;
      // Ending the sessions at once needs the key to be absent; null goes on to the check below
      // and gets a 400.
      if (afterCalls === undefined) {
        api.expireSessions();
        return ok();
      }
      if (typeof afterCalls !== 'number' || !Number.isInteger(afterCalls) || afterCalls < 1)
        return bad('afterCalls 必须是正整数');
      api.expireSessionsAt(afterCalls);
      return ok();
    }),
    route('POST', 'merge-resent-clock-ins', (body) => {
      if (typeof body.on !== 'boolean') return bad('on 必须是 true 或 false');
      api.setMergeResentClockIns(body.on);
      return ok();
    }),
    route('POST', 'settings', (body) => jsonReply(api.updateSettings(body as Partial<General>))),
  ];
}
