import { defineRecord, Kind } from '../record';

/** The answer of sending a text-message code: the id that the check of the code needs. */
export class MsgModel extends defineRecord(
  'MsgModel',
  { msgId: Kind.text },
  { reader: 'needsObject' },
) {}
