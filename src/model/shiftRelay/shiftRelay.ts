import { auditKeys } from '../audit';
import { defineRecord, Kind } from '../record';

/** One relay as the server keeps it. */
export class ShiftRelayItemModel extends defineRecord(
  'ShiftRelayItemModel',
  {
    workDate: Kind.text,
    jobId: Kind.text,
    jobName: Kind.text,
    schedulingUserId: Kind.integer,
    schedulingUserName: Kind.text,
    relayUserId: Kind.integer,
    relayUserName: Kind.text,
    isConfirm: Kind.flag,
    ...auditKeys(Kind.integer, Kind.integer),
  },
  { text: 'plain' },
) {}

/** One page of relays. */
export class ShiftRelayResultModel extends defineRecord(
  'ShiftRelayResultModel',
  { totalCount: Kind.integer, items: Kind.list(ShiftRelayItemModel) },
  { text: 'plain' },
) {}
