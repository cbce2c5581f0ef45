/**
 * HTTP clients of the outside services (face cloud, map service, server list). Each gets the
 * same limits as the client of the organisation's server: without them a clock-in could wait
 * for ever on a service that never answers.
 *
 */
import { type AxiosInstance } from 'axios';

import { createLimitedClient } from '../https/limits';
import { BrokenAnswer } from './call';

export { createLimitedClient };

/** The answer body as text, or null when the request failed (no answer, error status). */
export async function fetchText(
  client: AxiosInstance,
  config: { url: string; method: 'GET' | 'POST'; data?: string; headers?: Record<string, string> },
): Promise<string | null> {
  try {
    const response = await client.request<unknown>({
      ...config,
      responseType: 'text',
      // The body is read by the caller, as the text it is.
      transformResponse: [(body: unknown) => body],
      transformRequest: [(body: unknown) => body],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    const body = response.data;
    return typeof body === 'string' ? body : body == null ? '' : String(body);
  } catch {
    return null;
  }
}

/** A JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes an outside service's answer; a body that is not a JSON object is broken. */
export function decodeObject(body: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new BrokenAnswer('not a JSON object');
  return decoded;
}

/** Joins a configured service address and a path with exactly one "/" between them. */
export function serviceAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
