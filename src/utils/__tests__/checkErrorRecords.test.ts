import AsyncStorage from '@react-native-async-storage/async-storage';

import { AttendanceParam } from '../../params/attendance/attendanceParam';
import { CheckRecordsServices } from '../checkErrorRecords';
import { setDebugSink } from '../debug';

const key = 'checkRecords';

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

async function storedData(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(key);
  return (JSON.parse(text as string) as { data: unknown[] }).data;
}

const store = (value: unknown) => AsyncStorage.setItem(key, JSON.stringify(value));

beforeEach(async () => {
  await AsyncStorage.clear();
  setDebugSink(() => {});
});

afterAll(() => setDebugSink(undefined));

test('an add to an empty store keeps one JSON text that reads back as an equal record', async () => {
  await CheckRecordsServices.setcheckRecords(a);
  expect(await storedData()).toEqual([a.toJson()]);
  const [read] = await CheckRecordsServices.getCheckRecords();
  expect(read.equals(a)).toBe(true);
});

test('a second record with the same attendanceTime is not added', async () => {
  await CheckRecordsServices.setcheckRecords(a);
  await CheckRecordsServices.setcheckRecords(clockIn(a.attendanceTime as string, 'device-2'));
  const list = await CheckRecordsServices.getCheckRecords();
  expect(list.map((r) => r.machineIp)).toEqual(['device-1']);
});

describe('remove', () => {
  test.each([
    ['the first equal record', [a, b, a], a, [b, a]],
    ['a record that is not cached rewrites the same list', [a, b], c, [a, b]],
    ['the last record leaves an empty list', [a], a, []],
  ])('%s', async (_name, cached, removed, left) => {
    await store({ data: cached.map((r) => r.toJson()) });
    await CheckRecordsServices.removeCheckRecord(removed);
    expect(await storedData()).toEqual(left.map((r) => r.toJson()));
  });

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
  await CheckRecordsServices.clearCheckRecords();
  await expect(CheckRecordsServices.getCheckRecords()).resolves.toEqual([]);
});

test('overlapping calls run in call order and drop nothing', async () => {
  const times = ['08:00:01', '08:00:02', '08:00:03', '08:00:04'].map((t) => `2024-05-03 ${t}`);
  const calls = [
    ...times.map((t) => CheckRecordsServices.setcheckRecords(clockIn(t))),
    CheckRecordsServices.removeCheckRecord(clockIn(times[1])),
    CheckRecordsServices.setcheckRecords(clockIn(times[0])),
  ];
  const listed = CheckRecordsServices.getCheckRecords();
  await Promise.all(calls);
  expect((await listed).map((r) => r.attendanceTime)).toEqual([times[0], times[2], times[3]]);
});

describe('unreadable stored values', () => {
  const unreadable = ['not json', '{"userId":"7"}', 42, null, 'null'];

  test('elements that cannot be read are kept untouched and only left out of the list', async () => {
    await store({ data: [a.toJson(), ...unreadable, b.toJson()] });
    const list = await CheckRecordsServices.getCheckRecords();
    expect(list.map((r) => r.attendanceTime)).toEqual([a.attendanceTime, b.attendanceTime]);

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
    await expect(CheckRecordsServices.getCheckRecords()).resolves.toEqual([]);
    await CheckRecordsServices.setcheckRecords(a);
    expect(await storedData()).toEqual([a.toJson()]);

    await AsyncStorage.setItem(key, 'second');
    await CheckRecordsServices.setcheckRecords(b);
    expect(
      JSON.parse((await AsyncStorage.getItem(CheckRecordsServices.backupKey)) as string),
    ).toEqual([text, 'second']);
  });
});
