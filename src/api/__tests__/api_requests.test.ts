/** @jest-environment node */
/** The API operations of make-up clock-ins and rest bookings, from the shared table. */
import { checkOperationsOf } from '../__fakes__/operations';

checkOperationsOf('requests');
