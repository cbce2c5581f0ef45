import { defineRecord, Kind } from '../../model/record';

/** The keys of a relay or swap page query, in order. */
export const relayOrSwapPageKeys = {
  /** A user's name to filter by; the pages leave it absent. */
  userName: Kind.text,
  /** True: the signed-in user's own; false: those of others. */
  isMine: Kind.flag,
  filter: Kind.text,
  sorting: Kind.text,
  maxResultCount: Kind.integer,
  skipCount: Kind.integer,
} as const;

/** The query of one page of shift relays. */
export class ShiftRelayPagedParam extends defineRecord(
  'ShiftRelayPagedParam',
  relayOrSwapPageKeys,
  { reader: 'none', text: 'plain' },
) {}
