/** The records of the schedule, clock-in, outside-service and request areas. */
import { AdressListItem } from '../../model/attendance/adressListItem';
import { GPS } from '../../model/attendance/gps';
import { AttendanceItem, AttendanceListModel } from '../../model/attendance/list';
import { MatchShiftsModel } from '../../model/attendance/matchShifts';
import { AccessToeknResult } from '../../model/attendance/token';
import { NameIdModel } from '../../model/NameIdDto';
import { PatchCardItemModel, PatchCardResultModel } from '../../model/patchCard/patchCard';
import { RecordReadError } from '../../model/record';
import { OrgnizationModel } from '../../model/schedulingTable/organization';
import { SchedulingTableModel } from '../../model/schedulingTable/schedulingTableModel';
import { ShiftChangeUser } from '../../model/schedulingTable/shiftChangeUser';
import { UserSchedulingQueryModel } from '../../model/schedulingTable/userSchedulingQuery';
import { ShiftChangeItemModel } from '../../model/shiftChange/shiftChange';
import { ShiftRelayItemModel } from '../../model/shiftRelay/shiftRelay';
import { PatchCardAddParam, PatchCardRecord } from '../../params/patchCard/add';
import { PatchCardCheckParam } from '../../params/patchCard/check';
import { UserSchedulingQueryParam } from '../../params/schedulingTable/userSchedulingQuery';
import { ShiftChangePagedParam } from '../../params/shiftChange/paged';
import { ShiftRelayPagedParam } from '../../params/shiftRelay/paged';
import { ShiftTempAddParam, TempShift } from '../../params/shiftTemp/add';
import { SubscribeRestAddParam, SubscribeRestRecord } from '../../params/subscribeRest/add';
import { SubscribeRestCheckParam } from '../../params/subscribeRest/check';

