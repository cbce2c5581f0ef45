/*
 * Checks how a page reads a record out of its route argument. Sample records go through the real
 * route encoding and back, and the readers must then give an instance of the requested class.
 * Values that cannot be read give undefined and one debug line, while absent ones give undefined
 * silently.
 */
import { PatchCardItemModel } from '../../model/patchCard/patchCard';
import { UserProfileModel } from '../../model/user/userProfile';
import { captureDebugLines } from '../../pages/__fakes__/session';
import { decodeRoute, encodeRoute, splitPath } from '../encoding';
import { routeRecord, routeRecordOf } from '../route_data';

/** What the opened page receives when the opener sends `data`. */
const arriving = (data: unknown) => decodeRoute(splitPath(encodeRoute('/p', { data })).query);

const profile = new UserProfileModel({ userName: 'zhangwei', name: '张伟', password: 'pw-9' });
const patchCard = new PatchCardItemModel({ userId: 7, userName: '张伟', workDate: '2025-03-10' });

let lines: string[];
beforeEach(() => {
  lines = captureDebugLines();
});

describe('route records', () => {
  test('a record sent as its map (UserProfileModel) arrives as that record', () => {
    const args = arriving(profile);
    // This record's `toJson` gives a map, which the encoder nests in the parameters as an object.
    expect(typeof args.data).toBe('object');
    const read = routeRecord(args, UserProfileModel);
    expect(read).toBeInstanceOf(UserProfileModel);
    expect([read?.userName, read?.name]).toEqual(['zhangwei', '张伟']);
    expect(lines).toEqual([]);
  });

  test('a record sent as its JSON text (PatchCardItemModel) arrives as that record', () => {
    const args = arriving(patchCard);
    // Here `toJson` gives a text, which the encoder writes as a JSON string, so the reader has to
    // parse it a second time.
    expect(typeof args.data).toBe('string');
    const read = routeRecord(args, PatchCardItemModel);
    expect(read).toBeInstanceOf(PatchCardItemModel);
    expect(read?.equals(patchCard)).toBe(true);
  });

  test('a record instance (a popped value) is given back as it is', () => {
    // Identity, not equality: no copy is made.
    expect(routeRecordOf(UserProfileModel, profile)).toBe(profile);
  });

  test('another key than "data" can be read', () => {
    expect(routeRecord({ item: patchCard.toJson() }, PatchCardItemModel, 'item')?.userId).toBe(7);
  });

  test.each([
    ['broken JSON text', '{"userName": "zhangwei", "password": "pw-9"'],
    ['a number', 42],
    ['a plain text', 'zhangwei'],
    ['a list', [{ userName: 'zhangwei' }]],
    ['a JSON text of a list', '[1,2]'],
  ])('%s gives nothing and one debug line without the value', (_name, data) => {
    expect(routeRecord({ data }, UserProfileModel)).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('UserProfileModel');
    // A JSON parse error may quote part of its input, so the debug line must not pass such a
    // message on: the broken text in the first case holds a password.
    expect(lines[0]).not.toContain('pw-9');
    expect(lines[0]).not.toContain('zhangwei');
  });

  test.each([
    ['no route argument', undefined],
    ['an empty argument', {}],
    ['a null value', { data: null }],
  ])('%s gives nothing, quietly', (_name, args) => {
    expect(routeRecord(args, UserProfileModel)).toBeUndefined();
    expect(lines).toEqual([]);
  });
});
