/*
 * Checks how the envelope around a server answer is read from JSON text: result passes through as
 * decoded, error becomes an ErrorModel, and the text null gives no record. Malformed text and text
 * of the wrong shape both throw, with different error classes.
 */
import { RecordReadError } from '../record';
import { ErrorModel, ResultModel } from '../result';

describe('ResultModel.fromJson', () => {
  test('an object result is kept untouched; a null error is absent', () => {
    const r = ResultModel.fromJson('{"result":{"a":[1,2.5]},"success":true,"error":null}');
    expect(r?.success).toBe(true);
    expect(r?.error).toBeUndefined();
    expect(r?.result).toEqual({ a: [1, 2.5] });
  });

  test('the error record is read with its strict code', () => {
    const r = ResultModel.fromJson(
      '{"success":false,"error":{"code":0,"message":"账号或密码错误","validationErrors":[{"m":"x"}]}}',
    );
    expect(r?.error).toBeInstanceOf(ErrorModel);
    expect(r?.error?.message).toBe('账号或密码错误');
    expect(r?.error?.validationErrors).toEqual([{ m: 'x' }]);
    // details was absent from the text and prints as null; the entry of validationErrors stays a
    // plain object and prints in braces.
    expect(String(r?.error)).toBe(
      'Error code: 0, message: 账号或密码错误, details: null, validationErrors: [{m: x}]',
    );
  });

  test('an envelope without success reads with success absent', () => {
    expect(ResultModel.fromJson('{"result":1}')?.success).toBeUndefined();
  });

  test('"null" gives no record', () => {
    expect(ResultModel.fromJson('null')).toBeNull();
  });

  // The first five rows are valid JSON of the wrong shape, so the record reader refuses them; the
  // last is no JSON at all and fails in the parser with its SyntaxError. A caller that handles
  // read failures has to expect both classes.
  test.each([
    ['[]', RecordReadError],
    ['"text"', RecordReadError],
    ['{"error":"boom"}', RecordReadError],
    ['{"error":{"code":"7"}}', RecordReadError],
    ['{"success":"true"}', RecordReadError],
    ['<html>', SyntaxError],
  ])('%s fails', (text, error) => {
    expect(() => ResultModel.fromJson(text)).toThrow(error);
  });

  test('text form and JSON text keep the table order', () => {
    const r = new ResultModel({ success: false, error: new ErrorModel({ code: 7 }) });
    // The error prints in its own plain form without brackets, so its keys run on after those of
    // the envelope.
    expect(String(r)).toBe(
      'ResultModel result: null, success: false, error: Error code: 7, message: null, ' +
        'details: null, validationErrors: null',
    );
    expect(r.toJson()).toBe(
      '{"result":null,"success":false,"error":{"code":7,"message":null,"details":null,' +
        '"validationErrors":null}}',
    );
  });

  test('envelopes read from the same text are equal and hash alike', () => {
    const text = '{"result":3,"success":true,"error":{"code":1,"message":"m"}}';
    const [a, b] = [ResultModel.fromJson(text), ResultModel.fromJson(text)];
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
  });
});
