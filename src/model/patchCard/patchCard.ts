import { auditKeys } from '../audit';
import { defineRecord, Kind } from '../record';

/** One make-up clock-in request as the server keeps it, with its review state. */
export class PatchCardItemModel extends defineRecord(
  'PatchCardItemModel',
  {
    userId: Kind.integer,
    userName: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    workDate: Kind.text,
    attendanceTime: Kind.text,
    /** AttendanceTypeEnum. */
    attendanceType: Kind.integer,
    description: Kind.text,
    filePath: Kind.text,
    checkerUserId: Kind.integer,
    checkerUserName: Kind.text,
    /** CheckStateEnum. */
    checkState: Kind.integer,
    checkDate: Kind.text,
    ...auditKeys(Kind.text, Kind.integer),
  },
  { text: 'plain', fromJson: true },
) {}

/** One page of make-up clock-in requests. */
export class PatchCardResultModel extends defineRecord(
  'PatchCardResultModel',
  { totalCount: Kind.integer, items: Kind.list(PatchCardItemModel) },
  { text: 'plain' },
) {}
