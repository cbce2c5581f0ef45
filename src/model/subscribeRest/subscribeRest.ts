import { auditKeys } from '../audit';
import { defineRecord, Kind } from '../record';

/** One rest booking as the server keeps it, with its review state. */
export class SubscribeRestItem extends defineRecord(
  'SubscribeRestItem',
  {
    userId: Kind.integer,
    userName: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    /** RestTypeEnum. */
    restType: Kind.integer,
    restDate: Kind.text,
    checkerUserId: Kind.integer,
    checkerUserName: Kind.text,
    /** CheckStateEnum. */
    checkState: Kind.integer,
    checkDate: Kind.text,
    rejectReason: Kind.text,
    ...auditKeys(Kind.text, Kind.integer),
  },
  { text: 'plain' },
) {}

/** One page of rest bookings. */
export class SubscribeRestResultModel extends defineRecord(
  'SubscribeRestResultModel',
  { totalCount: Kind.integer, items: Kind.list(SubscribeRestItem) },
  { text: 'plain' },
) {}
