import { defineRecord, Kind } from './record';

/** The answer of login and logout. The tokens never show in the text form. */
export class AuthenticateModel extends defineRecord(
  'AuthenticateModel',
  {
    accessToken: Kind.text,
    encryptedAccessToken: Kind.text,
    expireInSeconds: Kind.integer,
    userId: Kind.integer,
  },
  { text: 'plain', secret: ['accessToken', 'encryptedAccessToken'] },
) {}
