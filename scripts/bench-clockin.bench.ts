/**
 * The clock-in page's own cost, headless: instant stand-ins for the camera (a 400 KB JPEG),
 * the location service, the device id, the store and HTTP (one address, one shift), so what is
 * measured is the page's work between them.
 *
 * A: from the tap to the clock-in request reaching the HTTP adapter.
 * B: from the adapter's answer to the last toast.
 * Floor: the same stand-in calls awaited one after another, bare, in the same run.
 * For face and location both on and both off, the clock-in accepted or unreached: 20 rounds
 * to warm up, then 200 measured; median and p95 of A, B, A+B and A+B − floor (target: A+B
 * ≤ 50 ms at p95).
 *
 * Run: npm run bench:clockin (jest runs it, for the React Native set-up; it is no test).
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { HttpUtils } from '../src/https/https';
import { LocationService } from '../src/platform/location';
import { AttendanceApi } from '../src/api/attendance';
import {
  fakeCamera,
  fakeCloud,
  fakeLocation,
  openPage,
  resetAll,
  tap,
  withSettings,
  CLOCK_IN_USER,
  PHOTO,
} from '../src/pages/attendance_check_page/__fakes__/rig';
import { signInAs } from '../src/pages/__fakes__/session';
import { ClockInCamera } from '../src/pages/attendance_check_page/camera';
import { Utils } from '../src/utils/utils';
import { Storage } from '../src/utils/storage';
import { setToastListener } from '../src/widget/toast';

/** Milliseconds, at the clock's full resolution (the test set-up rounds `performance.now`). */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

const WARM_UP = 20;
const ROUNDS = 200;
const JPEG_BYTES = 400 * 1024;

/** Base64 of 400 KB of bytes, made once. */
const PHOTO_BASE64 = Buffer.alloc(JPEG_BYTES, 0xab).toString('base64');

type Outcome = 'accepted' | 'unreached';

interface Marks {
  requestAt: number;
  answerAt: number;
}

const ITEM = { attendanceType: 0, attendanceState: 3, id: 'rec-1' };

function envelope(result: unknown): string {
  return JSON.stringify({ result, success: true, error: null, unAuthorizedRequest: false });
}

const ANSWERS: Record<string, string> = {
  'Attendance/GetMatchShifts': envelope([{ name: '早班', id: 'shift-1' }]),
  'AttendanceAddress/GetAttendanceAddressList': envelope([{ address: '门诊楼' }]),
  'File/Upload': envelope({ path: 'upload/1.jpg' }),
  'Attendance/CheckIn': envelope(ITEM),
};

/** An instant HTTP adapter that marks when the clock-in arrives and when it is answered. */
function instantAdapter(outcome: () => Outcome, marks: Marks): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const path = (config.url ?? '').split('?')[0];
    const key = Object.keys(ANSWERS).find((k) => path.endsWith(k)) ?? '';
    const isCheckIn = key === 'Attendance/CheckIn';
    if (isCheckIn) marks.requestAt = now();
    if (isCheckIn && outcome() === 'unreached') {
      marks.answerAt = now();
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: ANSWERS[key] ?? '',
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
    if (isCheckIn) marks.answerAt = now();
    return response;
  };
}

function quantile(sorted: number[], q: number): number {
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[at];
}

function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${quantile(sorted, 0.5).toFixed(3)} ms, p95 ${quantile(sorted, 0.95).toFixed(3)} ms`;
}

/** The stand-in calls of one flow, awaited in order, without the page. */
async function floorRound(
  on: boolean,
  adapter: AxiosAdapter,
  camera: ReturnType<typeof fakeCamera>,
): Promise<number> {
  const config = (url: string) => ({ url, headers: {} }) as unknown as InternalAxiosRequestConfig;
  const start = now();
  await camera.controller.takePhoto();
  if (on) await ClockInCamera.access.photoBase64(PHOTO);
  if (on) {
    await AttendanceApi.accessToken();
    await AttendanceApi.matchFace([], 'face-token');
    await LocationService.permissionStatus();
    await LocationService.fix();
    await AttendanceApi.getAdress(30, 120);
    await adapter(config('AttendanceAddress/GetAttendanceAddressList'));
  }
  await adapter(config('Attendance/GetMatchShifts'));
  if (!on) await adapter(config('File/Upload'));
  await Utils.getDeviceUUID();
  await adapter(config('Attendance/CheckIn')).catch(() => undefined);
  await Storage.setString('bench', 'x');
  await ClockInCamera.access.discardPhoto(PHOTO);
  return now() - start;
}

async function scenario(on: boolean, outcome: Outcome): Promise<string> {
  resetAll();
  signInAs(CLOCK_IN_USER);
  withSettings({ face: on, location: on });
  const camera = fakeCamera();
  camera.photoBase64.mockResolvedValue(PHOTO_BASE64);
  fakeLocation();
  fakeCloud();
  const marks: Marks = { requestAt: 0, answerAt: 0 };
  const adapter = instantAdapter(() => outcome, marks);
  HttpUtils.createInstance().defaults.adapter = adapter;
  let toastAt = 0;
  setToastListener(() => {
    toastAt = now();
  });
  const page = await openPage();
  const a: number[] = [];
  const b: number[] = [];
  const total: number[] = [];
  const overFloor: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    await Storage.remove(Storage.checkRecords);
    const start = now();
    await tap(page);
    const toA = marks.requestAt - start;
    const toB = toastAt - marks.answerAt;
    const floor = await floorRound(on, adapter, camera);
    if (round < WARM_UP) continue;
    a.push(toA);
    b.push(toB);
    total.push(toA + toB);
    overFloor.push(toA + toB - floor);
  }
  await page.dispose();
  const name = `face and location ${on ? 'on ' : 'off'}, clock-in ${outcome}`;
  return [
    `${name}:`,
    `  A   (tap → request)   ${summary(a)}`,
    `  B   (answer → toast)  ${summary(b)}`,
    `  A+B                   ${summary(total)}`,
    `  A+B − floor           ${summary(overFloor)}`,
  ].join('\n');
}

it('measures the clock-in page', async () => {
  const lines = [`clock-in page, ${ROUNDS} rounds after ${WARM_UP} (target A+B ≤ 50 ms p95)`];
  for (const on of [true, false]) {
    for (const outcome of ['accepted', 'unreached'] as const) {
      lines.push(await scenario(on, outcome));
    }
  }
  process.stdout.write(`${lines.join('\n')}\n`);
}, 120_000);
