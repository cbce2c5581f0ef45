import { defineRecord, Kind } from './record';

/** A job the user holds on a date. */
export class JobModel extends defineRecord(
  'JobModel',
  { jobId: Kind.text, jobName: Kind.text },
  { text: 'plain' },
) {}
