import { defineRecord } from '../../model/record';
import { relayOrSwapPageKeys } from '../shiftRelay/paged';

/** The query of one page of shift swaps: the relay query's keys, another class. */
export class ShiftChangePagedParam extends defineRecord(
  'ShiftChangePagedParam',
  relayOrSwapPageKeys,
  { reader: 'none', text: 'plain' },
) {}
