import { defineRecord, Kind } from '../record';

/** The face cloud's token answer. Tokens, keys and secrets never show in the text form. */
export class AccessToeknResult extends defineRecord(
  'AccessToeknResult',
  {
    refresh_token: Kind.text,
    /** Lifetime of the access token, in seconds. */
    expires_in: Kind.integer,
    scope: Kind.text,
    session_key: Kind.text,
    access_token: Kind.text,
    session_secret: Kind.text,
  },
  { secret: ['refresh_token', 'session_key', 'access_token', 'session_secret'] },
) {}
