import { defineRecord, Kind } from '../../model/record';

/** An approver's decision on a rest booking. */
export class SubscribeRestCheckParam extends defineRecord(
  'SubscribeRestCheckParam',
  {
    /** CheckStateEnum: 1 passed, 2 rejected. */
    checkState: Kind.integer,
    rejectReason: Kind.text,
    id: Kind.text,
  },
  { reader: 'none', text: 'plain' },
) {}
