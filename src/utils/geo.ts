/**
 * Coordinates of the location step. A fix comes from the location service in one of two datums:
 * GCJ-02 (the vendor's location module) or WGS-84 (`expo-location`, the browser). The address
 * lookup and the organisation's server take BD-09, made from GCJ-02 by `gcj02_To_Bd09`; a
 * WGS-84 fix is first shifted to GCJ-02 with `wgs84ToGcj02`.
 *
 * `gcj02_To_Bd09` keeps the contract of the app's wire: the result's `lat` carries the BD-09
 * longitude and `lon` the BD-09 latitude (`positionOnWire` in api/attendance says where each
 * one is sent). Nothing here knows about pages.
 */
import { GPS } from '../model/attendance/gps';

/** The datum a fix was measured in. */
export type Datum = 'gcj02' | 'wgs84';

/** One position in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** One fix of the location service. */
export interface LocationFix extends LatLng {
  readonly datum: Datum;
}

/**
 * GCJ-02 latitude `y` and longitude `x` to BD-09, in double precision: `lat` = the BD-09
 * longitude, `lon` = the BD-09 latitude.
 */
export function gcj02_To_Bd09(latitude: number, longitude: number): GPS {
  const k = (Math.PI * 3000.0) / 180.0;
  const x = longitude;
  const y = latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * k);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * k);
  return new GPS({ lat: z * Math.cos(theta) + 0.0065, lon: z * Math.sin(theta) + 0.006 });
}

// The public WGS-84 → GCJ-02 formula (the Krasovsky ellipsoid and its offset polynomials).
const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.00669342162296594323;

function shiftLatitude(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function shiftLongitude(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/** Whether the point lies outside the box in which GCJ-02 differs from WGS-84. */
export function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

/** WGS-84 to GCJ-02; a point outside China stays as it is. */
export function wgs84ToGcj02(latitude: number, longitude: number): LatLng {
  if (outOfChina(latitude, longitude)) return { latitude, longitude };
  let dLat = shiftLatitude(longitude - 105.0, latitude - 35.0);
  let dLon = shiftLongitude(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - KRASOVSKY_EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  dLon = (dLon * 180.0) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}

/**
 * Whether a fix carries a position the step can use: both numbers finite, in range, and not
 * the 0,0 that some services give for "no position".
 */
export function isUsableFix(fix: unknown): fix is LocationFix {
  if (typeof fix !== 'object' || fix === null) return false;
  const { latitude, longitude, datum } = fix as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  if (latitude === 0 && longitude === 0) return false;
  return datum === 'gcj02' || datum === 'wgs84';
}

/** The fix in GCJ-02. */
export function fixToGcj02(fix: LocationFix): LatLng {
  return fix.datum === 'wgs84'
    ? wgs84ToGcj02(fix.latitude, fix.longitude)
    : { latitude: fix.latitude, longitude: fix.longitude };
}

/** The fix as the address lookup and the server take it (see `gcj02_To_Bd09`). */
export function fixToBd09(fix: LocationFix): GPS {
  const gcj = fixToGcj02(fix);
  return gcj02_To_Bd09(gcj.latitude, gcj.longitude);
}
