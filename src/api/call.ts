/**
 * The steps that every operation of the organisation's server shares: send the request
 * through `HttpUtils.request`, test the envelope's `success`, read `result` with the
 * operation's reader, and give the operation's failure value when any of it goes wrong.
 *
 * No exception leaves an operation: callers close busy dialogs on the failure value, and a
 * thrown error would leave them open. An answer that the reader cannot read (a value of
 * another kind, no object where one is needed, no array where a list is read) is a broken
 * answer: the failure value, and one debug line naming the path and the kind of fault. The
 * line never carries values; record read errors name keys and kinds only.
 *
 * What the user is told, once per call and never by the caller again:
 * - a failure of the transport or an error status: the HTTP client's toast (the server's
 *   message, or "请求失败,尝试切换接口地址或网络");
 * - a refusal that arrives with a 2xx status (`success` not true): its `error.message`, or the
 *   same fixed text, shown here in `callServer`, the one place every operation passes;
 * - status 401, with or without a body: the session has ended ("登录已失效，请重新登录", the
 *   token removed, the login page opened; see `HttpUtils.endSession`). The outcome is
 *   `unreached` with `status` 401: the server did not judge the call, so a clock-in answered
 *   so belongs in the failed clock-in cache like one that never arrived.
 * Pages therefore show no toast of their own for a refused, unreached or broken call.
 */
import { type HttpAnswer, HttpUtils, type RequestOptions, tellFailure } from '../https/https';
import { readList, RecordReadError, type AnyRecordClass } from '../model/record';
import type { ResultModel } from '../model/result';
import { debugPrint } from '../utils/debug';
import { markFailed } from '../utils/paging';

/** The method texts that callers pass; "GET" and "delete" send their data as the query. */
export type Method = 'GET' | 'POST' | 'put' | 'delete';

/** The request of one call; `onEnvelope` sees the envelope as soon as it arrives. */
export interface CallRequest extends RequestOptions {
  readonly onEnvelope?: (envelope: ResultModel) => void;
}

/** Turns the envelope's `result` into the operation's answer; throws on a broken answer. */
export type Reader<T> = (result: unknown) => T;

/** What became of one call. */
export type CallOutcome<T> =
  /** The server carried the call out; `value` is the read answer. */
  | { readonly kind: 'accepted'; readonly value: T }
  /** The server answered and said no; `message` is its error message, when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | undefined; readonly status?: number }
  /**
   * The server did not judge the call: no connection, a time-out, a dropped connection, an
   * error page without an envelope, or status 401 (the session has ended; see above).
   * `status` is the HTTP status when an answer came, so 401 tells the ended session apart.
   */
  | { readonly kind: 'unreached'; readonly status?: number }
  /** The server said yes, but its `result` could not be read. */
  | { readonly kind: 'broken' };

/** A broken answer found by hand; its message names the fault, never a value. */
export class BrokenAnswer extends Error {
  constructor(fault: string) {
    super(fault);
    this.name = 'BrokenAnswer';
  }
}

/** Writes the debug line of a broken answer: where, and what kind of fault; no values. */
export function reportBroken(where: string, error: unknown): void {
  let fault: string;
  if (error instanceof RecordReadError) {
    fault = `${error.path}: ${error.detail}`;
  } else if (error instanceof BrokenAnswer) {
    fault = error.message;
  } else if (error instanceof SyntaxError) {
    fault = 'not JSON';
  } else if (error instanceof Error) {
    fault = error.name;
  } else {
    fault = typeof error;
  }
  debugPrint(`接口【${where}】的回答无法读取（${fault}）`);
}

function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/**
 * Sends one request; a reached 2xx answer that does not say `success` true is told here (the
 * HTTP client has told every other failure). Null when sending itself failed.
 */
async function exchange(
  path: string,
  method: Method,
  request: RequestOptions,
): Promise<HttpAnswer | null> {
  let answer: HttpAnswer;
  try {
    answer = await HttpUtils.send(path, method, {
      data: request.data,
      queryParameters: request.queryParameters,
      large: request.large,
    });
  } catch (error) {
    reportBroken(path, error);
    return null;
  }
  if (answer.reached && answer.envelope.success !== true && isSuccessStatus(answer.status)) {
    tellFailure(answer.envelope.error?.message);
  }
  return answer;
}

