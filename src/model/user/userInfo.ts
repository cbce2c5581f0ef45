import { defineRecord, Kind } from '../record';

export class Features extends defineRecord(
  'Features',
  { additionalProp1: Kind.flag, additionalProp2: Kind.flag, additionalProp3: Kind.flag },
  { text: 'plain' },
) {}

/** The server application. */
export class Application extends defineRecord(
  'Application',
  { version: Kind.text, releaseDate: Kind.text, features: Kind.record(Features) },
  { text: 'plain' },
) {}

/** The signed-in user. The portrait path stays out of the text form. */
export class User extends defineRecord(
  'User',
  {
    name: Kind.text,
    surname: Kind.text,
    userName: Kind.text,
    emailAddress: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    /** The portrait's stored path, relative to the server's base address. */
    pictureUrl: Kind.text,
    id: Kind.integer,
  },
  { text: 'plain', hidden: ['pictureUrl'] },
) {}

export class Tenant extends defineRecord(
  'Tenant',
  { tenancyName: Kind.text, name: Kind.text, id: Kind.integer },
  { text: 'plain' },
) {}

/** The answer of the current login information. */
export class UserInfo extends defineRecord(
  'UserInfo',
  { application: Kind.record(Application), user: Kind.record(User), tenant: Kind.record(Tenant) },
  { text: 'plain' },
) {}
