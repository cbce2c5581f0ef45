/*
 * Drives the Android package updater end to end over an in-memory disk, a scripted download and a
 * stubbed installer, then checks the percent text on its own. A case sets `mockPlan`, calls
 * `start`, and the fake download plays the plan back: progress, gate, then failure or file. The
 * updater's events land in `events`, and `mockDisk`, `mockDownloads` and `startActivityAsync` show
 * what it did outside. All this state lives at module level, so `beforeEach` empties it and builds
 * a new updater before each case.
 */
import { Platform } from 'react-native';

import { captureDebugLines } from '../../pages/__fakes__/session';
import { PackageUpdater, percentText, type UpdateEvent, UpdateStatus } from '../appUpdate';

/** The fake file system: file contents by address. */
const mockDisk = new Map<string, Uint8Array>();
/**
 * Folders that exist, by address. A folder counts as existing only once its address is here; files
 * in `mockDisk` below it do not make it exist.
 */
const mockFolders = new Set<string>();

/**
 * The script of one fake download. Progress is reported first, then the gate is awaited, then
 * `fail` is thrown or `body` is written.
 */
interface PlannedDownload {
  /** Progress reports, as [written, total]. */
  progress?: [number, number][];
  /**
   * The bytes that arrive; without them the download leaves an empty file.
   */
  body?: Uint8Array;
  /**
   * Thrown after one byte has been written, as a transfer cut halfway would leave it.
   */
  fail?: Error;
  /** Resolves when the test lets the download finish. */
  gate?: Promise<void>;
}

/**
 * Names used inside a `jest.mock` factory must begin with "mock": Jest hoists the call above the
 * imports and rejects other outer variables.
 */
const mockDownloads: { url: string; target: string; plan: PlannedDownload }[] = [];
/**
 * Read when a download begins, so a case may replace it for the next start without touching one
 * still waiting at its gate.
 */
let mockPlan: PlannedDownload = {};

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    get contentUri() {
      return this.uri.replace('file:///cache', 'content://com.wenro.scheduling.provider');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    open() {
      const bytes = mockDisk.get(this.uri) ?? new Uint8Array();
      return { readBytes: (n: number) => bytes.slice(0, n), close: () => undefined };
    }
    static async downloadFileAsync(
      url: string,
      target: File,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      // Kept in a local variable because `mockPlan` may be replaced while this call waits at the
      // gate.
      const plan = mockPlan;
      mockDownloads.push({ url, target: target.uri, plan });
      for (const [bytesWritten, totalBytes] of plan.progress ?? []) {
        options.onProgress?.({ bytesWritten, totalBytes });
      }
      await plan.gate;
      if (plan.fail) {
        // The leftover byte lets the failure case prove that the updater deletes the partial file.
        mockDisk.set(target.uri, new Uint8Array([1]));
        throw plan.fail;
      }
      mockDisk.set(target.uri, plan.body ?? new Uint8Array());
      return target;
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFolders.has(this.uri);
    }
    create() {
      mockFolders.add(this.uri);
    }
    /**
     * Gives instances of this same `File` class, which the updater's `instanceof File` check needs
     * before it deletes an older package.
     */
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(`${this.uri}/`))
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const { startActivityAsync } = jest.requireMock('expo-intent-launcher') as {
  startActivityAsync: jest.Mock;
};

const URL_OK = 'https://hq.example.com:8443/androidApk/scheduling.apk';
const FOLDER = 'file:///cache/packages';
/**
 * A body that passes the updater's archive check: the four ZIP signature bytes, then zeros.
 * `length` must be at least 4, or `set` throws a RangeError.
 */
const zip = (length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
};

let events: UpdateEvent[];
let updater: PackageUpdater;
/**
 * An event with an empty value shows as its status alone, so `alreadyRunning` has no trailing
 * space.
 */
const statuses = () => events.map((e) => (e.value ? `${e.status} ${e.value}` : e.status));

beforeEach(() => {
  // The updater tells each failure on the debug console; the tests read its events.
  captureDebugLines();
  mockDisk.clear();
  mockFolders.clear();
  mockDownloads.length = 0;
  mockPlan = {};
  // `mockReset` also drops a rejection set by an earlier case, so the installer opens by default.
  startActivityAsync.mockReset().mockResolvedValue({ resultCode: 0 });
  Platform.OS = 'android';
  updater = new PackageUpdater();
  events = [];
  updater.subscribe((e) => events.push(e));
});

afterAll(() => {
  Platform.OS = 'ios';
});

// 2999 and 3000 of 8000 are 37.48 and 37.5 percent; both floor to 37 and give one event. The
// report of 0 bytes adds none either, since "0" was already announced before the transfer. The
// folder must be registered along with the old file, or the updater would create it instead of
// clearing it.
it('downloads into app storage with whole percents, removes older packages, opens the installer', async () => {
  mockDisk.set(`${FOLDER}/scheduling1.apk`, zip(10));
  mockFolders.add(FOLDER);
  mockPlan = {
    progress: [
      [0, 8000],
      [2999, 8000],
      [3000, 8000],
      [8000, 8000],
    ],
    body: zip(8000),
  };
  await updater.start(URL_OK, 'scheduling2.apk');
  expect(statuses()).toEqual([
    'downloading 0',
    'downloading 37',
    'downloading 100',
    'installing 100',
  ]);
  expect(mockDownloads).toEqual([
    expect.objectContaining({ url: URL_OK, target: `${FOLDER}/scheduling2.apk` }),
  ]);
  expect([...mockDisk.keys()]).toEqual([`${FOLDER}/scheduling2.apk`]);
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://com.wenro.scheduling.provider/packages/scheduling2.apk',
    type: 'application/vnd.android.package-archive',
    flags: 1,
  });
});

