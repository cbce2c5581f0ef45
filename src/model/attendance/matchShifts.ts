import { defineRecord, Kind } from '../record';

/** A shift that matches a clock-in. The shift picker lists it by its name. */
export class MatchShiftsModel extends defineRecord(
  'MatchShiftsModel',
  { name: Kind.text, id: Kind.text },
  { text: (_record, show) => show('name') },
) {}
