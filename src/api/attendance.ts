import { AppConfig } from '../global/config';
import { fixedHeaders } from '../https/https';
import { AdressListItem } from '../model/attendance/adressListItem';
import { AttendanceTableModel } from '../model/attendance/attendanceTable';
import { AttendanceItem, AttendanceListModel } from '../model/attendance/list';
import type { LocationModel } from '../model/attendance/location';
import { MatchResult } from '../model/attendance/match';
import { MatchShiftsModel } from '../model/attendance/matchShifts';
import { AccessToeknResult } from '../model/attendance/token';
import { realText } from '../model/record';
import { AdressListParam } from '../params/attendance/adressList';
import type { AttendanceParam } from '../params/attendance/attendanceParam';
import type { AttendanceTableParam } from '../params/attendance/attendanceTable';
import type { GetMatchShiftsParam } from '../params/attendance/getMatchShifts';
import type { AttendanceListParam } from '../params/attendance/list';
import type { Matchparam } from '../params/attendance/match';
import { debugPrint } from '../utils/debug';
import { showToast } from '../widget/toast';
import {
  BrokenAnswer,
  callFlag,
  callFor,
  callServer,
  listOf,
  recordOf,
  reportBroken,
} from './call';
import {
  createLimitedClient,
  decodeObject,
  fetchText,
  isJsonObject,
  serviceAddress,
} from './outside';
import { UserApi } from './user';

/**
 * What became of a clock-in or clock-out. Everything but `accepted` belongs in the failed
 * clock-in cache: on this server a business refusal and a crash (a 500 with its envelope) look
 * alike, and the stored punch keeps its own time for sending again or for a make-up request.
 * The user has already been told each failure (see src/api/call.ts).
 */
export type CheckInOutcome =
  /** The server stored it; `record` is the stored record, null when the answer had none. */
  | { readonly kind: 'accepted'; readonly record: AttendanceItem | null }
  /** The server judged it and said no; `message` is its reason, when it gave one. */
  | { readonly kind: 'refused'; readonly message: string | undefined }
  /**
   * The server did not judge it: no answer came (no connection, a time-out, a dropped
   * connection, an error page), or `status` 401: the session had ended. Either way the
   * clock-in goes into the failed clock-in cache. With 401 the session has already been
   * ended (token removed, "登录已失效，请重新登录", the login page opening), and the clock-in
   * waits in the cache for the user to send it again after signing in. `status` is the HTTP
   * status when an answer came.
   */
  | { readonly kind: 'unreached'; readonly status?: number };

/**
 * Where the two numbers of a converted position go on the wire. The names look swapped, but
 * this is the contract that the server and the map service expect; keep it exactly.
 *
 * The coordinate conversion leaves the BD-09 longitude in `GPS.lat` and the BD-09 latitude in
 * `GPS.lon`, and the location step copies them as they are into `LocationModel.latitude` and
 * `LocationModel.longitude`. So:
 * - the attendance-address query sends `longitude` (the latitude) under "Longitude" and
 *   `latitude` (the longitude) under "Latitude";
 * - the map service's "location" takes `longitude`, then `latitude`: latitude first, as it
 *   reads it (pass `mapLocation` to `AttendanceApi.getAdress` in this order).
 */
export function positionOnWire(position: { latitude?: number; longitude?: number }): {
  Longitude: number | undefined;
  Latitude: number | undefined;
  mapLocation: readonly [number | undefined, number | undefined];
} {
  return {
    Longitude: position.longitude,
    Latitude: position.latitude,
    mapLocation: [position.longitude, position.latitude],
  };
}

function realOrNull(value: number | undefined): string | null {
  return value === undefined || value === null ? null : realText(value);
}

/** Clock-ins, clock-in records, attendance addresses and tables; the face cloud and the map. */
export class AttendanceApi {
  static readonly attendanceUrl = 'api/services/app/Attendance/CheckIn';
  static readonly deleteUrl = 'api/services/app/AttendanceRecord/delete';
  static readonly getMatchShiftsUrl = 'api/services/app/Attendance/GetMatchShifts';
  static readonly attendanceListUrl = 'api/services/app/AttendanceRecord/GetPaged';
  static readonly adressListUrl = 'api/services/app/AttendanceAddress/GetAttendanceAddressList';
  static readonly attendanceTableUrl = 'api/services/app/AttendanceRecord/GetAttendanceRecordTable';

  // The outside services, from the build settings (tests point them at the stand-in). The
  // client id, the secret and the map key are added to the query when a request is sent, so
  // that none of them sits in an address that could be shown.

  /** The face cloud's token request (OAuth client credentials). */
  static accessTokenUrl = serviceAddress(AppConfig.faceCloudUrl, 'oauth/2.0/token');
  /** The face cloud's version 3 face match. */
  static faceMatchUrl = serviceAddress(AppConfig.faceCloudUrl, 'rest/2.0/face/v3/match');
  /** The map service's reverse geocoding, version 3. */
  static getAdressUrl = serviceAddress(AppConfig.mapUrl, 'reverse_geocoding/v3/');

  /** Sends a clock-in or clock-out and tells the three outcomes apart. */
  static async checkInOrOut(param: AttendanceParam): Promise<CheckInOutcome> {
    const outcome = await callServer(
      AttendanceApi.attendanceUrl,
      'POST',
      { data: param.toJson() },
      recordOf(AttendanceItem),
    );
    switch (outcome.kind) {
      case 'accepted':
        return { kind: 'accepted', record: outcome.value };
      case 'broken':
        // The server said it stored the clock-in; only its record could not be read.
        return { kind: 'accepted', record: null };
      case 'refused':
        return { kind: 'refused', message: outcome.message };
      default:
        return outcome.status === undefined
          ? { kind: 'unreached' }
          : { kind: 'unreached', status: outcome.status };
    }
  }

