/*
 * Exercises the check-record cache held under one AsyncStorage key: adding, listing, removing and
 * clearing records for a user. Tests either go through the service alone or seed the raw stored
 * value and read it back, so both the answers and the exact bytes left behind are pinned. The
 * stored value is an object whose data list holds one JSON text per record. Storage is shared by
 * the tests and wiped before each one. Much of the weight lies on what survives: unreadable
 * elements, other users' records and whole values that cannot be parsed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AttendanceParam } from '../../params/attendance/attendanceParam';
import { CheckRecordsServices } from '../checkErrorRecords';
import { setDebugSink } from '../debug';

const key = 'checkRecords';

/**
 * Only the time and the device vary between records; the user is fixed at 7, so a test that needs
 * another owner builds its record from toMap instead.
 */
function clockIn(attendanceTime: string, machineIp = 'device-1'): AttendanceParam {
  return new AttendanceParam({
    userId: 7,
    attendanceTime,
    attendanceType: 0,
    machineIp,
    location: '一号门',
    latitudeAndLongitude: '31.2,121.5',
  });
}

const a = clockIn('2024-05-01 08:00:00');
const b = clockIn('2024-05-01 18:00:00');
const c = clockIn('2024-05-02 08:00:00');

/**
 * Reads behind the service's back, so elements the service leaves out of its list are still
 * visible here. It throws when the key is absent, because parsing null yields null and null has no
 * data member.
 */
async function storedData(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(key);
  return (JSON.parse(text as string) as { data: unknown[] }).data;
}

