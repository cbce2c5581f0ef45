import { defineRecord, Kind } from './record';

/**
 * The server's error inside the envelope. Its record name is "Error" (text form, equality);
 * it is exported as `ErrorModel` so that it never hides the global `Error`.
 */
export class ErrorModel extends defineRecord(
  'Error',
  {
    code: Kind.strictInteger,
    message: Kind.text,
    details: Kind.text,
    /** The server's field errors, kept as decoded. */
    validationErrors: Kind.any,
  },
  { text: 'plain' },
) {}

/** The envelope of every answer of the organisation's server. */
export class ResultModel extends defineRecord(
  'ResultModel',
  {
    /** The answer proper: any JSON value, as decoded. */
    result: Kind.any,
    success: Kind.flag,
    error: Kind.record(ErrorModel),
  },
  { text: 'plain', fromJson: true },
) {}
