/**
 * The two limits of every HTTP client of the app. Axios has a single time-out for the whole
 * exchange, so both are timers of our own on an AbortController, started by a request
 * interceptor and stopped when the exchange ends. The receive limit is the longest silence
 * once the connection has shown life. Until then:
 * - a request with a body has the connect limit to its first body bytes out;
 * - a request without a body ("GET", "delete") shows no life before the answer starts, so it
 *   has the connect limit and the receive limit together (40 s) to its first answer byte: a
 *   busy server that takes 12 s to start a month table still answers in time.
 * The values are read at each request, so tests can shorten them.
 */
import {
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

export const HttpLimits = {
  /** Connect time-out, in milliseconds. */
  connectTimeout: 10000,
  /** Receive time-out: the longest silence once the connection has shown life. */
  receiveTimeout: 30000,
};

const stopTimers = Symbol('stop timers');

type LimitedConfig = InternalAxiosRequestConfig & { [stopTimers]?: () => void };

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** How long a request may wait for its first sign of life, by whether it sends a body. */
export function firstLifeLimit(withBody: boolean): number {
  return withBody
    ? HttpLimits.connectTimeout
    : HttpLimits.connectTimeout + HttpLimits.receiveTimeout;
}

function startTimers(config: LimitedConfig): LimitedConfig {
  const controller = new AbortController();
  let connectTimer: ReturnType<typeof setTimeout> | undefined = setTimeout(
    () => controller.abort(),
    firstLifeLimit(hasBody(config.data)),
  );
  let receiveTimer: ReturnType<typeof setTimeout> | undefined;
  const showsLife = (): void => {
    if (connectTimer !== undefined) {
      clearTimeout(connectTimer);
      connectTimer = undefined;
    }
    if (receiveTimer !== undefined) clearTimeout(receiveTimer);
    receiveTimer = setTimeout(() => controller.abort(), HttpLimits.receiveTimeout);
  };
  config.signal = controller.signal;
  config.onUploadProgress = showsLife;
  config.onDownloadProgress = showsLife;
  config[stopTimers] = () => {
    if (connectTimer !== undefined) clearTimeout(connectTimer);
    if (receiveTimer !== undefined) clearTimeout(receiveTimer);
    connectTimer = undefined;
    receiveTimer = undefined;
  };
  return config;
}

function stop(config: unknown): void {
  (config as LimitedConfig | undefined)?.[stopTimers]?.();
}

/** A new axios client with the connect and receive limits of the HTTP client. */
export function createLimitedClient(defaults: CreateAxiosDefaults = {}): AxiosInstance {
  const client = create({ ...defaults, timeout: 0 });
  client.interceptors.request.use((config) => startTimers(config));
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      stop(response.config);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) stop(error.config);
      return Promise.reject(error);
    },
  );
  return client;
}
