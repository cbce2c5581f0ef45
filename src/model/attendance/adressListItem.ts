import { defineRecord, Kind } from '../record';

/** One attendance address of the organisation. The address picker lists it by its text. */
export class AdressListItem extends defineRecord(
  'AdressListItem',
  { address: Kind.text },
  { text: (_record, show) => show('address') },
) {}
