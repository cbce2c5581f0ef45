import { defineRecord, Kind } from '../record';

/** Details of a clock-in record: a user, a shift and a unit, each by id and name. */
export class AttendanceDescription extends defineRecord('AttendanceDescription', {
  replaceUserId: Kind.integer,
  replaceUserName: Kind.text,
  shiftId: Kind.text,
  shiftName: Kind.text,
  organizationUnitId: Kind.integer,
  organizationUnitName: Kind.text,
}) {}

/** One clock-in record as the server keeps it; also the answer of a clock-in. */
export class AttendanceItem extends defineRecord(
  'AttendanceItem',
  {
    /** AttendanceTypeEnum. */
    attendanceType: Kind.integer,
    /** AttendanceStateEnum. */
    attendanceState: Kind.integer,
    attendanceTime: Kind.text,
    userId: Kind.integer,
    userName: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    location: Kind.text,
    gpsLocation: Kind.text,
    /** The device id sent as `machineIp`. */
    ip: Kind.text,
    workHour: Kind.integer,
    remark: Kind.text,
    imagePath: Kind.text,
    attendanceDescription: Kind.record(AttendanceDescription),
    isDeleted: Kind.flag,
    /** True: the record comes from a make-up clock-in. */
    isPatchCard: Kind.flag,
    deleterUserId: Kind.integer,
    deletionTime: Kind.text,
    lastModificationTime: Kind.text,
    lastModifierUserId: Kind.integer,
    creationTime: Kind.text,
    creatorUserId: Kind.integer,
    id: Kind.text,
  },
  { textName: 'Item', hidden: ['isPatchCard'] },
) {}

/** One page of clock-in records. */
export class AttendanceListModel extends defineRecord(
  'AttendanceListModel',
  { totalCount: Kind.integer, items: Kind.list(AttendanceItem) },
  { elementwise: ['items'] },
) {}
