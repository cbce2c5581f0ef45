import { defineRecord, Kind } from '../../model/record';

/** The query of both candidate lists (relay and swap partners). */
export class GetChangeShiftUsersParam extends defineRecord(
  'GetChangeShiftUsersParam',
  { jobId: Kind.text, workDate: Kind.text, organizationUnitId: Kind.integer },
  { reader: 'none', text: 'plain' },
) {}
