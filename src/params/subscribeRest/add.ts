import { defineRecord, Kind } from '../../model/record';

/** One rest booking as sent for storage. */
export class SubscribeRestRecord extends defineRecord(
  'SubscribeRestRecord',
  {
    /** Absent asks the server to create a new booking. */
    id: Kind.text,
    userId: Kind.integer,
    userName: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    restDate: Kind.text,
    /** RestTypeEnum. */
    restType: Kind.integer,
  },
  { reader: 'none', text: 'plain' },
) {}

/** The body of the create-or-update call: `{"subscribeRestRecord": {...}}`. */
export class SubscribeRestAddParam extends defineRecord(
  'SubscribeRestAddParam',
  { subscribeRestRecord: Kind.record(SubscribeRestRecord) },
  { reader: 'none', text: 'plain' },
) {}
