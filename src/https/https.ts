/**
 * The one client of the organisation's REST server. Every API operation goes through
 * `HttpUtils.request`, which adds the base address, the bearer token and the fixed headers,
 * sends the data as query or body by the method, and always answers with the response
 * envelope: on a failure too, after telling the user in a toast. It never throws.
 *
 * Toasts: a failure of the transport or an error status shows the server's message (or
 * `requestFailedText`) here; a refusal that arrives with a 2xx status is told by `callServer`
 * (src/api/call.ts), the one place every operation passes. An answer with status 401, whatever
 * its body, ends the session instead (`HttpUtils.endSession`): the token goes, one toast
 * `sessionExpiredText` is shown and stays the last message of that session (the toast layer
 * drops what its pages still raise), `sessionGeneration` counts on, and the start-up's handler
 * opens the login page. No page is
 * imported here: the handler is registered from start-up (`HttpUtils.onSessionEnded`).
 */
import { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from 'axios';

import { AppConfig } from '../global/config';
import { isRecordValue, queryMapOf, type RecordValue } from '../model/record';
import { ResultModel } from '../model/result';
import { isWeb } from '../platform/detection';
import { debugPrint } from '../utils/debug';
import { nextTask } from '../utils/next_task';
import { Storage } from '../utils/storage';
import { endOfSession, newSessionBegins, showToast } from '../widget/toast';
import { createLimitedClient, HttpLimits } from './limits';

/**
 * The headers every request of the app sends, to the organisation's server and to the face
 * cloud alike.
 */
export function fixedHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    api: '1.0.0',
    '.AspNetCore.Culture': 'zh-Hans',
  };
  // A browser refuses to set "user-agent"; only the phones send it.
  if (!isWeb()) headers['User-Agent'] = AppConfig.userAgent;
  return headers;
}

/** A string-keyed map: the query of "GET" and "delete", or a body written as JSON. */
export type QueryMap = { readonly [key: string]: unknown };

/**
 * A body: JSON text (a record's `toJson`), a map written as JSON, or a multipart form. For
 * "GET" and "delete" the query: a map, or a request record itself, whose real fields keep
 * their fraction in the query as in its JSON form ("30.0").
 */
export type RequestData = string | QueryMap | FormData | RecordValue;

export interface RequestOptions {
  /** The query for "GET" and "delete"; the body for every other method. */
  readonly data?: RequestData | null;
  /** The query for methods other than "GET" and "delete"; ignored for those two. */
  readonly queryParameters?: QueryMap | RecordValue | null;
  /**
   * The answer may run to megabytes (a department's month of cells). In a browser it is then
   * read as JSON in a task of its own, after the task in which it arrives: the two together
   * would hold the page for longer than a tap may wait.
   */
  readonly large?: boolean;
}

/** The toast of a failure whose answer carries no message of the server. */
export const requestFailedText = '请求失败,尝试切换接口地址或网络';

/** The one toast of a session the server no longer accepts. */
export const sessionExpiredText = '登录已失效，请重新登录';

/**
 * What came back for one request: the envelope `request` gives, and how it came about.
 * `reached` is false when no envelope of the server arrived: no connection, a time-out, a
 * dropped connection, or an answer whose body is no envelope (an empty or HTML error page).
 * `status` is the HTTP status when an answer arrived; 401 means the token was not accepted
 * (the session has been ended, see `HttpUtils.endSession`).
 */
export interface HttpAnswer {
  envelope: ResultModel;
  reached: boolean;
  status?: number;
}

const jsonContentType = 'application/json; charset=utf-8';

