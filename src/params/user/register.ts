import { defineRecord, Kind } from '../../model/record';

/** The request of a new account. Neither password shows in the text form. */
export class RegisterParam extends defineRecord(
  'RegisterParam',
  {
    name: Kind.text,
    surname: Kind.text,
    userName: Kind.text,
    emailAddress: Kind.text,
    password: Kind.text,
    /** The password typed again. */
    confirm: Kind.text,
    captchaResponse: Kind.text,
  },
  { reader: 'none', secret: ['password', 'confirm'] },
) {}
