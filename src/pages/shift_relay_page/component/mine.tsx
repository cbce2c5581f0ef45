import type {
  ShiftRelayItemModel,
  ShiftRelayResultModel,
} from '../../../model/shiftRelay/shiftRelay';
import { handoverMineTab } from '../../handover/tabs';
import { ShiftRelayMineAction, ShiftRelayMineActionCreator as Creator } from '../action';
import { RELAY } from './kind';
import { _onRefreshDatas, relayTab, type ShiftRelayMineState } from './state';

/** The relays the user asked for or was asked to take, with their confirm and delete. */
export const ShiftRelayMineComponent = handoverMineTab<
  ShiftRelayMineState,
  ShiftRelayItemModel,
  ShiftRelayResultModel
>({
  name: 'ShiftRelayMineComponent',
  kind: RELAY,
  testID: 'shift-relay-mine',
  types: ShiftRelayMineAction,
  creator: Creator,
  tab: relayTab,
  shown: (state) => ({ page: state.shiftRelayResultModel, controller: state.refreshController }),
  refreshDatas: _onRefreshDatas,
});
