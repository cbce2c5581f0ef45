/*
 * Checks that a parameter map survives the trip into a path and back, and that damaged input makes
 * the read throw. A round trip runs encodeRoute, splitPath and decodeRoute in that order, since
 * the reader takes the parsed query and not the whole path.
 */
import { decodeRoute, encodeRoute, splitPath } from '../encoding';

function roundTrip(params: Record<string, unknown>): Record<string, unknown> {
  return decodeRoute(splitPath(encodeRoute('/p', params)).query);
}

describe('route parameter encoding', () => {
  test('the documented example: {"data": 5}', () => {
    expect(encodeRoute('/patchCard', { data: 5 })).toBe(
      '/patchCard?json=[123,34,100,97,116,97,34,58,53,125]',
    );
  });

  test('no parameter map gives the bare path, and the bare path an empty map', () => {
    expect(encodeRoute('/tab')).toBe('/tab');
    expect(decodeRoute(splitPath('/tab').query)).toEqual({});
  });

  test('Chinese text travels as UTF-8 bytes and arrives unchanged', () => {
    const encoded = encodeRoute('/p', { data: '补打卡 张三 😀' });
    expect(encoded).toMatch(/^\/p\?json=\[[0-9,]+\]$/);
    expect(roundTrip({ data: '补打卡 张三 😀' })).toEqual({ data: '补打卡 张三 😀' });
  });

  test('a record whose toJson gives text arrives as that text; one giving a map as an object', () => {
    // Text from `toJson` is nested as a JSON string, so `8.0` keeps its decimal.
    const textRecord = { toJson: () => '{"id":7,"hours":8.0}' };
    const mapRecord = { toJson: () => ({ name: '李四', id: 3 }) };
    expect(roundTrip({ data: textRecord })).toEqual({ data: '{"id":7,"hours":8.0}' });
    expect(roundTrip({ data: mapRecord })).toEqual({ data: { name: '李四', id: 3 } });
  });

  // The rows fail at different stages: `abc` does not parse, `%7B%7D` unescapes to `{}`, 300
  // exceeds 255, 255 passes the byte check but cannot start a UTF-8 sequence, and the last row
  // decodes to a list.
  test.each([
    ['not JSON', 'json=abc'],
    ['not an array', 'json=%7B%7D'],
    ['a value beyond a byte', 'json=[300]'],
    ['bytes that are not UTF-8', 'json=[255,254]'],
    ['JSON that is not an object', `json=${JSON.stringify([...Buffer.from('[1,2]')])}`],
  ])('a "json" parameter that is %s fails the read', (_name, query) => {
    expect(() => decodeRoute(splitPath(`/p?${query}`).query)).toThrow();
  });
});
