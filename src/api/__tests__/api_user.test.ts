/** @jest-environment node */
/** The API operations of the account, the server list, the user's details, from the shared table. */
import { checkOperationsOf } from '../__fakes__/operations';

checkOperationsOf('user');
