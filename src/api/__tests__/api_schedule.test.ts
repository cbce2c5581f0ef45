/** @jest-environment node */
/** The API operations of the scheduling table, the shifts and the jobs, from the shared table. */
import { checkOperationsOf } from '../__fakes__/operations';

checkOperationsOf('schedule');
