/**
 * The cell texts of the department attendance table for a generated month answer (300 users ×
 * 31 dates, 9,300 records, some of them make-ups), built from the read answer, against
 * JSON.parse of the same answer's text, measured in the same run.
 * Run: npm run bench:attendance-table (jest runs it, for the React Native set-up; it is no test).
 */
import { AttendanceTableModel } from '../src/model/attendance/attendanceTable';
import { buildAttendanceCells } from '../src/pages/attendance_page/other/cells';

const USERS = 300;
const DAYS = 31;
const ROUNDS = 30;
const TAGS = ['正常', '迟到', '早退', '缺卡', '休', '旷工', '迟到/早退'];

/** The server's text of the organisation's day `index + 1` of January 2026. */
function serverDate(index: number): string {
  return `2026-01-${String(index + 1).padStart(2, '0')}T00:00:00`;
}

function answerText(): string {
  const users = Array.from({ length: USERS }, (_u, i) => ({
    userId: 1000 + i,
    userName: `员工${i}`,
    alias: null,
  }));
  const workDates = Array.from({ length: DAYS }, (_d, i) => ({
    workDate: serverDate(i),
    weekType: (i % 7) + 1,
  }));
  const attendanceRecords = users.flatMap((user, u) =>
    workDates.map((date, d) => ({
      userId: user.userId,
      userName: user.userName,
      attendanceDate: date.workDate,
      displayTag: (u + d) % 13 === 0 ? null : TAGS[(u * 7 + d) % TAGS.length],
      isPatchCard: (u + 3 * d) % 17 === 0,
    })),
  );
  return JSON.stringify({ users, workDates, attendanceRecords });
}

/** The best of the rounds, in milliseconds. */
function best(run: () => void): number {
  let min = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    run();
    min = Math.min(min, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return min;
}

it('measures the attendance table cells', () => {
  const lines: string[] = [];
  const text = answerText();
  const answer = AttendanceTableModel.fromMap(JSON.parse(text)) as AttendanceTableModel;
  const users = answer.users ?? [];
  const dates = answer.workDates ?? [];
  let sink = 0;

  const parse = best(() => {
    sink += (JSON.parse(text) as { users: unknown[] }).users.length;
  });
  const cells = best(() => {
    const index = buildAttendanceCells(answer);
    for (const user of users) {
      for (const date of dates) sink += index.textOf(user?.userId, date?.workDate).length;
    }
  });

  const records = answer.attendanceRecords?.length ?? 0;
  lines.push(
    `${USERS} users × ${DAYS} dates, ${records} records; best of ${ROUNDS} rounds (${text.length} characters)`,
  );
  lines.push(`cell texts ${cells.toFixed(2)} ms, JSON.parse ${parse.toFixed(2)} ms`);
  lines.push(`ratio ${(cells / parse).toFixed(2)}x (target <= 1x)`);
  if (sink < 0) lines.push(String(sink));
  process.stdout.write(`${lines.join('\n')}\n`);
});
