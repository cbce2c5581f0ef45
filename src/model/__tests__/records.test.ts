/*
 * Checks the concrete parameter and answer records of the app against the bodies they send, the
 * answers they read and the text they print. Secrets stay out of the text form but the password
 * remains in the request body, attendance and server records survive a round trip through JSON
 * text, and user, settings and profile records either accept an absent part or fail where it is
 * required. Several expected texts and key lists spell out the key order, so reordering a field
 * table breaks them.
 */
import { AttendanceParam } from '../../params/attendance/attendanceParam';
import { AuthenticateParam } from '../../params/authenticate';
import { ModifyPasswordEntity } from '../../params/user/modifyPassword';
import { RegisterParam } from '../../params/user/register';
import { ValidParam } from '../../params/user/valid';
import { AuthenticateModel } from '../authenticate';
import { HomeImageList } from '../home/homeImageList';
import { RecordReadError } from '../record';
import { ServerResultModel, Serverlist } from '../server/serverResult';
import { HostSetting } from '../setting/hostSetting';
import { UserInfo, User } from '../user/userInfo';
import { UserProfileModel } from '../user/userProfile';

describe('text forms never show secrets', () => {
  // The rows share one assertion: the second item must not occur in the text form. For the tokens
  // a prefix is searched, so a shortened token would be caught as well. The last row leaves
  // accessToken out, so encryptedAccessToken is tested by itself.
  test.each([
    [new AuthenticateParam({ userNameOrEmailAddress: 'zhang', password: 'S3cret!' }), 'S3cret!'],
    [new RegisterParam({ userName: 'li', password: 'S3cret!', confirm: 'S3cret!' }), 'S3cret!'],
    [new ValidParam({ msgId: 'm1', code: '482913' }), '482913'],
    [new AuthenticateModel({ accessToken: 'tok-abc', encryptedAccessToken: 'enc-xyz' }), 'tok-'],
    [new AuthenticateModel({ encryptedAccessToken: 'enc-xyz', userId: 5 }), 'enc-'],
  ])('%#: %s', (record, secret) => {
    expect(String(record)).not.toContain(secret);
  });

  test('the shown keys keep their shapes', () => {
    // password is missing altogether here, while the unset fields print as null: a hidden key
    // leaves no trace that it exists.
    expect(String(new AuthenticateParam({ userNameOrEmailAddress: 'zhang' }))).toBe(
      'AuthenticateParam(userNameOrEmailAddress: zhang, deviceRegistrationId: null, platform: null)',
    );
    expect(String(new AuthenticateModel({ expireInSeconds: 86400, userId: 5 }))).toBe(
      'AuthenticateModel expireInSeconds: 86400, userId: 5',
    );
    expect(String(new ValidParam({ msgId: 'm1', code: '1' }))).toBe('ValidParam(msgId: m1)');
  });

  test('the password still travels in the request body', () => {
    const json = JSON.parse(new AuthenticateParam({ password: 'S3cret!' }).toJson());
    // Three of the four fields were never set, yet their keys are still in the body.
    expect(Object.keys(json)).toEqual([
      'userNameOrEmailAddress',
      'password',
      'deviceRegistrationId',
      'platform',
    ]);
    expect(json.password).toBe('S3cret!');
  });
});

describe('AttendanceParam', () => {
  const full = new AttendanceParam({
    userId: 3,
    attendanceTime: '2026-12-21 08:00:00',
    attendanceType: 1,
    machineIp: 'device-1',
    location: '一号门',
    imagePath: 'upload/1.jpg',
    shiftId: 's1',
    latitudeAndLongitude: '31.2,121.5',
    gpsLocation: '上海市',
  });
  const bare = new AttendanceParam({ userId: 3, attendanceTime: '2026-12-21 08:00:00' });

  // bare covers the absent fields: they are written as null and must come back equal to fields
  // that were never set.
  test.each([full, bare])('reads back equal from its JSON text (%#)', (p) => {
    const back = AttendanceParam.fromJson(p.toJson());
    expect(back?.equals(p)).toBe(true);
    expect(back?.hashCode).toBe(p.hashCode);
  });

  test('writes the nine keys in order, absent fields as null', () => {
    expect(bare.toJson()).toBe(
      '{"userId":3,"attendanceTime":"2026-12-21 08:00:00","attendanceType":null,' +
        '"machineIp":null,"location":null,"imagePath":null,"shiftId":null,' +
        '"latitudeAndLongitude":null,"gpsLocation":null}',
    );
  });

  test('records that differ only in machineIp are unequal', () => {
    // Reading full back gives a separate record, so machineIp can be changed without touching
    // full, which the other tests share.
    const other = AttendanceParam.fromJson(full.toJson()) as AttendanceParam;
    other.machineIp = 'device-2';
    expect(other.equals(full)).toBe(false);
  });
});

