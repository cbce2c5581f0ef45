/*
 * Checks two small text helpers: one joins a picture path to the server address, the other writes
 * a number with a decimal part.
 */
import { decimalText } from '../number_text';
import { serverPictureUrl } from '../picture_url';

describe('serverPictureUrl', () => {
  it.each([
    ['images/portraits/1.png', 'https://s.example.cn/images/portraits/1.png'],
    ['/images/a.png', 'https://s.example.cn/images/a.png'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    ['https://elsewhere.example/a.png', undefined],
    ['//elsewhere.example/a.png', undefined],
  ])('%p → %p', (path, expected) => {
    // The base ends in a slash, so paths with and without a leading slash must both join with
    // exactly one.
    expect(serverPictureUrl(path, 'https://s.example.cn/')).toBe(expected);
  });
});

describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [0, '0.0'],
    [undefined, '0.0'],
    [Number.NaN, '0.0'],
  ])('%p → %p', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});
