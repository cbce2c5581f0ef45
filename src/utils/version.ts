/**
 * The installed version of the app and whether the chosen server offers a newer one. The server
 * publishes the newest version numbers in "/version.json" next to its API: {"ios": "1.3",
 * "android": "1.2"}.
 */
import type { AxiosInstance } from 'axios';

import { HttpUtils } from '../https/https';
import { createLimitedClient } from '../https/limits';
import { readInstalledVersion } from '../platform/appInfo';
import { isAndroid, isIos, isWeb, platformName } from '../platform/detection';
import { showToast } from '../widget/feedback';
import { debugPrint } from './debug';

/** The decoded version file. */
export type VersionFile = { readonly [key: string]: unknown };

/** The toast when the version file cannot be fetched. */
export const noVersionText = '未获取到版本号';

/**
 * The number components of a version text: "1.10.2" gives ["1", "10", "2"], as digit texts
 * without leading zeros (so that no length of number loses precision). A suffix after "-" or
 * "+" ("1.2.0-beta", "1.2+45") is ignored. Absent when the text is not such a version.
 */
export function versionComponents(text: string): string[] | undefined {
  const core = text.trim().split(/[-+]/, 1)[0];
  if (core === '') return undefined;
  const parts = core.split('.');
  if (!parts.every((part) => /^\d+$/.test(part))) return undefined;
  return parts.map((part) => part.replace(/^0+(?=\d)/, ''));
}

/**
 * Compares two version texts component by component (1.10 is newer than 1.9; a missing
 * component counts as 0, so 1.2 equals 1.2.0): negative when `a` is older, 0 when equal,
 * positive when newer; absent when either text cannot be read.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const left = versionComponents(a);
  const right = versionComponents(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? '0';
    const y = right[i] ?? '0';
    if (x.length !== y.length) return x.length - y.length;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

let client: AxiosInstance | undefined;

/** The version file's own client, with the limits of the HTTP client. */
function versionClient(): AxiosInstance {
  client ??= createLimitedClient();
  return client;
}

/** A member of the version file as a version text: a text, or a number as JSON writes it. */
function versionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function isMap(value: unknown): value is VersionFile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class VersionUpdate {
  /** The installed version text; "" when the platform does not tell it. */
  static async getVersion(): Promise<string> {
    return (await readInstalledVersion()) ?? '';
  }

  /**
   * The decoded version file, or absent when it could not be fetched (no connection, a
   * time-out, an error status, an answer that is not a JSON object). No toast. A plain request
   * of its own: none of the server client's headers, but the same time-outs.
   */
  static async _checkNewVersion(): Promise<VersionFile | undefined> {
    const address = `${HttpUtils.apiPrefix}/version.json`;
    debugPrint(`请求地址：【${address}】 GET`);

    try {
      const response = await versionClient().get<unknown>(address, {
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: (status) => status >= 200 && status < 300,
      });
      const body = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      return isMap(body) ? body : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * True when the version file's number for this platform is newer than the installed one,
   * false when it is not or when either cannot be read (with a debug line); absent after the
   * toast "未获取到版本号" when the version file could not be fetched. A browser has no package
   * to update: false, without a request.
   */
  static async shouldUpdate(): Promise<boolean | undefined> {
    if (isWeb()) return false;

    const file = await VersionUpdate._checkNewVersion();
    if (!file) {
      showToast(noVersionText);
      return undefined;
    }

    const key = isIos() ? 'ios' : isAndroid() ? 'android' : undefined;
    if (key === undefined) {
      debugPrint(`版本检查：平台 ${platformName()} 没有安装包版本`);
      return false;
    }
    const offered = versionText(file[key]);
    const installed = await VersionUpdate.getVersion();
    const order = offered === undefined ? undefined : compareVersions(offered, installed);
    if (order === undefined) {
      debugPrint(
        `版本号无法比较：服务器 ${key} 版本 ${JSON.stringify(file[key] ?? null)}，已安装版本 ${JSON.stringify(installed)}`,
      );
      return false;
    }
    return order > 0;
  }
}
