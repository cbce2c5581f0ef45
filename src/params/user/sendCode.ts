import { defineRecord, Kind } from '../../model/record';

/** The request of a text-message code to `mobile`. */
export class SendCodeParam extends defineRecord(
  'SendCodeParam',
  { mobile: Kind.text },
  { reader: 'none' },
) {}
