/**
 * The location and address step of a clock-in (and of a make-up clock-in): the permission, one
 * fresh fix behind "正在定位...", the conversion to BD-09, the map service's address, and the
 * organisation's attendance address near the point (taken when there is one, picked when there
 * are several).
 *
 * The step ends in one of (`LocationStepResult`):
 * - `located`: a `LocationModel` with `latitude`, `longitude`, `formattedAddress` and
 *   `gpsLocation` filled;
 * - `addressFailed`: the fix is known (`gpsLocation` empty) but the attendance-address request
 *   failed (refused, unreached, unreadable, or answered 401); the HTTP layer has told the user,
 *   so the caller adds no "附近没有考勤地址". A failed request is not an empty list;
 * - `ended`: the fix had no usable position (toast "定位失败，请检查定位权限后重试"), the server
 *   answered an empty list (toast "附近没有考勤地址"), the user cancelled the picker (no
 *   message), or the page that runs it is gone. Nothing is sent to the map service or the
 *   server for a fix without a position.
 */
import { AttendanceApi, positionOnWire } from '../api/attendance';
import type { AdressListItem } from '../model/attendance/adressListItem';
import { LocationModel } from '../model/attendance/location';
import { realText } from '../model/record';
import { LocationService } from '../platform/location';
import { LoadingComponent, ToastComponent } from '../widget/feedback';
import { showListPicker } from '../widget/picker';
import { fixToBd09, isUsableFix } from './geo';

export const locationFailedText = '定位失败，请检查定位权限后重试';
export const noAddressText = '附近没有考勤地址';

export type LocationStepResult =
  | { readonly kind: 'located'; readonly model: LocationModel }
  | { readonly kind: 'addressFailed'; readonly model: LocationModel }
  | { readonly kind: 'ended' };

const ended: LocationStepResult = { kind: 'ended' };

export interface LocationStepOptions {
  /** The busy dialog over the attendance-address call ("获取地址..." on a clock-in); none without. */
  readonly addressBusyText?: string;
  /** False once the page that runs the step has gone; the step then ends quietly. */
  readonly alive?: () => boolean;
}

/** Asks for the location permission when it is not given yet; the answer is not examined. */
export async function ensureLocationPermission(): Promise<void> {
  if ((await LocationService.permissionStatus()) === 'granted') return;
  await LocationService.requestPermission();
}

/**
 * One fix behind "正在定位..." ("定位成功..." over it for a fix with a position), converted to
 * BD-09, with the map service's address (none when the lookup fails). Null, after the toast
 * "定位失败，请检查定位权限后重试", for a fix without a usable position.
 */
export async function _locationService(): Promise<LocationModel | null> {
  const fix = await LoadingComponent.guard('正在定位...', async () => {
    const answer = await LocationService.fix().catch(() => null);
    if (isUsableFix(answer)) await LoadingComponent.guard('定位成功...', async () => undefined);
    return answer;
  });
  if (!isUsableFix(fix)) {
    ToastComponent.showToast(locationFailedText);
    return null;
  }
  const gps = fixToBd09(fix);
  const model = new LocationModel({ latitude: gps.lat, longitude: gps.lon });
  const [first, second] = positionOnWire(model).mapLocation;
  const address = await AttendanceApi.getAdress(first, second);
  return new LocationModel({
    latitude: model.latitude,
    longitude: model.longitude,
    formattedAddress: address ?? undefined,
  });
}

/** The list picker "选择" over the addresses; the picked one, or undefined on "取消". */
export async function _showAdressPicker(
  addresses: readonly AdressListItem[],
): Promise<AdressListItem | undefined> {
  const index = await showListPicker(
    '选择',
    addresses.map((item) => String(item)),
  );
  return index === undefined ? undefined : addresses[index];
}

/**
 * The attendance addresses near the model's point; entries without an address are left out.
 * Null when the request failed (the HTTP layer has told why).
 */
async function addressesNear(
  model: LocationModel,
  busyText: string | undefined,
): Promise<AdressListItem[] | null> {
  const call = () => AttendanceApi.getAdressList(model);
  const list = busyText === undefined ? await call() : await LoadingComponent.guard(busyText, call);
  if (list === null) return null;
  return list.filter(
    (item): item is AdressListItem =>
      item !== null && typeof item.address === 'string' && item.address !== '',
  );
}

/** Runs the whole step; see the module's header for its three ends. */
export async function runLocationStep(
  options: LocationStepOptions = {},
): Promise<LocationStepResult> {
  const alive = options.alive ?? (() => true);
  await ensureLocationPermission();
  if (!alive()) return ended;
  const model = await _locationService();
  if (model === null || !alive()) return ended;
  const addresses = await addressesNear(model, options.addressBusyText);
  // Told by the HTTP layer; the caller decides what becomes of a known fix.
  if (addresses === null) return { kind: 'addressFailed', model };
  if (!alive()) return ended;
  if (addresses.length === 0) {
    ToastComponent.showToast(noAddressText);
    return ended;
  }
  const chosen = addresses.length === 1 ? addresses[0] : await _showAdressPicker(addresses);
  if (chosen === undefined || !alive()) return ended;
  return {
    kind: 'located',
    model: new LocationModel({
      latitude: model.latitude,
      longitude: model.longitude,
      formattedAddress: model.formattedAddress,
      gpsLocation: chosen.address,
    }),
  };
}

/**
 * The `latitudeAndLongitude` text of a clock-in: the model's `latitude` (the BD-09 longitude),
 * ",", its `longitude` (the BD-09 latitude), each as the shortest decimal text of the number.
 */
export function latitudeAndLongitudeText(model: LocationModel | null | undefined): string | null {
  if (typeof model?.latitude !== 'number' || typeof model.longitude !== 'number') return null;
  return `${realText(model.latitude)},${realText(model.longitude)}`;
}