/** The calls that are sent without a token: the sign-in and the registration. */
const SIGN_IN_PATH = /^\/*api\/(TokenAuth\/|services\/app\/Account\/Register)/i;

export class HttpUtils {
  /** The chosen server's address, without a trailing slash. */
  static apiPrefix: string = AppConfig.defaultServerUrl;
  /** The signed-in user's bearer token. */
  static token: string | null | undefined;
  /** The face-comparison service's access token, sent along as "access_token". */
  static accessToken: string | null | undefined;
  /** The shared client; made by the first `createInstance` and kept for the whole run. */
  static client: AxiosInstance | undefined;

  /**
   * Counts the sessions ended so far. A flow that notes it when it starts can tell, after any
   * step, that its session has ended meanwhile (and sends nothing more).
   */
  static sessionGeneration = 0;

  private static _sessionEnded: (() => void) | undefined;
  /** A session ended and no request has carried a token since (no new sign-in yet). */
  private static _signedOut = false;

  /**
   * Registers what happens after a session ended (start-up opens the login page); returns
   * the function that unregisters it. One handler at a time: the last one registered.
   */
  static onSessionEnded(handler: () => void): () => void {
    HttpUtils._sessionEnded = handler;
    return () => {
      if (HttpUtils._sessionEnded === handler) HttpUtils._sessionEnded = undefined;
    };
  }

  /**
   * Ends the session of `token` when it is still the one in force: the token leaves
   * `HttpUtils.token` and the store, the toast `sessionExpiredText` is shown and the handler
   * runs. The remembered account name and password stay. A token that is no longer in force
   * (already ended by another call that failed at the same time, or replaced by a new sign-in)
   * or no token at all ends nothing: so several calls that fail together show one toast.
   * Answers whether this call ended the session.
   */
  static endSession(token: string | null | undefined): boolean {
    if (token === null || token === undefined || token === '' || token !== HttpUtils.token) {
      return false;
    }
    HttpUtils.token = undefined;
    HttpUtils._signedOut = true;
    HttpUtils.sessionGeneration += 1;
    Storage.remove(Storage.userToken).catch(() => undefined);
    debugPrint(sessionExpiredText);
    try {
      // The last message of the session: later toasts raised for it are dropped.
      endOfSession(sessionExpiredText);
    } catch {
      // A broken toast host must not keep the session from ending.
    }
    try {
      HttpUtils._sessionEnded?.();
    } catch {
      debugPrint('登录失效处理出错');
    }
    return true;
  }

  /** Connect time-out, in milliseconds (see `HttpLimits`, shared by every client). */
  static get connectTimeout(): number {
    return HttpLimits.connectTimeout;
  }
  static set connectTimeout(ms: number) {
    HttpLimits.connectTimeout = ms;
  }

  /** Receive time-out, in milliseconds: the longest silence once the connection shows life. */
  static get receiveTimeout(): number {
    return HttpLimits.receiveTimeout;
  }
  static set receiveTimeout(ms: number) {
    HttpLimits.receiveTimeout = ms;
  }

  /**
   * The shared client, made on the first call. Every call sets the base address and the two
   * token headers afresh, so a changed server or token counts from the next request on.
   */
  static createInstance(): AxiosInstance {
    if (!HttpUtils.client) {
      HttpUtils.client = createLimitedClient({
        responseType: 'text',
        // The body is handed over as the text it is; the envelope is read here.
        transformResponse: [(body: unknown) => body],
        validateStatus: (status) => status >= 200 && status < 300,
        headers: fixedHeaders(),
      });
    }
    const client = HttpUtils.client;
    client.defaults.baseURL = `${HttpUtils.apiPrefix}/`;
    client.defaults.headers.common['Authorization'] = `Bearer ${textOf(HttpUtils.token)}`;
    client.defaults.headers.common['access_token'] = textOf(HttpUtils.accessToken);
    return client;
  }

  /**
   * Sends one request. Only the method texts "GET" and "delete" put `data` into the query;
   * any other text ("get", "DELETE" included) sends it as the body. Answers the envelope the
   * server sent, or an envelope with `success` false after a toast.
   */
  static async request(
    path: string,
    method: string = 'GET',
    options: RequestOptions = {},
  ): Promise<ResultModel> {
    return (await HttpUtils.send(path, method, options)).envelope;
  }

  /** Like `request`, and tells whether the server's envelope arrived, with the status. */
  static async send(
    path: string,
    method: string = 'GET',
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    try {
      return await HttpUtils._send(path, method ?? 'GET', options ?? {});
    } catch {
      // Only a fault before anything was sent ends up here (an unencodable value, say).
      return { envelope: HttpUtils._failed(undefined), reached: false };
    }
  }

  private static async _send(
    path: string,
    method: string,
    { data, queryParameters, large: largeAnswer }: RequestOptions,
  ): Promise<HttpAnswer> {
    const client = HttpUtils.createInstance();
    // The statics are read once, here: a later change affects only later requests.
    const base = `${HttpUtils.apiPrefix}/`;
    const token = HttpUtils.token;
    if (token !== null && token !== undefined && token !== '') {
      HttpUtils._signedOut = false;
      newSessionBegins();
    } else if (SIGN_IN_PATH.test(path)) {
      newSessionBegins();
    }
    const headers: Record<string, string> = {
      ...fixedHeaders(),
      Authorization: `Bearer ${textOf(token)}`,
      access_token: textOf(HttpUtils.accessToken),
    };

    const dataInQuery = method === 'GET' || method === 'delete';
    const query = encodeQuery(dataInQuery ? asQueryMap(data) : asQueryMap(queryParameters));
    const address = joinAddress(base, path);
    // The address and the method only: parameters, headers and answers carry secrets.
    debugPrint(`请求地址：【${withoutQuery(address)}】 ${method.toUpperCase()}`);

    const config: AxiosRequestConfig = {
      url: appendQuery(address, query),
      // Keeps axios from putting the base address in front a second time.
      baseURL: '',
      method: method.toUpperCase(),
      headers,
    };
    const large = largeAnswer === true && isWeb();
    if (!dataInQuery && data !== null && data !== undefined) {
      if (isFormData(data)) {
        // Multipart: the platform writes the content type with its boundary.
        config.data = data;
      } else {
        headers['Content-Type'] = jsonContentType;
        config.data = typeof data === 'string' ? data : bodyText(data);
        // A text body goes out exactly as given.
        config.transformRequest = [(body: unknown) => body];
      }
    }

    try {
      const response = await client.request<unknown>(config);
      // The browser has decoded the text as it arrived; building it is this task's work.
      if (large) await nextTask();
      return HttpUtils._readAnswer(response.data, false, response.status);
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        if (error.response.status === 401)
          return HttpUtils._notSignedIn(error.response.data, token, path);
        return HttpUtils._readAnswer(error.response.data, true, error.response.status);
      }
      // No answer at all: no connection, a time-out, a cancelled request.
      return { envelope: HttpUtils._failed(undefined), reached: false };
    }
  }

  /**
   * A 401, with or without an envelope or a body: the token sent was not accepted. The
   * session of that token ends (one toast for it). A request sent without a token is an
   * ordinary refusal and shows the server's message, except a call of a page that runs on
   * after its session ended (the end has been told once already); the sign-in and the
   * registration, which are sent without a token, always show theirs.
   */
  private static _notSignedIn(
    body: unknown,
    token: string | null | undefined,
    path: string,
  ): HttpAnswer {
    let envelope: ResultModel | null = null;
    try {
      envelope = ResultModel.fromJson(typeof body === 'string' ? body : '');
    } catch {
      envelope = null;
    }
    const failed = new ResultModel({
      result: envelope?.result,
      success: false,
      error: envelope?.error,
    });
    const hadSession = token !== null && token !== undefined && token !== '';
    if (hadSession) HttpUtils.endSession(token);
    else if (!HttpUtils._signedOut || SIGN_IN_PATH.test(path))
      tellFailure(envelope?.error?.message);
    return { envelope: failed, reached: envelope !== null, status: 401 };
  }

  /** Reads an answer's body as the envelope; `errorStatus` for a status outside 200–299. */
  private static _readAnswer(body: unknown, errorStatus: boolean, status: number): HttpAnswer {
    const text = typeof body === 'string' ? body : body == null ? '' : String(body);
    const noEnvelope = (): HttpAnswer => ({
      envelope: HttpUtils._failed(undefined),
      reached: false,
      status,
    });
    if (errorStatus && text === '') return noEnvelope();

    let envelope: ResultModel | null;
    try {
      envelope = ResultModel.fromJson(text);
    } catch {
      envelope = null;
    }
    // Not JSON, or not a JSON object: a failure without a message.
    if (!envelope) return noEnvelope();
    if (!errorStatus) return { envelope, reached: true, status };

    // An error status is a failure whatever the body claims.
    const failed =
      envelope.success === false
        ? envelope
        : new ResultModel({ result: envelope.result, success: false, error: envelope.error });
    tellFailure(envelope.error?.message);
    return { envelope: failed, reached: true, status };
  }

  private static _failed(message: string | undefined): ResultModel {
    tellFailure(message);
    return new ResultModel({ success: false });
  }
}

