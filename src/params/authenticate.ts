import { defineRecord, Kind } from '../model/record';

/** The request of login and logout. The password never shows in the text form. */
export class AuthenticateParam extends defineRecord(
  'AuthenticateParam',
  {
    userNameOrEmailAddress: Kind.text,
    password: Kind.text,
    /** The push registration id; set by the login and logout calls. */
    deviceRegistrationId: Kind.text,
    /** "android" or "ios"; set by the login and logout calls. */
    platform: Kind.text,
  },
  { reader: 'none', secret: ['password'] },
) {}
