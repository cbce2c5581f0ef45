/*
 * Checks the enumeration tables through the code that reads them: a value becomes its display
 * text, a table becomes a list of records, and an entry becomes an EnumModel that can be printed
 * and compared. The expected texts and numbers are written out here, so rewording or renumbering
 * an entry they cover means changing both places.
 */
import { Utils } from '../../utils/utils';
import {
  AttendanceTypeEnum,
  AttendanceTypeValues,
  CheckStateEnum,
  CheckStateValues,
  EnumModel,
  RestTypeEnum,
  TempShiftTypeEnum,
  WeekTypeEnum,
} from '../enum';

// The look-ups the pages call: a value's text in lists and badges, a table as picker entries.
describe('Utils.formatEnumArray', () => {
  // The look-up goes by Value and not by position: weekday 2 is the second entry, at index 1. A
  // value without an entry, null and undefined give an empty text.
  test.each([
    ['a weekday', WeekTypeEnum, 2, '周二'],
    ['no weekday 0', WeekTypeEnum, 0, ''],
    ['no weekday 8', WeekTypeEnum, 8, ''],
    ['no weekday at all', WeekTypeEnum, undefined, ''],
    ['a rest type', RestTypeEnum, 3, '病假/事假'],
    ['no rest type 0', RestTypeEnum, 0, ''],
    ['an approval state', CheckStateEnum, 2, '驳回'],
    ['a null approval state', CheckStateEnum, null, ''],
    ['a clock-out', AttendanceTypeEnum, 1, '签退'],
    ['a temporary shift type', TempShiftTypeEnum, 1, '连班'],
  ])('%s shows %p', (_name, table, value, text) => {
    expect(Utils.formatEnumArray(table, value)).toBe(text);
  });

  test('the key maps name the values that are sent', () => {
    // The table calls this entry SignOff, so the number 1 is what ties the two together.
    expect(AttendanceTypeValues.CheckOut).toBe(1);
    expect(CheckStateValues.Reject).toBe(2);
  });
});

describe('Utils.genetateEnumModelList', () => {
  test('a table becomes its entries in order, each with its value', () => {
    const models = Utils.genetateEnumModelList(TempShiftTypeEnum);
    expect(models.map(String)).toEqual(['临时班', '连班', '加班', '外出']);
    expect(models.map((m) => m.Value)).toEqual([0, 1, 2, 3]);
    expect(Utils.genetateEnumModelList(WeekTypeEnum).map(String)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周日',
    ]);
  });
});

describe('EnumModel', () => {
  // An index, not a Value: the third entry, whose Value is 3.
  const leave = RestTypeEnum[2];

  test('its text form is the description alone', () => {
    expect(String(EnumModel.fromMap(leave))).toBe('病假/事假');
    expect(String(new EnumModel())).toBe('null');
  });

  test('entries read from the same map are equal; a different SortRank is not', () => {
    expect(EnumModel.fromMap(leave)?.equals(EnumModel.fromMap(leave))).toBe(true);
    // The entry has SortRank '0', so this copy differs in a field that the text form does not
    // show.
    expect(EnumModel.fromMap(leave)?.equals(EnumModel.fromMap({ ...leave, SortRank: '1' }))).toBe(
      false,
    );
  });
});
