import { defineRecord, Kind } from '../../model/record';

/** One relay as sent for storage. */
export class RelayShift extends defineRecord(
  'RelayShift',
  {
    /** Absent asks the server to create a new relay. */
    id: Kind.integer,
    workDate: Kind.text,
    jobId: Kind.text,
    jobName: Kind.text,
    /** The signed-in user. */
    schedulingUserId: Kind.integer,
    schedulingUserName: Kind.text,
    /** The colleague who takes the shift over. */
    relayUserId: Kind.integer,
    relayUserName: Kind.text,
    isConfirm: Kind.flag,
  },
  { reader: 'none', text: 'plain' },
) {}

/** The body of the create-or-update call: `{"relayShift": {...}}`. */
export class ShiftRelayAddParam extends defineRecord(
  'ShiftRelayAddParam',
  { relayShift: Kind.record(RelayShift) },
  { reader: 'none', text: 'plain' },
) {}
