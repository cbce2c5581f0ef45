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

/** The `result` that `wrongKind` sends: a list where the operation answers something else, an object for a list. */
export function wrongKindResult(result: unknown, options: FaultOptions): unknown {
  if ('result' in options) return options.result;
  return Array.isArray(result) ? { value: '错误的结果' } : ['错误的结果'];
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>500 Internal Server Error</title></head>' +
  '<body><h1>服务器内部错误</h1><p>服务器遇到错误，无法完成请求。</p></body></html>';

export const NOT_JSON_TEXT = '服务器正在维护，请稍后再试';
