/** @jest-environment node */
/** The API operations of clock-ins, their records and photos, places and faces, from the shared table. */
import { checkOperationsOf } from '../__fakes__/operations';

checkOperationsOf('attendance');
