import { defineRecord, Kind } from '../record';

/** A shift of a unit. */
export class Shiftmodel extends defineRecord(
  'Shiftmodel',
  { name: Kind.text, textColor: Kind.text, id: Kind.text },
  { text: 'none' },
) {}
