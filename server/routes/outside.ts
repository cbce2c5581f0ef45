/**
 * Stand-ins of the two outside services that a clock-in uses: the face cloud (client
 * credentials token, version 3 face match) under "face/", and the map service's reverse
 * geocoding under "map/". They answer in those services' own JSON, not in the envelope.
 */
import { distanceMetres, gcj02ToBd09, isValidPoint, type Point } from '../core/geo';
import { randomToken } from '../core/secrets';
import type { AppRoute, Ctx } from '../core/state';
import { parseQuery } from '../core/wire';
import { DEMO_LOCATION } from '../data';
import { jsonReply, storedFile } from './files';

/**
 * Thirty days, as 2592000 / 86400 is 30. The token text, the stored expiry and expires_in share
 * it, so they stay in agreement.
 */
const FACE_TOKEN_SECONDS = 2592000;

/**
 * The first value of a name wins, and the query string is read before the form body: "?ak=1&ak=2"
 * gives "1". A name without a value gives empty text, which the callers treat like a missing one.
 */
function queryOf(ctx: Ctx): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of parseQuery(ctx.request.rawQuery))
    if (!map.has(key)) map.set(key, value ?? '');
  // The token request may also come as a form body.
  if (/application\/x-www-form-urlencoded/i.test(ctx.request.headers['content-type'] ?? '')) {
    for (const [key, value] of parseQuery(ctx.request.body.toString('utf8'))) {
      if (!map.has(key)) map.set(key, value ?? '');
    }
  }
  return map;
}

/**
 * Grant type, client id and secret are checked in that order, and the first failure decides the
 * answer. Unlike the failures of the face match, these carry a real HTTP error status. The id and
 * secret are only tested for being non-empty.
 */
function faceToken(ctx: Ctx) {
  const q = queryOf(ctx);
  if (q.get('grant_type') !== 'client_credentials') {
    return jsonReply(
      {
        error: 'unsupported_grant_type',
        error_description: 'The authorization grant type is not supported',
      },
      400,
    );
  }
  if ((q.get('client_id') ?? '') === '') {
    return jsonReply({ error: 'invalid_client', error_description: 'unknown client id' }, 401);
  }
  if ((q.get('client_secret') ?? '') === '') {
    return jsonReply(
      { error: 'invalid_client', error_description: 'Client authentication failed' },
      401,
    );
  }
  // The issue time in the token texts is in seconds, while the expiry stored below is in
  // milliseconds, because faceMatch compares it with getTime().
  const issued = Math.floor(ctx.now.getTime() / 1000);
  const accessToken = `24.${randomToken(16)}.${FACE_TOKEN_SECONDS}.${issued}.282335-demo`;
  // Only the access token is recorded, so the refresh token in the same answer does not open the
  // face match.
  ctx.state.faceTokens.set(accessToken, ctx.now.getTime() + FACE_TOKEN_SECONDS * 1000);
  return jsonReply({
    refresh_token: `25.${randomToken(16)}.315360000.${issued}.282335-demo`,
    expires_in: FACE_TOKEN_SECONDS,
    session_key: randomToken(24),
    access_token: accessToken,
    scope: 'public brain_all_scope vis-faceverify_faceverify_h5-face-liveness',
    session_secret: randomToken(16),
  });
}

/**
 * Face match failures go out with HTTP status 200, so a client has to read error_code to notice
 * them. The remainder keeps log_id within ten digits.
 */
function faceFailure(ctx: Ctx, code: number, message: string) {
  return jsonReply({
    error_code: code,
    error_msg: message,
    log_id: Math.floor(ctx.now.getTime() % 1e10),
    timestamp: Math.floor(ctx.now.getTime() / 1000),
    cached: 0,
    result: null,
  });
}

/** An image by URL is fetched by the cloud; one on this server must exist. */
function urlImageExists(ctx: Ctx, url: string): boolean {
  let parsed: URL;
  try {
    // The URL constructor throws on a relative path or other malformed text, which counts as an
    // image that cannot be fetched.
    parsed = new URL(url);
  } catch {
    return false;
  }
  // An image on another origin is taken to exist without any request being made, so the match
  // needs no network.
  if (parsed.origin !== ctx.request.origin) return true;
  // pathname is still percent-encoded, while storedFile compares plain text, so it is decoded
  // first.
  return storedFile(ctx.data, decodeURIComponent(parsed.pathname)) !== null;
}

/**
 * The checks go from the token to the JSON, then the number of images, then each image in turn.
 * The first one that fails sets the error code, so moving a check changes which code a doubly
 * wrong request gets.
 */
