/*
 * Builds the tab of the user's own changes by handing the kind, the actions, the tab adapter and
 * the refresh reducer to a shared factory; paging, confirm and delete get their calls from
 * `CHANGE`.
 */
import type {
  ShiftChangeItemModel,
  ShiftChangeResultModel,
} from '../../../model/shiftChange/shiftChange';
import { handoverMineTab } from '../../handover/tabs';
import { ShiftChangeMineAction, ShiftChangeMineActionCreator as Creator } from '../action';
import { CHANGE } from './kind';
import { _onRefreshDatas, changeTab, type ShiftChangeMineState } from './state';

/** The changes the user asked for or was asked to take, with their confirm and delete. */
export const ShiftChangeMineComponent = handoverMineTab<
  ShiftChangeMineState,
  ShiftChangeItemModel,
  ShiftChangeResultModel
>({
  name: 'ShiftChangeMineComponent',
  kind: CHANGE,
  testID: 'shift-change-mine',
  types: ShiftChangeMineAction,
  creator: Creator,
  tab: changeTab,
  // Both come from the state passed in, so the list shows the page last stored by
  // `_onRefreshDatas`.
  shown: (state) => ({ page: state.shiftChangeResultModel, controller: state.refreshController }),
  refreshDatas: _onRefreshDatas,
});
