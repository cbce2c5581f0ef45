import { defineRecord, Kind } from '../../model/record';

/** The query of the jobs the signed-in user holds on a date. */
export class GetUserAssignDateJobsParam extends defineRecord(
  'GetUserAssignDateJobsParam',
  { organizationUnitId: Kind.integer, userId: Kind.integer, workDate: Kind.text },
  { reader: 'none', text: 'plain' },
) {}
