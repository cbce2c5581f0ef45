import { defineRecord, Kind } from '../../model/record';

/** An approver's decision on a make-up clock-in request. */
export class PatchCardCheckParam extends defineRecord(
  'PatchCardCheckParam',
  {
    /** CheckStateEnum: 1 passed, 2 rejected. */
    checkState: Kind.integer,
    rejectReason: Kind.text,
    id: Kind.text,
  },
  { reader: 'none', text: 'plain' },
) {}
