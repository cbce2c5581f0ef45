import { auditKeys } from '../audit';
import { defineRecord, Kind } from '../record';

/** One swap as the server keeps it. */
export class ShiftChangeItemModel extends defineRecord(
  'ShiftChangeItemModel',
  {
    workDate: Kind.text,
    jobId: Kind.text,
    jobName: Kind.text,
    schedulingUserId: Kind.integer,
    schedulingUserName: Kind.text,
    changeWorkDate: Kind.text,
    changeJobId: Kind.text,
    changeJobName: Kind.text,
    changeUserId: Kind.integer,
    changeUserName: Kind.text,
    isConfirm: Kind.flag,
    ...auditKeys(Kind.integer, Kind.integer),
  },
  { text: 'plain' },
) {}

/** One page of swaps. */
export class ShiftChangeResultModel extends defineRecord(
  'ShiftChangeResultModel',
  { totalCount: Kind.integer, items: Kind.list(ShiftChangeItemModel) },
  { text: 'plain' },
) {}
