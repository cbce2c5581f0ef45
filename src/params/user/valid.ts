import { defineRecord, Kind } from '../../model/record';

/** The check of a typed text-message code. The code never shows in the text form. */
export class ValidParam extends defineRecord(
  'ValidParam',
  { msgId: Kind.text, code: Kind.text },
  { reader: 'none', secret: ['code'] },
) {}
