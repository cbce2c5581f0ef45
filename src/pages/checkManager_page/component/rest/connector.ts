/*
 * Maps the page state's `restData` and `restRefreshController` onto the rest tab's `data` and
 * `refreshController`.
 */
import { fieldConnector } from '../../../../framework';
import type { CheckManagerState } from '../../state';
import { CheckManagerRestState } from './state';

export const CheckManagerRestConnector = fieldConnector<CheckManagerState, CheckManagerRestState>(
  CheckManagerRestState,
  { data: 'restData', refreshController: 'restRefreshController' },
);
