/*
 * Covers small helpers: date formatting, colour and label look-ups, the device id, phone number
 * masking, screen scaling and a timestamp. Most cases are tables of inputs and expected texts.
 * Date results depend on the time zone of the process, so one group relies on the zone the test
 * run is in and another starts a separate process with a different one. Debug output is collected
 * in a list that is renewed before each test.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ITheme } from '../../global/theme';
import { EnumModel, RestTypeEnum, WeekTypeEnum } from '../../model/enum';
import { readDeviceId } from '../../platform/deviceId';
import { setDebugSink } from '../debug';
import { ScreenAdaper } from '../screen_adapter';
import { showObscurePhoneNumber } from '../show_phone_number';
import { timestamp } from '../timestamp';
import { Utils } from '../utils';

jest.mock('../../platform/deviceId', () => ({ readDeviceId: jest.fn() }));

/**
 * Formats are lists of pieces: known codes are replaced and anything else is copied. Minutes are
 * nn because mm is the month.
 */
const moment = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];
const clock = ['HH', ':', 'nn'];

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
});

describe('formatDateWithString (phone in Asia/Shanghai)', () => {
  // Eight hours are added to every parsed time: 16:00:00 reaches midnight and moves to the next
  // day, while 15:59:59 stays on the same one. A text with an offset is first taken to UTC, so
  // 20:30 at +08:00 is 12:30 and ends at 20:30 again.
  test.each([
    ['2021-06-01T20:30:00Z', moment, '2021-06-02 04:30:00'],
    ['2021-06-01', clock, '08:00'],
    ['2021-06-01 16:00:00', undefined, '2021-06-02'],
    ['2021-06-01 15:59:59', undefined, '2021-06-01'],
    ['2021-06-01T20:30:00.1234567+08:00', moment, '2021-06-01 20:30:00'],
    ['2021-06-01T12:30', moment, '2021-06-01 20:30:00'],
    ['2021-12-31 20:00:00', ['yyyy'], '2022'],
    ['2021-12-31 20:00:00', ['mm'], '01'],
    ['0001-01-01T00:00:00', undefined, '0001-01-01'],
  ])('%s with %j gives %s', (text, formats, expected) => {
    expect(Utils.formatDateWithString(text, { formats })).toBe(expected);
  });

  // Unparsable input never throws; its first ten characters are returned. The 30th of February
  // must fall into this case and not roll over into March.
  test.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abcdefghijkl', 'abcdefghij'],
    ['2021-02-30 10:00:00', '2021-02-30'],
    ['2021-06-01X', '2021-06-01'],
    ['short', 'short'],
  ])('%j cannot fail and gives %j', (text, expected) => {
    expect(Utils.formatDateWithString(text)).toBe(expected);
  });

  test('a text that does not parse leaves a line on the debug console', () => {
    Utils.formatDateWithString('abcdefghijkl');
    expect(debugLines).toHaveLength(1);
  });
});

// A running process cannot be relied on to change its zone midway, so the formatter runs in a
// child process that gets TZ in its environment from the start.
test('formatDate in America/New_York, run in a node of its own', () => {
  const root = path.resolve(__dirname, '../../..');
  const module = path.join(root, 'src/utils/date_text.ts');
  // The first two rows give the same text: without an offset the time is read as local and shown
  // as local, and with Z it is read and shown in UTC. In the last row eight real hours after
  // midnight show as 09:00, since one hour is skipped that night.
  const cases: [string, string[], string][] = [
    ['2021-06-01 20:30:00', moment, '2021-06-02 04:30:00'],
    ['2021-06-01T20:30:00Z', moment, '2021-06-02 04:30:00'],
    // A bare date is the phone's own midnight, not UTC's.
    ['2021-06-01', clock, '08:00'],
    // Eight hours of time, not of wall clock: the clocks go forward that night.
    ['2021-03-14', clock, '09:00'],
  ];
  // The path and the cases are embedded through JSON.stringify, which quotes and escapes them into
  // valid script literals.
  const script =
    `const { formatServerDate } = require(${JSON.stringify(module)});` +
    `const cases = ${JSON.stringify(cases)};` +
    `console.log(JSON.stringify(cases.map(([t, f]) => formatServerDate(t, f))));`;
  const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
    env: { ...process.env, TZ: 'America/New_York' },
    encoding: 'utf8',
  });
  // Only the last line printed is parsed, so other output before it does no harm.
  expect(JSON.parse(out.trim().split('\n').pop() as string)).toEqual(cases.map((c) => c[2]));
});