/** The toast of a failed call: the server's message, or `requestFailedText` without one. */
export function tellFailure(message: string | null | undefined): void {
  try {
    showToast(
      message !== null && message !== undefined && message.trim() !== ''
        ? message
        : requestFailedText,
    );
  } catch {
    // A broken toast host must not turn a failed request into an exception.
  }
}

/** The text form of a header value: an absent value is "null". */
function textOf(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : value;
}

/** A body map or record as JSON text; a record in its wire form, secrets included. */
function bodyText(data: QueryMap | RecordValue): string {
  if (isRecordValue(data)) {
    const json: unknown = (data as { toJson(): unknown }).toJson();
    return typeof json === 'string' ? json : JSON.stringify(json);
  }
  return JSON.stringify(data);
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isMap(value: unknown): value is QueryMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asQueryMap(value: unknown): QueryMap | undefined {
  if (isRecordValue(value)) return queryMapOf(value);
  return isMap(value) && !isFormData(value) ? value : undefined;
}

/**
 * Base address and path. Any doubled slash after the scheme becomes one, so an `apiUrl` with a
 * trailing slash still works; a path with its own scheme is used as it stands.
 */
export function joinAddress(base: string, path: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return path;
  const joined = base + path;
  const queryAt = joined.indexOf('?');
  const head = queryAt < 0 ? joined : joined.substring(0, queryAt);
  const tail = queryAt < 0 ? '' : joined.substring(queryAt);
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.exec(head);
  const start = scheme ? scheme[0].length : 0;
  return head.substring(0, start) + head.substring(start).replace(/\/{2,}/g, '/') + tail;
}

function appendQuery(address: string, query: string): string {
  if (query === '') return address;
  if (!address.includes('?')) return `${address}?${query}`;
  return address.endsWith('?') || address.endsWith('&') ? address + query : `${address}&${query}`;
}

function withoutQuery(address: string): string {
  const queryAt = address.indexOf('?');
  return queryAt < 0 ? address : address.substring(0, queryAt);
}

/** URL query encoding: only letters, digits and "-._~" stay; a blank becomes "+". */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function textForm(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The query of a map, entries in map order joined by "&": key=value; an absent value as the
 * bare key; a list repeats the key with "%5B%5D" per element (an element that is itself a list
 * or map puts its index between the brackets); a nested map writes key%5Bsubkey%5D=value.
 */
export function encodeQuery(input: QueryMap | RecordValue | undefined): string {
  const map = asQueryMap(input);
  if (!map) return '';
  const parts: string[] = [];
  const write = (name: string, value: unknown): void => {
    if (value === null || value === undefined) {
      parts.push(name);
    } else if (isRecordValue(value)) {
      write(name, queryMapOf(value));
    } else if (Array.isArray(value)) {
      value.forEach((element: unknown, index) => {
        const nested = Array.isArray(element) || isMap(element);
        write(`${name}%5B${nested ? index : ''}%5D`, element);
      });
    } else if (isMap(value)) {
      for (const [key, inner] of Object.entries(value)) {
        write(`${name}%5B${encodeComponent(key)}%5D`, inner);
      }
    } else {
      parts.push(`${name}=${encodeComponent(textForm(value))}`);
    }
  };
  for (const [key, value] of Object.entries(map)) write(encodeComponent(key), value);
  return parts.join('&');
}
