/** @jest-environment node */
/**
 * A department's month (some thousand cells) is read a slice of cells per task: the table it
 * gives is the one the one-go reader gives, and a wrong cell in a later slice still fails the
 * whole answer, as it fails the one-go read.
 */
import { HttpUtils } from '../../https/https';
import { SchedulingTableModel } from '../../model/schedulingTable/schedulingTableModel';
import { ResultModel } from '../../model/result';
import { SchedulingTableQueryParam } from '../../params/schedulingTable/schedulingTableQuery';
import { setDebugSink } from '../../utils/debug';
import { setToastListener } from '../../widget/toast';
import { SchedulingTableApi } from '../schedulingTable';

/**
 * 100 × 25 gives 2,500 cells. The spoiled cells 1500 and 2400 below are chosen for this size, so
 * changing either number can move them to another slice or out of the list.
 */
const PEOPLE = 100;
const DAYS = 25;

/** A table answer of PEOPLE × DAYS cells, as the server writes it. */
function answer(): Record<string, unknown> {
  const dates = Array.from({ length: DAYS }, (_u, d) => ({
    schedulingTableId: 't1',
    date: `2025-03-${String(d + 1).padStart(2, '0')}T00:00:00`,
    weekType: (d % 7) + 1,
  }));
  const users = Array.from({ length: PEOPLE }, (_u, p) => ({
    userId: 5000 + p,
    userName: `人员${p}`,
    alias: null,
  }));
  // Cells run person by person, so the index is p * DAYS + d: cell 1500 is person 60 on the first
  // day. Every third cell is a rest shift, shifted by one day from person to person.
  const cells = users.flatMap((user, p) =>
    dates.map((date, d) => ({
      jobId: `j${p % 7}`,
      shiftName: (p + d) % 3 === 0 ? '休' : '白班',
      isRestShift: (p + d) % 3 === 0,
      workDate: date.date,
      userId: user.userId,
      userName: user.userName,
      sortRank: p * DAYS + d,
      id: `c${p}-${d}`,
    })),
  );
  return {
    schedulingTableDates: dates,
    jobs: [{ id: 'j0', name: '门诊', jobPeoples: [{ jobId: 'j0', userId: 5000 }] }],
    users,
    isLockedSchedulingTable: true,
    schedulingTablePeoples: cells,
  };
}

/**
 * The query values do not affect the result, since the mocked send gives the same answer to any
 * request.
 */
const ask = () =>
  SchedulingTableApi.getSchedulingTable(
    new SchedulingTableQueryParam({ weeks: 4, year: 2025, month: 3, week: 1 }),
  );

let debugLines: string[] = [];

beforeEach(() => {
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
  setToastListener(() => undefined);
});

afterEach(() => {
  setDebugSink(undefined);
  jest.restoreAllMocks();
});

/**
 * Only the transport is replaced, so the API still reads the result itself. The answer counts as
 * reached with status 200, so a null table can only come from that reading.
 */
function answerWith(result: unknown): void {
  jest.spyOn(HttpUtils, 'send').mockResolvedValue({
    envelope: new ResultModel({ success: true, result }),
    reached: true,
    status: 200,
  });
}

test('2,500 cells read in slices give the table the one-go reader gives, keys in order', async () => {
  const sent = answer();
  answerWith(sent);
  const table = await ask();
  const whole = SchedulingTableModel.fromMap(sent);
  expect(table).not.toBeNull();
  expect(table!.schedulingTablePeoples).toHaveLength(PEOPLE * DAYS);
  expect(table!.equals(whole)).toBe(true);
  // Compares the text as well, which also fixes the order of the keys.
  expect(table!.toJson()).toBe(whole.toJson());
});

test.each([
  [
    'a wrong kind in the last slice',
    (cells: Record<string, unknown>[]) => (cells[2400].userId = 'x'),
  ],
  ['a null cell in the second slice', (cells: unknown[]) => (cells[1500] = null)],
])('%s fails the whole answer, as the one-go read does', async (_name, spoil) => {
  // Built anew for each row, because spoil changes the cells in place.
  const sent = answer();
  spoil(sent.schedulingTablePeoples as never);
  // Shows first that the one-go reader rejects the same data.
  expect(() => SchedulingTableModel.fromMap(sent)).toThrow();
  answerWith(sent);
  // The failure ends as null, neither a rejection nor a table of the slices read so far.
  await expect(ask()).resolves.toBeNull();
  // The debug line naming the request is the trace that the failure leaves.
  expect(debugLines.some((line) => line.includes('GetSchedulingTableTemplate'))).toBe(true);
});