test('formatDateWithDate writes the date’s own fields', () => {
  // Months count from 0 in this constructor, so this is the 5th of January. No eight hours are
  // added here, unlike for server texts.
  const date = new Date(2021, 0, 5, 3, 4, 5);
  expect(Utils.formatDateWithDate(date, { formats: moment })).toBe('2021-01-05 03:04:05');
  expect(Utils.formatDateWithDate(date)).toBe('2021-01-05');
  expect(Utils.formatDateWithDate(date, { formats: ['mm', '月', 'dd', '日'] })).toBe('01月05日');
});

describe('colours', () => {
  // Value 7 has the same colour as values outside the week, so the two cannot be told apart by
  // colour.
  test.each([
    [1, '#F08767'],
    [2, '#EE87B6'],
    [6, '#778CC5'],
    [7, '#7F75B2'],
    [0, '#7F75B2'],
    [undefined, '#7F75B2'],
  ])('week %p', (value, color) => expect(Utils.getWeekColor(value)).toBe(color));

  test.each([
    [0, '#FD5F4A'],
    [1, '#FF8D27'],
    [2, '#FF275D'],
    [3, ITheme.completeColor],
    [4, '#178B46'],
    [9, ITheme.completeColor],
  ])('attendance state %p', (value, color) =>
    expect(Utils.getAttendanceStateColor(value)).toBe(color),
  );

  test.each([
    [0, ITheme.defaultColor],
    [1, '#4CAF50'],
    [2, ITheme.warning],
    [7, ITheme.defaultColor],
    [undefined, ITheme.defaultColor],
  ])('check state %p', (value, color) => expect(Utils.getStateColor(value)).toBe(color));
});

describe('enumeration look-ups', () => {
  // A value without an entry, or no value at all, gives an empty label instead of an error.
  test.each([
    [WeekTypeEnum, 2, '周二'],
    [WeekTypeEnum, 0, ''],
    [WeekTypeEnum, 8, ''],
    [RestTypeEnum, 0, ''],
    [RestTypeEnum, undefined, ''],
  ])('value %#', (table, value, text) => expect(Utils.formatEnumArray(table, value)).toBe(text));

  test('genetateEnumModelList keeps table order', () => {
    const list = Utils.genetateEnumModelList(RestTypeEnum);
    // Converting an element to a string yields its description, which lets the order be compared
    // with the table directly.
    expect(list.map(String)).toEqual(RestTypeEnum.map((e) => e.Description));
    expect(list[2].equals(EnumModel.fromMap(RestTypeEnum[2]))).toBe(true);
  });
});

describe('getDeviceUUID', () => {
  const read = readDeviceId as jest.MockedFunction<typeof readDeviceId>;
  test('gives the platform id', async () => {
    read.mockResolvedValueOnce('a1b2');
    await expect(Utils.getDeviceUUID()).resolves.toBe('a1b2');
  });
  test('a failing device query gives undefined after the debug line', async () => {
    // The rejection must be handled inside the helper: callers get undefined and the only trace is
    // the debug line.
    read.mockRejectedValueOnce(new Error('no module'));
    await expect(Utils.getDeviceUUID()).resolves.toBeUndefined();
    expect(debugLines).toEqual(['Failed to get platform version']);
  });
});

// Eleven characters are shown as three, four stars and the last four. With a leading plus, the
// part before the final eleven is kept, so +86abcdefghijk becomes +86abc****hijk. Anything too
// short for that comes back unchanged.
test.each([
  [null, null],
  [undefined, undefined],
  ['1381234567', '1381234567'],
  ['abcdefghijk', 'abc****hijk'],
  ['+8abcdefghi', '+8abcdefghi'],
  ['+8abcdefghijk', '+8abc****hijk'],
  ['+86abcdefghijk', '+86abc****hijk'],
])('showObscurePhoneNumber(%j) gives %j', (phone, shown) => {
  expect(showObscurePhoneNumber(phone)).toBe(shown);
});

test('ScreenAdaper scales the 750 × 1334 design to the screen of the last init', () => {
  // Half the design width gives a factor of 0.5, so 100 becomes 50.
  ScreenAdaper.init({ width: 375, height: 667 });
  expect([ScreenAdaper.width(750), ScreenAdaper.height(1334), ScreenAdaper.width(100)]).toEqual([
    375, 667, 50,
  ]);
  // The scale is shared state and the later call replaces it: 1500 over 750 is 2, so 100 now gives
  // 200.
  ScreenAdaper.init({ width: 1500, height: 2668 });
  expect(ScreenAdaper.width(100)).toBe(200);
});

test('timestamp is the current time in whole milliseconds', () => {
  // The clock is read before and after the call, so the stamp can be bounded without faking time.
  const before = Date.now();
  const stamp = timestamp();
  expect(stamp).toMatch(/^\d+$/);
  expect(Number(stamp)).toBeGreaterThanOrEqual(before);
  expect(Number(stamp)).toBeLessThanOrEqual(Date.now());
});
