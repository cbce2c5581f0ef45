import { defineRecord, Kind } from './record';

/** A job of a unit. */
export class NameIdModel extends defineRecord(
  'NameIdModel',
  { name: Kind.text, id: Kind.text, shiftId: Kind.text, workHour: Kind.strictReal },
  { text: 'plain' },
) {}