describe('server list', () => {
  const text =
    '{"canChangeServer":true,"serverlist":[{"name":"总部","apiUrl":"https://a:1","isDefault":true}]}';

  test('an entry shows as name, full-width colon and address', () => {
    const list = ServerResultModel.fromMap(JSON.parse(text));
    expect(String(list?.serverlist?.[0])).toBe('总部：https://a:1');
  });

  test('a stored choice read back equals the entry of a fresh list', () => {
    const entry = ServerResultModel.fromMap(JSON.parse(text))?.serverlist?.[0] as Serverlist;
    // Equality has to go by content here, since the copy read from text is a different instance
    // from the entry.
    expect(Serverlist.fromJson(entry.toJson())?.equals(entry)).toBe(true);
  });
});

describe('signed-in user', () => {
  const text = JSON.stringify({
    application: { version: '1.0', releaseDate: '2026-01-01', features: {} },
    user: { name: '张三', organizationUnitId: 7, pictureUrl: 'pic/1.jpg', id: 5 },
  });

  test('an answer without tenant reads with it absent and writes it as null', () => {
    const info = UserInfo.fromMap(JSON.parse(text));
    // tenant is missing from the text, and the record keeps two forms of absence apart: undefined
    // in the field, null in the map that is written.
    expect(info?.tenant).toBeUndefined();
    expect(info?.toMap().tenant).toBeNull();
    expect(info?.user?.name).toBe('张三');
  });

  test('two reads of one answer are equal and hash alike', () => {
    // Each parse builds its own objects, the empty features included, so the two records can be
    // equal only if their nested parts compare by content.
    const [a, b] = [UserInfo.fromMap(JSON.parse(text)), UserInfo.fromMap(JSON.parse(text))];
    expect(a?.equals(b)).toBe(true);
    expect(a?.hashCode).toBe(b?.hashCode);
  });

  test('the user text form leaves out the portrait path', () => {
    expect(String(new User({ name: 'n', pictureUrl: 'pic/1.jpg', id: 5 }))).toBe(
      'User name: n, surname: null, userName: null, emailAddress: null, ' +
        'organizationUnitId: null, organizationUnitName: null, id: 5',
    );
  });
});

describe('settings and profile', () => {
  test('settings without general fail to read; a null label stays absent', () => {
    // An empty object is refused because general is required, whereas a null signInName inside
    // general is taken as absent.
    expect(() => HostSetting.fromMap({})).toThrow(RecordReadError);
    expect(() => HostSetting.fromMap(null)).toThrow(RecordReadError);
    const s = HostSetting.fromMap({ general: { isFaceDetect: true, signInName: null } });
    expect(s.general?.isFaceDetect).toBe(true);
    expect(s.general?.signInName).toBeUndefined();
  });

  test('the profile writes all 22 keys in order and needs an object', () => {
    const p = UserProfileModel.fromJson({ userName: 'zhang', id: 5, compensatoryTime: 1.5 });
    const map = p.toJson();
    // Three fields are given but 22 keys come out, so the unset ones, password among them, are
    // written as null instead of being dropped.
    expect(Object.keys(map)).toHaveLength(22);
    expect(Object.keys(map).slice(0, 7)).toEqual([
      'userName',
      'name',
      'surname',
      'emailAddress',
      'isActive',
      'password',
      'organizationUnitId',
    ]);
    expect(map).toMatchObject({ userName: 'zhang', id: 5, password: null, telephone: null });
    expect(() => UserProfileModel.fromJson(null)).toThrow(RecordReadError);
  });

  test('the password change gives its map as the JSON body', () => {
    // toJson hands back a map here, not JSON text as AuthenticateParam does above, so a caller
    // must not parse it.
    expect(new ModifyPasswordEntity({ oldPassword: 'a', newPassword: 'b' }).toJson()).toEqual({
      oldPassword: 'a',
      newPassword: 'b',
    });
  });

  test('banner ids and deleters are texts', () => {
    const banner = HomeImageList.fromMap({ title: 't', id: 'b-1', deleterUserId: 'u-2' });
    expect(banner?.id).toBe('b-1');
    // A number is not turned into text: an id of 1 fails the read, though 'b-1' passes.
    expect(() => HomeImageList.fromMap({ id: 1 })).toThrow(RecordReadError);
    expect(Object.keys(banner?.toMap() ?? {}).slice(-8)).toEqual([
      'isDeleted',
      'deleterUserId',
      'deletionTime',
      'lastModificationTime',
      'lastModifierUserId',
      'creationTime',
      'creatorUserId',
      'id',
    ]);
  });
});
