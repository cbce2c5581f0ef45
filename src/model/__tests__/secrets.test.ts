/**
 * A record that holds a password, a token or a code keeps it out of `toJSON()` (what a record
 * becomes inside a larger value: a route parameter, a debug dump), nested ones too; the wire
 * writers keep every key. A query of a request record writes whole reals as "30.0".
 */
import { encodeQuery } from '../../https/https';
import { AdressListParam } from '../../params/attendance/adressList';
import { AuthenticateParam } from '../../params/authenticate';
import { ModifyPasswordEntity } from '../../params/user/modifyPassword';
import { RegisterParam } from '../../params/user/register';
import { ValidParam } from '../../params/user/valid';
import { writeRouteJson } from '../../routes/encoding';
import { AccessToeknResult } from '../attendance/token';
import { AuthenticateModel } from '../authenticate';
import { ShiftChangeUser, ShiftChangeUserModel } from '../schedulingTable/shiftChangeUser';
import { UserProfileModel } from '../user/userProfile';

const SECRET = 'S3cret-9f';

test.each([
  [
    'AuthenticateParam',
    () => new AuthenticateParam({ userNameOrEmailAddress: 'zw', password: SECRET }),
  ],
  [
    'AuthenticateModel',
    () => new AuthenticateModel({ accessToken: SECRET, encryptedAccessToken: SECRET, userId: 7 }),
  ],
  ['RegisterParam', () => new RegisterParam({ userName: 'zw', password: SECRET, confirm: SECRET })],
  ['ValidParam', () => new ValidParam({ msgId: 'm-1', code: SECRET })],
  [
    'AccessToeknResult',
    () =>
      new AccessToeknResult({
        refresh_token: SECRET,
        access_token: SECRET,
        session_key: SECRET,
        session_secret: SECRET,
        expires_in: 60,
      }),
  ],
  [
    'ModifyPasswordEntity',
    () => new ModifyPasswordEntity({ oldPassword: SECRET, newPassword: SECRET }),
  ],
  [
    'UserProfileModel',
    () => UserProfileModel.fromJson({ userName: 'zw', password: SECRET, id: 7 }),
  ],
  [
    'a nested ShiftChangeUser',
    () =>
      new ShiftChangeUserModel({
        items: [new ShiftChangeUser({ userName: 'zw', password: SECRET })],
      } as never),
  ],
])(
  '%s: no secret in toJSON, a route parameter or the text form; the wire keeps it',
  (_name, make) => {
    const record = make();
    const wire = record.toJson();
    expect(typeof wire === 'string' ? wire : JSON.stringify(wire)).toContain(SECRET);
    expect(JSON.stringify(record)).not.toContain(SECRET);
    expect(writeRouteJson({ data: record })).not.toContain(SECRET);
    expect(String(record)).not.toContain(SECRET);
    // What stays is still JSON that reads back.
    expect(() => JSON.parse(JSON.stringify(record))).not.toThrow();
  },
);

test('a request record as a query keeps the fraction of a whole real', () => {
  const query = new AdressListParam({ Longitude: 30, Latitude: 120.5, organizationUnitId: 1 });
  expect(encodeQuery({ ...query.toMap() })).toBe(
    'Longitude=30&Latitude=120.5&organizationUnitId=1',
  );
  expect(encodeQuery(query)).toBe('Longitude=30.0&Latitude=120.5&organizationUnitId=1');
});
