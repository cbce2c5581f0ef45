/*
 * Checks how enumeration tables turn into shown text and entry objects: a value with no entry
 * gives an empty text, an entry prints as its description alone, entries compare by their fields,
 * and a table converts in its own order.
 */
import {
  AttendanceTypeValues,
  CheckStateValues,
  EnumModel,
  enumDescription,
  enumModels,
  RestTypeEnum,
  WeekTypeEnum,
} from '../enum';

describe('enumeration look-ups', () => {
  test.each([
    [WeekTypeEnum, 2, '周二'],
    [WeekTypeEnum, 0, ''],
    [WeekTypeEnum, 8, ''],
    [WeekTypeEnum, undefined, ''],
    [RestTypeEnum, 0, ''],
    [RestTypeEnum, 3, '病假/事假'],
  ])('value %#: %p shows %p', (table, value, text) => {
    expect(enumDescription(table, value)).toBe(text);
  });

  test('the key maps name the values that are sent', () => {
    expect(AttendanceTypeValues.CheckOut).toBe(1);
    expect(CheckStateValues.Reject).toBe(2);
  });
});

describe('EnumModel', () => {
  // Index 2 is a position, not a value: the entry there has the description that value 3 shows
  // above.
  const leave = RestTypeEnum[2];

  test('its text form is the description alone', () => {
    expect(String(EnumModel.fromMap(leave))).toBe('病假/事假');
    expect(String(new EnumModel())).toBe('null');
  });

  test('entries read from the same map are equal; a different SortRank is not', () => {
    expect(EnumModel.fromMap(leave)?.equals(EnumModel.fromMap(leave))).toBe(true);
    // The copy changes SortRank alone, so this catches an equality that skips that field.
    expect(EnumModel.fromMap(leave)?.equals(EnumModel.fromMap({ ...leave, SortRank: '1' }))).toBe(
      false,
    );
  });

  test('a table becomes its entries in order', () => {
    expect(enumModels(WeekTypeEnum).map(String)).toEqual([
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