const store = (value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

beforeEach(async () => {
  await AsyncStorage.clear();
  setDebugSink(() => {});
});

test('an add to an empty store keeps one JSON text that reads back as an equal record', async () => {
  await CheckRecordsServices.setcheckRecords(a);
  expect(await storedData()).toEqual([a.toJson()]);
  const [read] = await CheckRecordsServices.getCheckRecords(7);
  expect(read.equals(a)).toBe(true);
});

test('a second record with the same attendanceTime is not added', async () => {
  await CheckRecordsServices.setcheckRecords(a);
  // The device differs while the time is the same, which shows that the time alone decides what
  // counts as a duplicate. The earlier record wins and the later one is dropped without an error.
  await CheckRecordsServices.setcheckRecords(clockIn(a.attendanceTime as string, 'device-2'));
  const list = await CheckRecordsServices.getCheckRecords(7);
  expect(list.map((r) => r.machineIp)).toEqual(['device-1']);
});

describe('remove', () => {
  // The first row holds the same record twice: removing a from [a, b, a] must give [b, a], so one
  // call takes out one match and keeps the order of the rest.
  test.each([
    ['the first equal record', [a, b, a], a, [b, a]],
    ['a record that is not cached rewrites the same list', [a, b], c, [a, b]],
    ['the last record leaves an empty list', [a], a, []],
  ])('%s', async (_name, cached, removed, left) => {
    await store({ data: cached.map((r) => r.toJson()) });
    await CheckRecordsServices.removeCheckRecord(removed);
    expect(await storedData()).toEqual(left.map((r) => r.toJson()));
  });

  // Removing differs from adding here: it rejects instead of starting a new list, and the stored
  // text must come through the failure unchanged.
  test('from an absent or unreadable store fails and writes nothing', async () => {
    await expect(CheckRecordsServices.removeCheckRecord(a)).rejects.toThrow();
    expect(await AsyncStorage.getItem(key)).toBeNull();
    await AsyncStorage.setItem(key, 'garbage');
    await expect(CheckRecordsServices.removeCheckRecord(a)).rejects.toThrow();
    expect(await AsyncStorage.getItem(key)).toBe('garbage');
  });
});

test('clear empties the cache', async () => {
  await CheckRecordsServices.setcheckRecords(a);
  await CheckRecordsServices.clearCheckRecords(7);
  await expect(CheckRecordsServices.getCheckRecords(7)).resolves.toEqual([]);
});

// None of the calls is awaited before the next begins. If each did its own read and write without
// waiting its turn, later writes would overwrite earlier ones and records would be lost.
test('overlapping calls run in call order and drop nothing', async () => {
  const times = ['08:00:01', '08:00:02', '08:00:03', '08:00:04'].map((t) => `2024-05-03 ${t}`);
  // Traced in call order: four adds give times 0 to 3, the removal takes out time 1, and the last
  // add repeats time 0 and so changes nothing. Times 0, 2 and 3 remain.
  const calls = [
    ...times.map((t) => CheckRecordsServices.setcheckRecords(clockIn(t))),
    CheckRecordsServices.removeCheckRecord(clockIn(times[1])),
    CheckRecordsServices.setcheckRecords(clockIn(times[0])),
  ];
  // Asked for before the writes are awaited, so the listing has to queue behind them to see their
  // result.
  const listed = CheckRecordsServices.getCheckRecords(7);
  await Promise.all(calls);
  expect((await listed).map((r) => r.attendanceTime)).toEqual([times[0], times[2], times[3]]);
});

describe('unreadable stored values', () => {
  // Covers different ways to fail: text that is not JSON, JSON whose userId is a string rather
  // than a number, and elements that are no record text at all.
  const unreadable = ['not json', '{"userId":"7"}', 42, null, 'null'];

  test('elements that cannot be read are kept untouched and only left out of the list', async () => {
    await store({ data: [a.toJson(), ...unreadable, b.toJson()] });
    const list = await CheckRecordsServices.getCheckRecords(7);
    expect(list.map((r) => r.attendanceTime)).toEqual([a.attendanceTime, b.attendanceTime]);

    // An add and a removal rewrite the whole list, so this is where elements the service cannot
    // read would vanish if it wrote back only the parsed ones.
    await CheckRecordsServices.setcheckRecords(c);
    expect(await storedData()).toEqual([a.toJson(), ...unreadable, b.toJson(), c.toJson()]);

    await CheckRecordsServices.removeCheckRecord(a);
    expect(await storedData()).toEqual([...unreadable, b.toJson(), c.toJson()]);
  });

  test.each([
    ['a text that is not JSON', 'garbage{'],
    ['JSON that is not the list', '[1,2]'],
  ])('%s reads as empty and is kept aside before an add replaces it', async (_name, text) => {
    await AsyncStorage.setItem(key, text);
    await expect(CheckRecordsServices.getCheckRecords(7)).resolves.toEqual([]);
    await CheckRecordsServices.setcheckRecords(a);
    expect(await storedData()).toEqual([a.toJson()]);

    // A second damaged value must join the first in the backup, not replace it; the backup is a
    // JSON array in order of arrival.
    await AsyncStorage.setItem(key, 'second');
    await CheckRecordsServices.setcheckRecords(b);
    expect(
      JSON.parse((await AsyncStorage.getItem(CheckRecordsServices.backupKey)) as string),
    ).toEqual([text, 'second']);
  });
});

describe('each user sees their own part of the one cache', () => {
  const own = clockIn('2024-06-01 08:00:00');
  // Spreading the map keeps every other field equal. The times differ because the assertions tell
  // the records apart by time.
  const other = new AttendanceParam({
    ...own.toMap(),
    userId: 8,
    attendanceTime: '2024-06-01 09:00:00',
  });
  const nobody = new AttendanceParam({
    ...own.toMap(),
    userId: undefined,
    attendanceTime: '2024-06-01 10:00:00',
  });
  const unreadable = '{"userId":"7"}';
  const mixed = () => store({ data: [own.toJson(), other.toJson(), unreadable, nobody.toJson()] });

  // A record without a user is listed for everybody, while an undefined user sees only such
  // records.
  test.each([
    [7, [own, nobody]],
    [8, [other, nobody]],
    [undefined, [nobody]],
  ])('user %p lists their records and those of no user', async (userId, listed) => {
    await mixed();
    const list = await CheckRecordsServices.getCheckRecords(userId);
    expect(list.map((r) => r.attendanceTime)).toEqual(listed.map((r) => r.attendanceTime));
  });

  test("clearing removes only the listed records; another user's and unreadable ones stay", async () => {
    await mixed();
    await CheckRecordsServices.clearCheckRecords(7);
    // The record without a user goes too, since user 7 had it in the list; what the user could not
    // see stays.
    expect(await storedData()).toEqual([other.toJson(), unreadable]);
    await expect(CheckRecordsServices.getCheckRecords(8)).resolves.toHaveLength(1);
  });

  test('the key goes when only the own records were stored', async () => {
    await store({ data: [own.toJson(), nobody.toJson()] });
    await CheckRecordsServices.clearCheckRecords(7);
    // When nothing is left the key itself is deleted, unlike removing the last record, which
    // leaves an empty list stored.
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  test('a stored value that is no list is left as it is', async () => {
    await AsyncStorage.setItem(key, 'garbage{');
    await CheckRecordsServices.clearCheckRecords(7);
    expect(await AsyncStorage.getItem(key)).toBe('garbage{');
  });
});