function faceMatch(ctx: Ctx) {
  const token = queryOf(ctx).get('access_token') ?? '';
  const expiry = ctx.state.faceTokens.get(token);
  // A missing token was read as empty text and is looked up like an unknown one. A token is
  // already refused at the exact moment of its expiry.
  if (expiry === undefined || expiry <= ctx.now.getTime()) {
    return faceFailure(ctx, 110, 'Access token invalid or no longer valid');
  }
  let images: unknown;
  try {
    images = JSON.parse(ctx.request.body.toString('utf8'));
  } catch {
    return faceFailure(ctx, 222200, 'request body should be json format');
  }
  if (!Array.isArray(images) || images.length !== 2) {
    return faceFailure(ctx, 222001, 'param[image] is error');
  }
  for (const image of images as Record<string, unknown>[]) {
    if (
      image === null ||
      typeof image !== 'object' ||
      typeof image.image !== 'string' ||
      image.image === ''
    ) {
      return faceFailure(ctx, 222001, 'param[image] is null');
    }
    // Node's base64 decoder skips bad characters instead of throwing, so the pattern has to reject
    // them; a "data:image/png;base64," prefix fails on its colon. The length test catches text
    // such as "A", which fits the pattern but decodes to no bytes.
    if (image.image_type === 'BASE64') {
      if (
        !/^[A-Za-z0-9+/]+={0,2}$/.test(image.image) ||
        Buffer.from(image.image, 'base64').length === 0
      ) {
        return faceFailure(ctx, 222203, 'image check fail');
      }
    } else if (image.image_type === 'URL') {
      if (!urlImageExists(ctx, image.image))
        return faceFailure(ctx, 222204, 'image_url_download_fail');
    } else {
      return faceFailure(ctx, 222002, 'param[image_type] format error');
    }
  }
  // The two images are checked for form but not compared: the score is whatever the server state
  // holds at the time.
  return jsonReply({
    error_code: 0,
    error_msg: 'SUCCESS',
    log_id: Math.floor(ctx.now.getTime() % 1e10),
    timestamp: Math.floor(ctx.now.getTime() / 1000),
    cached: 0,
    result: {
      score: ctx.state.faceScore,
      face_list: [{ face_token: randomToken(16) }, { face_token: randomToken(16) }],
    },
  });
}

/**
 * Distances are measured straight from at to the asked point, so a place known in GCJ-02 has to go
 * through gcj02ToBd09 before it is added.
 */
interface Place {
  at: Point;
  formatted: string;
  district: string;
  street: string;
  number: string;
  adcode: string;
  business: string;
}

/** Known places (BD-09) of the demo surroundings; an address is the nearest one's. */
const PLACES: Place[] = [
  {
    at: gcj02ToBd09(DEMO_LOCATION),
    formatted: '北京市东城区东长安街1号',
    district: '东城区',
    street: '东长安街',
    number: '1号',
    adcode: '110101',
    business: '天安门,前门,王府井',
  },
  {
    at: gcj02ToBd09({
      latitude: DEMO_LOCATION.latitude + 0.0018,
      longitude: DEMO_LOCATION.longitude + 0.0009,
    }),
    formatted: '北京市东城区正义路2号',
    district: '东城区',
    street: '正义路',
    number: '2号',
    adcode: '110101',
    business: '前门,崇文门',
  },
  {
    at: gcj02ToBd09({ latitude: 39.9612, longitude: 116.3469 }),
    formatted: '北京市海淀区学院路38号',
    district: '海淀区',
    street: '学院路',
    number: '38号',
    adcode: '110108',
    business: '五道口,学院路',
  },
];

/**
 * Errors go out with HTTP status 200 and a non-zero status in the body, where 0 means success. The
 * key is checked before the location.
 */
function reverseGeocode(ctx: Ctx) {
  const q = queryOf(ctx);
  if ((q.get('ak') ?? '') === '') return jsonReply({ status: 101, message: 'AK参数不存在' });
  // "location" is latitude first, then longitude.
  const parts = (q.get('location') ?? '').split(',').map((s) => s.trim());
  const point = { latitude: Number(parts[0]), longitude: Number(parts[1]) };
  // Number('') is 0, so "," would otherwise pass as the point 0, 0; that is why blank parts are
  // tested separately. A single part leaves the longitude as NaN, and a third part is refused by
  // the count.
  if (parts.length !== 2 || parts.some((p) => p === '') || !isValidPoint(point)) {
    return jsonReply({ status: 2, message: '参数错误：location格式不正确' });
  }
  // map makes a new array, so sorting leaves PLACES in its order. PLACES must hold at least one
  // entry, or nearest would be undefined.
  const nearest = PLACES.map((p) => ({ p, d: distanceMetres(p.at, point) })).sort(
    (a, b) => a.d - b.d,
  )[0];
  // The limit of 3000 metres is inclusive. A point 2,900 metres away gets the place's address; one
  // 3,500 metres away gets its own coordinates as text, to four decimals, with the district and
  // street fields empty. distance is reported in both cases.
  const near = nearest.d <= 3000;
  const formatted = near
    ? nearest.p.formatted
    : `北纬${point.latitude.toFixed(4)}°，东经${point.longitude.toFixed(4)}°附近`;
  return jsonReply({
    status: 0,
    result: {
      location: { lng: point.longitude, lat: point.latitude },
      formatted_address: formatted,
      business: near ? nearest.p.business : '',
      addressComponent: {
        country: '中国',
        country_code: 0,
        province: near ? '北京市' : '',
        city: near ? '北京市' : '',
        city_level: 2,
        district: near ? nearest.p.district : '',
        town: '',
        adcode: near ? nearest.p.adcode : '',
        street: near ? nearest.p.street : '',
        street_number: near ? nearest.p.number : '',
        direction: '附近',
        distance: String(Math.round(nearest.d)),
      },
      pois: [],
      roads: [],
      poiRegions: [],
      sematic_description: near ? `${nearest.p.street}${nearest.p.number}附近` : '',
      cityCode: near ? 131 : 0,
    },
  });
}

/**
 * The token path is registered for both GET and POST with one handler, as its parameters may come
 * in the query or a form body. These routes switch off the server's own sign-in and envelope; the
 * handlers check the token or key themselves.
 */
export const outsideRoutes: AppRoute[] = [
  ...(['GET', 'POST'] as const).map((method): AppRoute => ({
    method,
    path: 'face/oauth/2.0/token',
    auth: false,
    envelope: false,
    handle: faceToken,
  })),
  {
    method: 'POST',
    path: 'face/rest/2.0/face/v3/match',
    auth: false,
    envelope: false,
    handle: faceMatch,
  },
  {
    method: 'GET',
    path: 'map/reverse_geocoding/v3',
    auth: false,
    envelope: false,
    handle: reverseGeocode,
  },
];