// `start` marks itself running before its first await, so the second call meets the flag although
// the first has not been awaited. The gate holds the first download open until `finish`.
it('one download at a time: a second start reports "already running" and fetches nothing', async () => {
  let finish: () => void = () => undefined;
  mockPlan = { body: zip(100), gate: new Promise<void>((resolve) => (finish = resolve)) };
  const first = updater.start(URL_OK, 'scheduling1.apk');
  await updater.start(URL_OK, 'scheduling2.apk');
  expect(statuses()).toEqual(['downloading 0', 'alreadyRunning']);
  finish();
  await first;
  expect(mockDownloads).toHaveLength(1);
  expect(statuses().at(-1)).toBe('installing 100');

  // Once ended, a new start runs again.
  mockPlan = { body: zip(100) };
  await updater.start(URL_OK, 'scheduling3.apk');
  expect(mockDownloads).toHaveLength(2);
});

// Each row fails at a different check. The 16-byte HTML page is long enough but lacks the
// signature; 500 bytes with a good signature fall short of the announced 8000; the empty file is
// below the four signature bytes; the last row throws in the transfer itself.
it.each<[string, string, PlannedDownload]>([
  ['no ZIP archive', 'checksumError', { body: new TextEncoder().encode('<html>502</html>') }],
  ['shorter than announced', 'checksumError', { progress: [[500, 8000]], body: zip(500) }],
  ['empty', 'checksumError', { body: new Uint8Array() }],
  ['the transfer fails', 'downloadError', { fail: new Error('UnableToDownload: 404') }],
])('%s: %s, the file is gone, no installer', async (_case, ending, plan) => {
  mockPlan = plan;
  await updater.start(URL_OK, 'scheduling1.apk');
  expect(statuses().at(-1)).toBe(ending);
  expect(statuses()).not.toContain('installing 100');
  expect(mockDisk.size).toBe(0);
  expect(startActivityAsync).not.toHaveBeenCalled();
});

it.each([
  ['plain http', 'http://hq.example.com/androidApk/scheduling.apk', 'scheduling1.apk'],
  ['http posing as this machine', 'http://127.0.0.1@evil.example/a.apk', 'scheduling1.apk'],
  ['another scheme', 'file:///sdcard/evil.apk', 'scheduling1.apk'],
  ['a file name leaving the folder', URL_OK, '../../databases/x.apk'],
  ['not a package name', URL_OK, 'scheduling1.exe'],
])('%s: an internal error, sent nowhere', async (_case, url, name) => {
  await updater.start(url, name);
  expect(statuses()).toEqual(['internalError']);
  expect(mockDownloads).toHaveLength(0);
});

it('plain http to this machine is fetched (the stand-in server)', async () => {
  mockPlan = { body: zip(100) };
  await updater.start('http://127.0.0.1:8090/androidApk/scheduling.apk', 'scheduling1.apk');
  expect(statuses().at(-1)).toBe('installing 100');
});

// The updater tells the two apart by the error's text: the first matches its permission pattern,
// the second does not. Either way "installing 100" has already been sent, because it goes out
// before the installer is opened.
it.each([
  [new Error('SecurityException: Permission Denial'), 'permissionNotGranted'],
  [new Error('ActivityNotFoundException'), 'internalError'],
])('the installer cannot open (%p): %s after installing', async (error, ending) => {
  mockPlan = { body: zip(100) };
  startActivityAsync.mockRejectedValue(error);
  await updater.start(URL_OK, 'scheduling1.apk');
  expect(statuses().slice(-2)).toEqual(['installing 100', ending]);
  // The updater is free again.
  await updater.start(URL_OK, 'scheduling2.apk');
  // Two downloads prove that the running flag was cleared after the installer's failure; otherwise
  // the second start would have reported `alreadyRunning`.
  expect(mockDownloads).toHaveLength(2);
});

it.each(['ios', 'web'] as const)('on %s nothing happens', async (os) => {
  Platform.OS = os;
  await updater.start(URL_OK, 'scheduling1.apk');
  expect(events).toEqual([]);
  expect(updater.supported).toBe(false);
});

// The throwing listener is subscribed before `other`, and listeners are called in order of
// subscription, so `other` hears "5" only if the throw is caught.
it('a listener that throws does not keep the others from hearing; unsubscribe ends it', async () => {
  const other: UpdateEvent[] = [];
  updater.subscribe(() => {
    throw new Error('page gone');
  });
  const stop = updater.subscribe((e) => other.push(e));
  updater.emit(UpdateStatus.downloading, '5');
  stop();
  updater.emit(UpdateStatus.downloading, '6');
  expect(other).toEqual([{ status: UpdateStatus.downloading, value: '5' }]);
});

// Finite numbers are floored, then clamped: "37.9" gives 37, -5 gives 0, 250 gives 100. Infinity
// is not clamped to 100 but counts as no number, hence "0".
it.each<[unknown, string]>([
  [37, '37'],
  ['37.9', '37'],
  [-5, '0'],
  [250, '100'],
  ['abc', '0'],
  ['', '0'],
  [undefined, '0'],
  [Number.NaN, '0'],
  [Infinity, '0'],
])('percentText(%p) = %s', (value, text) => {
  expect(percentText(value)).toBe(text);
});
