import { defineRecord, Kind } from '../record';

/**
 * The signed-in user's full profile. Read with `UserProfileModel.fromJson(decodedObject)`,
 * which needs an object; `toJson()` gives the map of all keys. No equality, hash or text form
 * of its own.
 */
export class UserProfileModel extends defineRecord(
  'UserProfileModel',
  {
    userName: Kind.text,
    name: Kind.text,
    surname: Kind.text,
    emailAddress: Kind.text,
    isActive: Kind.flag,
    /** As the server sends it; never shown and never sent back. */
    password: Kind.text,
    organizationUnitId: Kind.strictInteger,
    organizationUnitName: Kind.text,
    birthDate: Kind.text,
    positionType: Kind.strictInteger,
    jobTitleType: Kind.strictInteger,
    attendanceCode: Kind.text,
    officialHoliday: Kind.strictInteger,
    compensatoryTime: Kind.strictReal,
    entryDate: Kind.text,
    alias: Kind.text,
    dayOfWeekWork: Kind.strictInteger,
    dayOfWeekRest: Kind.strictInteger,
    lastLoginTime: Kind.text,
    creationTime: Kind.text,
    id: Kind.strictInteger,
    telephone: Kind.text,
  },
  { reader: 'none', fromJson: 'decoded', toJson: 'map', value: false, secret: ['password'] },
) {}
