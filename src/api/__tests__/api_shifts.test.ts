/** @jest-environment node */
/** The API operations of shift swaps, hand-overs and temporary shifts, from the shared table. */
import { checkOperationsOf } from '../__fakes__/operations';

checkOperationsOf('shifts');
