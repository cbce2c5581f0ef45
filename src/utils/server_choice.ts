/**
 * The chosen server and the few stored values the sign-in pages read. A stored value that
 * cannot be read counts as not stored, so the app never stops on a broken store; writes are
 * not awaited, and a failed write is only noted on the debug console (by the store itself).
 */
import { isAcceptedApiUrl } from '../api/user';
import { AppConfig } from '../global/config';
import { HttpUtils } from '../https/https';
import { Serverlist, type ServerResultModel } from '../model/server/serverResult';
import { debugPrint } from './debug';
import { Storage } from './storage';

/** The text under `key`, or undefined when nothing is stored or the store cannot be read. */
export async function readStored(key: string): Promise<string | undefined> {
  try {
    return await Storage.getString(key);
  } catch {
    debugPrint(`读取存储失败：${key}`);
    return undefined;
  }
}

/** Stores a value without waiting for the platform store. */
export function writeStored(key: string, value: string): void {
  Storage.setString(key, value).catch(() => undefined);
}

/** Removes a value without waiting for the platform store. */
export function removeStored(key: string): void {
  Storage.remove(key).catch(() => undefined);
}

/**
 * The server chosen earlier, or undefined when none is stored, its text cannot be read, or
 * its address may not receive the password and the token.
 */
export async function readStoredServer(): Promise<Serverlist | undefined> {
  const text = await readStored(Storage.server);
  if (text === undefined) return undefined;
  let server: Serverlist | null;
  try {
    server = Serverlist.fromJson(text);
  } catch {
    server = null;
  }
  if (server === null) {
    debugPrint('已保存的服务器无法读取，使用默认服务器');
    return undefined;
  }
  if (!isAcceptedApiUrl(server.apiUrl)) {
    debugPrint('已保存的服务器地址不是 https，使用默认服务器');
    return undefined;
  }
  return server;
}

/** Points the shared HTTP client at the server's address. */
export function applyServerUrl(apiUrl: string): void {
  HttpUtils.apiPrefix = apiUrl;
  HttpUtils.createInstance();
}

export interface ServerChoice {
  /** The server to use; undefined leaves the address as it is. */
  readonly server: Serverlist | undefined;
  /** The stored server is no longer offered and nothing replaces it: forget it. */
  readonly forgetStored: boolean;
}

/**
 * Which server the login page uses with a fresh list: the stored one while the list still
 * offers its address (as the list now describes it), else the list's default entry. A stored
 * server that the list no longer offers, with no default to replace it, is forgotten.
 */
export function chooseServer(
  list: ServerResultModel,
  stored: Serverlist | undefined,
): ServerChoice {
  const entries = (list.serverlist ?? []).filter((entry): entry is Serverlist => entry !== null);
  const byDefault = entries.find((entry) => entry.isDefault === true);
  if (stored === undefined) return { server: byDefault, forgetStored: false };
  const offered =
    entries.find((entry) => entry.equals(stored)) ??
    entries.find((entry) => entry.apiUrl === stored.apiUrl);
  if (offered !== undefined) return { server: offered, forgetStored: false };
  debugPrint('已保存的服务器不在服务器列表中，改用默认服务器');
  return { server: byDefault, forgetStored: byDefault === undefined };
}

/** Forgets the stored server: requests go to the default address again. */
export function forgetStoredServer(): void {
  removeStored(Storage.server);
  applyServerUrl(AppConfig.defaultServerUrl);
}
