import { defineRecord, Kind } from '../../model/record';

/** One make-up clock-in request as sent for storage. */
export class PatchCardRecord extends defineRecord(
  'PatchCardRecord',
  {
    /** Absent asks the server to create a new request. */
    id: Kind.text,
    userId: Kind.integer,
    userName: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    workDate: Kind.text,
    /** "HH:mm". */
    attendanceTime: Kind.text,
    /** AttendanceTypeEnum. */
    attendanceType: Kind.integer,
    description: Kind.text,
    filePath: Kind.text,
    location: Kind.text,
    gpsLocation: Kind.text,
    /** "latitude,longitude" of the location record. */
    latitudeAndLongitude: Kind.text,
  },
  { reader: 'none' },
) {}

/** The body of the create-or-update call: `{"patchCardRecord": {...}}`. */
export class PatchCardAddParam extends defineRecord(
  'PatchCardAddParam',
  { patchCardRecord: Kind.record(PatchCardRecord) },
  { reader: 'none' },
) {}
