/** @jest-environment node */
import { dayOfServerMoment } from '../core/clock';
import { createDemoData, startServer } from '../index';
import { DEMO_ACCOUNTS } from '../data';

const NOW = new Date('2025-03-10T02:00:00Z'); // 10:00 in Beijing

describe('demo data', () => {
  // Shared by the tests in this block, which read it without changing it.
  const data = createDemoData(NOW);

  test('is laid out around the given day and is the same for the same day', () => {
    expect(data.referenceDay).toBe('2025-03-10');
    // Two separate runs must give equal data, so nothing in it may depend on chance or on the real
    // clock.
    expect(createDemoData(NOW)).toEqual(data);
    expect(createDemoData(new Date('2025-04-02T02:00:00Z')).referenceDay).toBe('2025-04-02');
  });

  test('has this and next month scheduled, and clock-ins only before today', () => {
    const months = new Set(data.schedule.map((c) => c.workDate.slice(0, 7)));
    // The comparison is exact: the month before is present too, which is where past clock-ins can
    // lie, and no further month may appear.
    expect(months).toEqual(new Set(['2025-02', '2025-03', '2025-04']));
    expect(data.attendance.length).toBeGreaterThan(1000);
    // Midnight at the start of 10 March in Beijing is 16:00 UTC on 9 March. Comparing the text
    // works because the format has a fixed width.
    expect(data.attendance.every((a) => a.attendanceTime < '2025-03-09T16:00:00')).toBe(true);
  });

  test('has a few dozen people in a unit tree three levels deep, the two demo accounts among them', () => {
    expect(data.users.length).toBeGreaterThanOrEqual(36);
    expect(data.users.every((u) => /^[\u4e00-\u9fa5]{2,3}$/.test(u.name))).toBe(true);
    // Climbs from a unit to its root: a null or unknown id counts 0 and a top-level unit 1. It
    // ends only if no unit is its own ancestor.
    const depth = (id: number | null): number => {
      const unit = data.units.find((u) => u.id === id);
      return unit === undefined ? 0 : 1 + depth(unit.parentId);
    };
    expect(Math.max(...data.units.map((u) => depth(u.id)))).toBeGreaterThanOrEqual(3);
    const employee = data.users.find((u) => u.userName === DEMO_ACCOUNTS.employee.userName)!;
    const approver = data.users.find((u) => u.userName === DEMO_ACCOUNTS.approver.userName)!;
    expect(employee.roles).not.toContain('Checker');
    expect(approver.roles).toContain('Checker');
    // The approval tests need both accounts in one unit, with the Checker role on just one of
    // them.
    expect(employee.organizationUnitId).toBe(approver.organizationUnitId);
    expect(data.users.every((u) => !u.passwordHash.includes(DEMO_ACCOUNTS.employee.password))).toBe(
      true,
    );
  });

  // Each row names the states that must occur. Comparing sets ignores how often they do, but an
  // unexpected state fails as well.
  test.each<[string, () => unknown[], unknown[]]>([
    ['make-up clock-ins', () => data.patchCards.map((p) => p.checkState), [0, 1, 2]],
    ['rest bookings', () => data.rests.map((r) => r.checkState), [0, 1, 2]],
    ['relays', () => data.relays.map((r) => r.isConfirm), [false, true]],
    ['swaps', () => data.changes.map((c) => c.isConfirm), [false, true]],
    ['temporary shifts', () => data.temps.map((t) => t.isConfirm), [false, true]],
  ])('%s come in every state', (_, states, expected) => {
    expect(new Set(states())).toEqual(new Set(expected));
  });

  test('a passed make-up clock-in is a record at its time; an open one leaves its gap', () => {
    for (const patch of data.patchCards) {
      const made = data.attendance.filter((a) => a.patchCardId === patch.id);
      // A request in state 1 has exactly one record, at the requested time; an open or rejected
      // one has none linked to it.
      expect(made.map((a) => a.attendanceTime)).toEqual(
        patch.checkState === 1 ? [patch.attendanceTime] : [],
      );
    }
    const open = data.patchCards.find((p) => p.userId === 1 && p.checkState === 0)!;
    // Looks for any clock-in of that type on the day, linked or not. The UTC time is turned into a
    // Beijing day first, since a morning clock-in can carry the previous date.
    const sameDay = data.attendance.filter(
      (a) =>
        a.userId === 1 &&
        a.attendanceType === open.attendanceType &&
        dayOfServerMoment(a.attendanceTime) === open.workDate.slice(0, 10),
    );
    expect(sameDay).toEqual([]);
  });

  test('the employee both asks and is asked for relays and swaps', () => {
    expect(data.relays.some((r) => r.schedulingUserId === 1)).toBe(true);
    expect(data.relays.some((r) => r.relayUserId === 1 && !r.isConfirm)).toBe(true);
    expect(data.changes.some((c) => c.changeUserId === 1 && !c.isConfirm)).toBe(true);
  });

  test('face comparison and the location step are on, and can be switched off', async () => {
    expect(data.hostSetting.general).toMatchObject({
      isFaceDetect: true,
      isAttendanceLocation: true,
    });
    const server = await startServer({ now: NOW });
    try {
      // Changes the live data directly. Reset must bring the switch back, and server.data is read
      // again afterwards because no earlier reference is sure to be current.
      server.data.hostSetting.general.isFaceDetect = false;
      expect(server.data.referenceDay).toBe('2025-03-10');
      server.reset();
      expect(server.data.hostSetting.general.isFaceDetect).toBe(true);
    } finally {
      await server.close();
    }
  });

  test('each server starts from its own copy', async () => {
    const a = await startServer({ data });
    const b = await startServer({ data });
    try {
      // A nested value is changed on purpose: a shallow copy would still share the user objects
      // and the new name would show in the other server and in the source.
      a.data.users[0].name = '改名';
      expect(b.data.users[0].name).toBe('张伟');
      expect(data.users[0].name).toBe('张伟');
    } finally {
      // Closes both servers even when a check fails.
      await Promise.all([a.close(), b.close()]);
    }
  });
});

describe('the large department for load measurements', () => {
  test('adds one top-level unit whose staff are scheduled every day; the default demo is unchanged', async () => {
    const server = await startServer({ bigDepartment: 300, now: NOW });
    try {
      const { data } = server;
      const unit = data.units.find((u) => u.displayName === '综合病区')!;
      expect(unit.parentId).toBeNull();
      const staff = data.users.filter((u) => u.organizationUnitId === unit.id);
      expect(staff).toHaveLength(300);
      expect(staff[0].userName).toBe('big001');
      const march = data.schedule.filter(
        (c) => c.workDate.startsWith('2025-03') && staff.some((u) => u.id === c.userId),
      );
      // March has 31 days, so 300 people give 9300 cells, one per person and day.
      expect(march).toHaveLength(300 * 31);
      expect(createDemoData(NOW, { bigDepartment: 300 })).toEqual(
        createDemoData(NOW, { bigDepartment: 300 }),
      );
    } finally {
      await server.close();
    }
    // Without the option the unit must not exist, so the other tests keep their smaller data.
    expect(createDemoData(NOW).units.some((u) => u.displayName === '综合病区')).toBe(false);
  });
});