// The table rows call `String(...)` while the tests are being collected, so an error thrown by a
// `fromMap` or a text form here stops the whole file from running instead of failing one case. The
// read cases further down pass functions for that reason.
describe('text forms', () => {
  test.each([
    [
      'the scheduled shift leaves out the name',
      String(UserSchedulingQueryModel.fromMap({ userName: '张伟', jobName: '分诊台' })),
      /^UserSchedulingQueryModel jobName: 分诊台, shiftName: null/,
    ],
    [
      'the schedule query ends with the label "isMine:" and no blank',
      String(new UserSchedulingQueryParam({ weeks: 4, year: 2021, month: 3, week: 1 })),
      /, isMine:null$/,
    ],
    [
      'a clock-in record is an "Item" without isPatchCard',
      String(AttendanceItem.fromMap({ attendanceType: 0, isPatchCard: true, id: 'a1' })),
      /^Item\(attendanceType: 0, .*isDeleted: null, deleterUserId: .*, id: a1\)$/,
    ],
    [
      'an attendance address is the address alone',
      String(new AdressListItem({ address: '门诊楼' })),
      /^门诊楼$/,
    ],
    [
      'a matching shift is its name alone',
      String(new MatchShiftsModel({ name: '白班' })),
      /^白班$/,
    ],
    [
      'a make-up request nests its record in brackets',
      String(new PatchCardAddParam({ patchCardRecord: new PatchCardRecord({ id: 'x' }) })),
      /^PatchCardAddParam\(patchCardRecord: PatchCardRecord\(id: x, .*\)\)$/,
    ],
    [
      'a rest booking request adds no brackets of its own',
      String(new SubscribeRestAddParam({ subscribeRestRecord: new SubscribeRestRecord() })),
      /^SubscribeRestAddParam subscribeRestRecord: SubscribeRestRecord id: null, [^()]*$/,
    ],
    [
      'a temporary shift request nests the plain form of its shift',
      String(new ShiftTempAddParam({ tempShift: new TempShift({ workHour: 4 }) })),
      /^ShiftTempAddParam tempShift: TempShift id: null, .*workHour: 4, isConfirm: null$/,
    ],
  ])('%s', (_name, text, pattern) => {
    // The anchors decide how much of the text is fixed. A pattern with only `^` pins the
    // beginning, one with only `$` pins the end, and `.*` leaves the fields in between open but
    // accepts no line break. In the rest booking case `[^()]*$` rejects a bracket anywhere after
    // the fixed beginning, which has none itself.
    expect(text).toMatch(pattern);
  });

  // The lists hold field labels as well as secret values, so a text form that printed `password:
  // null` would fail too. The class name `AccessToeknResult` does not trip the entry `token`,
  // because its letters are in another order.
  test.each([
    [
      'a candidate colleague',
      String(ShiftChangeUser.fromMap({ name: '李娜', password: 'pw-secret' })),
      ['pw-secret', 'password'],
    ],
    [
      'the face cloud token',
      String(
        AccessToeknResult.fromMap({
          refresh_token: 'rt-secret',
          expires_in: 2592000,
          scope: 'public',
          session_key: 'sk-secret',
          access_token: 'at-secret',
          session_secret: 'ss-secret',
        }),
      ),
      ['rt-secret', 'sk-secret', 'at-secret', 'ss-secret', 'token', 'session'],
    ],
  ])('%s shows no secret', (_name, text, secrets) => {
    // The comparison is a case-sensitive substring search, so a new secret field needs both its
    // value and its label, spelt as in the record, in the list.
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  test('the token text form keeps the lifetime and scope', () => {
    // An empty text would pass the secrecy check above; this exact match makes sure that the two
    // harmless fields are still printed, in this order and with these separators.
    expect(String(AccessToeknResult.fromMap({ expires_in: 10, scope: 's' }))).toBe(
      'AccessToeknResult(expires_in: 10, scope: s)',
    );
  });
});

describe('equality', () => {
  // Three levels linked by `parentId`: unit 1 holds unit 2, which holds unit 3. Only the leaf has
  // an empty `children`, and the lower units leave out `code` and `displayName`, so nested lists,
  // an empty list and absent fields are all compared.
  const tree = {
    items: [
      {
        code: '1',
        displayName: '门诊部',
        id: 1,
        children: [{ parentId: 1, id: 2, children: [{ parentId: 2, id: 3, children: [] }] }],
      },
    ],
  };

  test('lists that compare element by element make two reads of one answer equal', () => {
    // Parsing the text twice gives two trees that share no object or array, so equality cannot
    // come from comparing references at any depth.
    const text = JSON.stringify(tree);
    expect(
      OrgnizationModel.fromMap(JSON.parse(text)).equals(OrgnizationModel.fromMap(JSON.parse(text))),
    ).toBe(true);
    const table = { jobs: [{ id: 'j', jobPeoples: [{ userId: 1 }] }], users: [{ userId: 1 }] };
    const a = SchedulingTableModel.fromMap(structuredClone(table));
    const b = SchedulingTableModel.fromMap(structuredClone(table));
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, so a field or list that `equals` compares by
    // content must not enter the hash by identity.
    expect(a.hashCode).toBe(b.hashCode);
    const page = { totalCount: 1, items: [{ id: 'r1' }] };
    expect(AttendanceListModel.fromMap(page)!.equals(AttendanceListModel.fromMap(page))).toBe(true);
  });

  test('request pages compare their items as the same list only', () => {
    const page = { totalCount: 1, items: [{ id: 'p1' }] };
    // Both reads have `totalCount` 1 and the same item values, so the result rests on the `items`
    // lists being different list objects. `AttendanceListModel` above gets a page of the same
    // shape and compares equal; the two classes must not be given one shared comparison.
    expect(PatchCardResultModel.fromMap(page)!.equals(PatchCardResultModel.fromMap(page))).toBe(
      false,
    );
  });

  test('records of two classes with the same values are unequal', () => {
    const keys = { isMine: true, maxResultCount: 10, skipCount: 0 };
    const relay = new ShiftRelayPagedParam(keys);
    const swap = new ShiftChangePagedParam(keys);
    // Identical JSON shows that the two records carry the same values, which leaves the class as
    // the only reason for the `false` that follows. The relay-to-relay check after it rules out an
    // `equals` that is never true.
    expect(relay.toJson()).toBe(swap.toJson());
    expect(relay.equals(swap)).toBe(false);
    expect(relay.equals(new ShiftRelayPagedParam(keys))).toBe(true);
    const check = { checkState: 1, id: 'x' };
    expect(new PatchCardCheckParam(check).equals(new SubscribeRestCheckParam(check))).toBe(false);
  });

  test('a GPS with NaN equals no other GPS', () => {
    // `NaN === NaN` is false in JavaScript, and the record keeps that result. Comparing with
    // `Object.is` would make these two equal and break the test. The 1.5 pair shows that two
    // separate instances are otherwise equal.
    expect(new GPS({ lat: NaN, lon: 1 }).equals(new GPS({ lat: NaN, lon: 1 }))).toBe(false);
    expect(new GPS({ lat: 1.5, lon: 1 }).equals(new GPS({ lat: 1.5, lon: 1 }))).toBe(true);
  });
});

describe('reading and writing', () => {
  test('a unit tree of three levels writes back with the same keys in the same order', () => {
    const model = OrgnizationModel.fromMap({
      items: [
        {
          code: 'a',
          displayName: '门诊部',
          id: 1,
          children: [{ parentId: 1, id: 2, children: [{ parentId: 2, id: 3 }] }],
        },
      ],
    });
    // The order is the record's own, not the input's: `id` comes last although the input gives it
    // before `children`. Absent fields are written as `null`, while the missing `children` of unit
    // 3 becomes `[]`.
    expect(model.toJson()).toBe(
      '{"items":[{"parentId":null,"code":"a","displayName":"门诊部","children":[{"parentId":1,"code":null,"displayName":null,"children":[{"parentId":2,"code":null,"displayName":null,"children":[],"id":3}],"id":2}],"id":1}]}',
    );
  });

  test('a make-up request item reads back equal from its JSON text', () => {
    const item = PatchCardItemModel.fromMap({
      userId: 1,
      workDate: '2024-03-01',
      id: 'p1',
      isDeleted: false,
    })!;
    // Fields the map left out take part as well: whatever `toJson` writes for them has to read
    // back as an equal value.
    expect(PatchCardItemModel.fromJson(item.toJson())!.equals(item)).toBe(true);
  });

  test('reals keep their fraction; absent text lists read and write as empty', () => {
    // `JSON.stringify(8)` gives `8`, since JavaScript has one number type, so the fraction has to
    // come from the record's own writer.
    expect(NameIdModel.fromMap({ workHour: 8 })!.toJson()).toContain('"workHour":8.0');
    const user = ShiftChangeUser.fromMap({ name: '李娜' })!;
    // `toMatchObject` ignores the other keys but compares arrays in full, so both lists must be
    // present and empty, not null or missing.
    expect(user.toMap()).toMatchObject({ roleNames: [], permissionNames: [] });
  });

  // The value 12.5 tells cutting from rounding: `Math.round(12.5)` would give 13. The literal
  // `12.0` is the same number as 12 at run time, so that case shows that a whole number passes
  // unchanged.
  test.each([
    [
      'an integer id written 12.0 reads as 12',
      () => ShiftRelayItemModel.fromMap({ id: 12.0 })!.id,
      12,
    ],
    [
      'a swap id read from 12.5 is cut to 12',
      () => ShiftChangeItemModel.fromMap({ id: 12.5 })!.id,
      12,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Wrong types are not converted: the text `'12'` does not become 12, nor the number 5 the text
  // `'5'`. A null unit inside a list fails the whole read instead of being skipped.
  test.each([
    ['an id that arrives as a text', () => ShiftRelayItemModel.fromMap({ id: '12' })],
    ['a job id that arrives as a number', () => ShiftChangeItemModel.fromMap({ changeJobId: 5 })],
    ['a schedule table without an object', () => SchedulingTableModel.fromMap(null)],
    ['a unit list whose element is null', () => OrgnizationModel.fromMap({ items: [null] })],
  ])('%s fails the read', (_name, read) => {
    // The function is passed uncalled so that `toThrow` can catch the error. Naming the class
    // matters: a plain `TypeError` from touching null would not pass.
    expect(read).toThrow(RecordReadError);
  });
});