/** Sends one request and tells what became of it. Never throws. */
export async function callServer<T>(
  path: string,
  method: Method,
  request: CallRequest,
  read: Reader<T>,
): Promise<CallOutcome<T>> {
  const answer = await exchange(path, method, request);
  if (answer === null) return { kind: 'unreached' };
  const { envelope } = answer;
  try {
    request.onEnvelope?.(envelope);
  } catch {
    // A diagnostic hook must not change the outcome.
  }
  if (answer.status === 401) return { kind: 'unreached', status: 401 };
  if (envelope.success !== true) {
    if (!answer.reached) return { kind: 'unreached', status: answer.status };
    return {
      kind: 'refused',
      message: envelope.error?.message ?? undefined,
      status: answer.status,
    };
  }
  try {
    return { kind: 'accepted', value: read(envelope.result) };
  } catch (error) {
    reportBroken(path, error);
    return { kind: 'broken' };
  }
}

/** The answer of an accepted call, or `failure()` for every other outcome. */
export async function callFor<T, F>(
  path: string,
  method: Method,
  request: CallRequest,
  read: Reader<T>,
  failure: () => F,
): Promise<T | F> {
  const outcome = await callServer(path, method, request, read);
  return outcome.kind === 'accepted' ? outcome.value : failure();
}

/**
 * What a create gives when the server said `success` true but its `result` could not be read:
 * the request is stored all the same. The form says so as for any stored request and closes;
 * its opener, without the item to insert, reloads its list.
 */
export const storedUnread: { readonly storedUnread: true } = Object.freeze({ storedUnread: true });
export type StoredUnread = typeof storedUnread;

export function isStoredUnread(value: unknown): value is StoredUnread {
  return value === storedUnread;
}

/**
 * A create: the read answer; `storedUnread` when the server stored it but its `result` is
 * unreadable (a debug line names the fault); null for every other outcome (told as in
 * `callServer`: one "请求失败,尝试切换接口地址或网络" or the server's message).
 */
export async function callCreate<T>(
  path: string,
  method: Method,
  request: CallRequest,
  read: Reader<T>,
): Promise<T | StoredUnread | null> {
  const outcome = await callServer(path, method, request, read);
  if (outcome.kind === 'accepted') return outcome.value;
  return outcome.kind === 'broken' ? storedUnread : null;
}

/**
 * True when the server carried the call out, else false. A `result` of exactly false is the
 * server's own no (a code that does not match, say): false, though `success` is true. Any other
 * `result`, none included, reads as the success it came with.
 */
export function callFlag(path: string, method: Method, request: CallRequest): Promise<boolean> {
  return callFor(
    path,
    method,
    request,
    (result) => result !== false,
    () => false,
  );
}

/**
 * The envelope's `success` as it stands (true, false, or undefined when absent); a refusal is
 * told as in `callServer`.
 */
export async function callSuccess(
  path: string,
  method: Method,
  options: RequestOptions,
): Promise<boolean | undefined> {
  const answer = await exchange(path, method, options);
  return answer === null ? false : answer.envelope.success;
}

// Readers.

type ReadableClass = AnyRecordClass & { readonly readerStyle: string };
type InstanceOf<C> = C extends abstract new (init?: never) => infer I ? I : never;
/** What a record's reader gives: the record, or null too unless the reader needs an object. */
type Read<C> = C extends { readonly readerStyle: 'needsObject' }
  ? InstanceOf<C>
  : InstanceOf<C> | null;

/** Reads `result` with the record's reader (null gives null unless the reader needs an object). */
export function recordOf<C extends ReadableClass>(cls: C): Reader<Read<C>> {
  const reader = cls as unknown as { fromMap(map: unknown): unknown };
  return (result) => reader.fromMap(result) as Read<C>;
}

/** Reads each element of the `result` array; anything but an array is a broken answer. */
export function listOf<C extends ReadableClass>(cls: C): Reader<Read<C>[]> {
  return (result) => readList(cls, result) as Read<C>[];
}

/** A new empty page of a paged answer: a fresh list each time, so callers may append to it. */
export function emptyPage<P>(cls: new (init: { totalCount: number; items: never[] }) => P): P {
  return new cls({ totalCount: 0, items: [] });
}

/**
 * The empty page that a paged call gives when it failed or the server sent no page: shown as
 * it is, but marked, so that a load-more keeps the list's total (`isFailedPage`).
 */
export function failedPage<P extends object>(
  cls: new (init: { totalCount: number; items: never[] }) => P,
): P {
  return markFailed(emptyPage(cls));
}
