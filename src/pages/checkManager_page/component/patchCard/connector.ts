/*
 * Maps the page's patchCardData and patchCardRefreshController to the tab's own data and
 * refreshController, under shorter names.
 */
import { fieldConnector } from '../../../../framework';
import type { CheckManagerState } from '../../state';
import { CheckManagerPatchCardState } from './state';

export const CheckManagerPatchCardConnector = fieldConnector<
  CheckManagerState,
  CheckManagerPatchCardState
>(CheckManagerPatchCardState, {
  data: 'patchCardData',
  refreshController: 'patchCardRefreshController',
});
