/** Stand-ins that the page-logic tests share: the key-value store, toasts, navigation, HTTP. */
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import { UserApi } from '../../api/user';
import { AppConfig } from '../../global/config';
import { HttpUtils } from '../../https/https';
import { User, UserInfo } from '../../model/user/userInfo';
import { AppNavigator } from '../../routes/navigator';
import { setDebugSink } from '../../utils/debug';
import { Storage } from '../../utils/storage';
import { setToastListener } from '../../widget/toast';

export interface FakeStore {
  /** What the store holds, by key. */
  readonly values: Map<string, string>;
  /** Keys whose reads fail. */
  readonly failingReads: Set<string>;
}

/** An in-memory key-value store in place of the platform stores. */
export function fakeStorage(initial: Record<string, string> = {}): FakeStore {
  const values = new Map(Object.entries(initial));
  const failingReads = new Set<string>();
  jest.spyOn(Storage, 'getString').mockImplementation(async (key) => {
    if (failingReads.has(key)) throw new Error('store not readable');
    return values.get(key);
  });
  jest.spyOn(Storage, 'setString').mockImplementation(async (key, value) => {
    values.set(key, value);
  });
  jest.spyOn(Storage, 'remove').mockImplementation(async (key) => {
    values.delete(key);
  });
  return { values, failingReads };
}

/** Every toast shown from now on, in order. */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  setToastListener((text) => toasts.push(text));
  return toasts;
}

/** Every debug line written from now on. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  return lines;
}

/** Navigation calls are recorded; each opening stays open until the test says otherwise. */
export function spyNavigation(): jest.SpyInstance {
  return jest
    .spyOn(AppNavigator.prototype, 'navigateTo')
    .mockImplementation(() => new Promise(() => undefined));
}

export function spyPop(): jest.SpyInstance {
  return jest.spyOn(AppNavigator.prototype, 'pop').mockImplementation(() => undefined);
}

/** The dialogs still open over the pages (a busy dialog left open shows here). */
export function openDialogCount(): number {
  return AppNavigator.getInstance().openDialogs.length;
}

/**
 * Signs in the user with these fields (`UserApi.userInfo`); `undefined` leaves nobody signed in.
 * The shared set-up signs the user out after each test.
 */
export function signInAs(user: ConstructorParameters<typeof User>[0] | undefined): void {
  UserApi.userInfo = user === undefined ? undefined : new UserInfo({ user: new User(user) });
}

/** Pins the clock's date only; timers keep running. Undo with `jest.useRealTimers()`. */
export function pinClock(at: Date): void {
  jest.useFakeTimers({
    now: at,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Puts the HTTP client's statics back to a fresh start. */
export function resetHttp(): void {
  HttpUtils.apiPrefix = AppConfig.defaultServerUrl;
  HttpUtils.token = undefined;
  HttpUtils.createInstance().defaults.adapter = undefined;
}

/** What the stand-in server answers to one request of the shared HTTP client. */
export type Reply = { status: number; body: unknown } | { unreachable: true };
export type Answer = Reply | ((url: string) => Reply | Promise<Reply>);

/**
 * Answers the requests of the shared HTTP client without a network: by path, the first
 * answer whose key the request address ends with.
 */
export function fakeServer(answers: Record<string, Answer>): jest.Mock {
  const adapter = jest.fn<ReturnType<AxiosAdapter>, Parameters<AxiosAdapter>>(async (config) => {
    const url = config.url ?? '';
    const key = Object.keys(answers).find((path) => url.split('?')[0].endsWith(path));
    const planned: Answer = key === undefined ? { status: 404, body: '' } : answers[key];
    const answer = typeof planned === 'function' ? await planned(url) : planned;
    if ('unreachable' in answer) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      status: answer.status,
      statusText: String(answer.status),
      headers: {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  });
  HttpUtils.createInstance().defaults.adapter = adapter;
  return adapter;
}

/** The envelope of an accepted call. */
export function accepted(result: unknown): { status: number; body: unknown } {
  return { status: 200, body: { result, success: true, error: null, unAuthorizedRequest: false } };
}

/** The envelope of a refused call. */
export function refused(status: number, message: string): { status: number; body: unknown } {
  return {
    status,
    body: {
      result: null,
      success: false,
      error: { code: 0, message, details: null, validationErrors: null },
      unAuthorizedRequest: status === 401,
    },
  };
}