  /** Deletes a clock-in record. */
  static delete(id: string): Promise<boolean> {
    return callFlag(AttendanceApi.deleteUrl, 'delete', { data: { id } });
  }

  /** The shifts that match a clock-in; an empty list on failure. */
  static getMatchShifts(param: GetMatchShiftsParam): Promise<(MatchShiftsModel | null)[]> {
    return callFor(
      AttendanceApi.getMatchShiftsUrl,
      'GET',
      { data: param },
      listOf(MatchShiftsModel),
      () => [],
    );
  }

  /** One page of clock-in records; null on failure. */
  static getPagedList(param: AttendanceListParam): Promise<AttendanceListModel | null> {
    return callFor(
      AttendanceApi.attendanceListUrl,
      'GET',
      { data: param },
      recordOf(AttendanceListModel),
      () => null,
    );
  }

  /** The organisation's attendance addresses near the position; null on failure. */
  static getAdressList(location: LocationModel): Promise<(AdressListItem | null)[] | null> {
    const wire = positionOnWire(location);
    const query = new AdressListParam({
      Longitude: wire.Longitude,
      Latitude: wire.Latitude,
      organizationUnitId: UserApi.userInfo?.user?.organizationUnitId,
    });
    debugPrint(String(query));
    return callFor(
      AttendanceApi.adressListUrl,
      'GET',
      // The record itself: its reals keep their fraction in the query too ("30.0").
      { data: query },
      listOf(AdressListItem),
      () => null,
    );
  }

  /** One unit's attendance table for one month; null on failure. */
  static getAttendanceTableTable(
    param: AttendanceTableParam,
  ): Promise<AttendanceTableModel | null> {
    return callFor(
      AttendanceApi.attendanceTableUrl,
      'GET',
      // A department's month: read in a task after the one it arrives in.
      { data: param, large: true },
      recordOf(AttendanceTableModel),
      () => null,
    );
  }

  // The face cloud and the map service: clients of their own, answers in their own JSON.

  /** A token of the face cloud; the toast "获取token失败" and null when the request fails. */
  static async accessToken(): Promise<AccessToeknResult | null> {
    const query =
      `grant_type=client_credentials&client_id=${encodeURIComponent(AppConfig.faceClientId)}` +
      `&client_secret=${encodeURIComponent(AppConfig.faceClientSecret)}`;
    const body = await fetchText(createLimitedClient(), {
      url: `${AttendanceApi.accessTokenUrl}?${query}`,
      method: 'GET',
    });
    if (body === null) {
      showToast('获取token失败');
      return null;
    }
    try {
      const token = AccessToeknResult.fromMap(decodeObject(body));
      // An answer without the token is of no use to the face match.
      if (token?.access_token == null) throw new BrokenAnswer('no access_token');
      return token;
    } catch (error) {
      reportBroken('face token', error);
      showToast('获取token失败');
      return null;
    }
  }

  /**
   * Compares the two faces. The toast "人脸比对失败" and null when the request fails or the
   * answer has no readable `result`, so the caller toasts only for a result that does not
   * pass. The faces match when the score is above 80.
   */
  static async matchFace(
    images: readonly (Matchparam | null | undefined)[],
    token: string | null | undefined,
  ): Promise<MatchResult | null> {
    const body = `[${images.map((image) => (image == null ? 'null' : image.toJson())).join(',')}]`;
    const answer = await fetchText(AttendanceApi.createInstance(token), {
      url: `${AttendanceApi.faceMatchUrl}?access_token=${encodeURIComponent(token ?? 'null')}`,
      method: 'POST',
      data: body,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    if (answer === null) {
      showToast('人脸比对失败');
      return null;
    }
    try {
      const match = MatchResult.fromMap(decodeObject(answer).result);
      if (match === null) throw new BrokenAnswer('no result');
      debugPrint(`人脸比对得分：${match.score === undefined ? 'null' : realText(match.score)}`);
      return match;
    } catch (error) {
      reportBroken('face match', error);
      showToast('人脸比对失败');
      return null;
    }
  }

  /** Whether a face match passes: a score above 80 (exactly 80 does not). */
  static facesMatch(result: MatchResult | null | undefined): boolean {
    return typeof result?.score === 'number' && result.score > 80;
  }

  /**
   * The face match's client: no base address, the fixed headers of the HTTP client and
   * "access_token", no "Authorization"; the connect and receive limits of the HTTP client.
   */
  static createInstance(token: string | null | undefined) {
    return createLimitedClient({ headers: { ...fixedHeaders(), access_token: token ?? 'null' } });
  }

  /**
   * The address of a BD-09 point, latitude first (see `positionOnWire`); null when the
   * answer names none, and the toast "获取地址失败" with null when the request fails.
   */
  static async getAdress(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
  ): Promise<string | null> {
    const location = `${realOrNull(latitude ?? undefined)},${realOrNull(longitude ?? undefined)}`;
    const query =
      `ak=${encodeURIComponent(AppConfig.mapKey)}&output=json&coordtype=bd09ll` +
      `&location=${location}`;
    const body = await fetchText(createLimitedClient(), {
      url: `${AttendanceApi.getAdressUrl}?${query}`,
      method: 'GET',
    });
    if (body === null) {
      showToast('获取地址失败');
      return null;
    }
    try {
      const result = decodeObject(body).result;
      if (!isJsonObject(result)) throw new BrokenAnswer('no result object');
      const address = result.formatted_address;
      if (address == null) return null;
      if (typeof address !== 'string') throw new BrokenAnswer('formatted_address is not text');
      debugPrint(`地址：${address}`);
      return address;
    } catch (error) {
      reportBroken('reverse geocoding', error);
      return null;
    }
  }
}
