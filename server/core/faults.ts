/** Fault switches: make the next N calls of a path fail in a chosen way. */
import { normalizePath } from './router';

export const FAULT_KINDS = [
  'status500',
  'successFalse',
  'html',
  'empty',
  'notJson',
  'successMissing',
  'wrongKind',
  'delay',
  'drop',
  'status401',
  'empty401',
  'noUser',
  'flagFalse',
  'slow',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultOptions {
  /**
   * `delay`: how long to wait before answering normally (default 31000 ms, past the app's
   * receive limit); `slow`: the same within the limit (default 12000 ms).
   */
  ms?: number;
  /** `status500`, `successFalse` and `status401`: the error message. */
  message?: string;
  /** `wrongKind`: the `result` to send in place of the real one. */
  result?: unknown;
}

export interface Fault {
  path: string;
  kind: FaultKind;
  remaining: number;
  options: FaultOptions;
}

export function isFaultKind(kind: unknown): kind is FaultKind {
  return typeof kind === 'string' && (FAULT_KINDS as readonly string[]).includes(kind);
}

export class FaultBoard {
  private faults: Fault[] = [];

  add(path: string, kind: FaultKind, count = 1, options: FaultOptions = {}): void {
    if (!isFaultKind(kind)) throw new Error(`unknown fault kind: ${String(kind)}`);
    if (!Number.isInteger(count) || count < 1) throw new Error(`bad fault count: ${count}`);
    this.faults.push({ path: normalizePath(path), kind, remaining: count, options });
  }

  /** Takes the fault due for a call of this path, counting it down. */
  take(path: string): Fault | null {
    const key = normalizePath(path);
    const fault = this.faults.find((f) => f.path === key && f.remaining > 0);
    if (fault === undefined) return null;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return { ...fault };
  }

  clear(): void {
    this.faults = [];
  }

  pending(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }
}

/** A seeded schedule of faults: each call of its paths draws whether, and which, to spoil. */
export interface FaultSchedule {
  /** The seed of the draws; the same seed and the same calls give the same faults. */
  seed: number;
  /** The paths it spoils (as `fault` takes them). */
  paths: string[];
  /** The kinds it draws from, equally likely. */
  kinds: FaultKind[];
  /** The share of calls spoiled, 0 to 1. */
  rate: number;
  /** The options of every fault drawn (`ms` of `delay`, say). */
  options?: FaultOptions;
}

/** A small seeded generator (mulberry32): numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Draws the faults of a `FaultSchedule`, call by call. */
export class ScheduledFaults {
  private readonly draw: () => number;
  private readonly paths: Set<string>;

  constructor(private readonly schedule: FaultSchedule) {
    for (const kind of schedule.kinds) {
      if (!isFaultKind(kind)) throw new Error(`unknown fault kind: ${String(kind)}`);
    }
    if (!(schedule.rate >= 0 && schedule.rate <= 1)) throw new Error('bad fault rate');
    this.draw = seededRandom(schedule.seed);
    this.paths = new Set(schedule.paths.map(normalizePath));
  }

  /** The fault for this call of `path`, or null; only calls of the schedule's paths draw. */
  take(path: string): Fault | null {
    const key = normalizePath(path);
    if (!this.paths.has(key) || this.schedule.kinds.length === 0) return null;
    const spoil = this.draw() < this.schedule.rate;
    const pick = this.draw();
    if (!spoil) return null;
    const kind = this.schedule.kinds[Math.floor(pick * this.schedule.kinds.length)];
    return { path: key, kind, remaining: 0, options: { ...(this.schedule.options ?? {}) } };
  }
}

/** The `result` that `wrongKind` sends: a list where the operation answers something else, an object for a list. */
export function wrongKindResult(result: unknown, options: FaultOptions): unknown {
  if ('result' in options) return options.result;
  return Array.isArray(result) ? { value: '错误的结果' } : ['错误的结果'];
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>服务器内部错误</h1><p>服务器遇到错误，无法完成请求。</p></body></html>';

export const NOT_JSON_TEXT = '服务器正在维护，请稍后再试';
