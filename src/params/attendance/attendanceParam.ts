import { defineRecord, Kind } from '../../model/record';

/**
 * One clock-in or clock-out as the app sends it; also the item of the failed clock-in cache,
 * which stores its JSON text and finds it again by equality.
 */
export class AttendanceParam extends defineRecord(
  'AttendanceParam',
  {
    userId: Kind.strictInteger,
    /** "yyyy-MM-dd HH:mm:ss"; two records with the same time are the same clock-in. */
    attendanceTime: Kind.text,
    /** AttendanceTypeEnum: 0 clock-in, 1 clock-out. */
    attendanceType: Kind.strictInteger,
    /** The phone's device id. */
    machineIp: Kind.text,
    location: Kind.text,
    imagePath: Kind.text,
    shiftId: Kind.text,
    /** "latitude,longitude". */
    latitudeAndLongitude: Kind.text,
    gpsLocation: Kind.text,
  },
  { fromJson: true },
) {}
