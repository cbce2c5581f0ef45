import React from 'react';

import { ShiftRelayApi } from '../../../api/shiftRelay';
import {
  type Action,
  type ComponentConfig,
  type Context,
  exclusive,
  InFlightLock,
} from '../../../framework';
import {
  ShiftRelayItemModel,
  type ShiftRelayResultModel,
} from '../../../model/shiftRelay/shiftRelay';
import { removeItem } from '../../../utils/paging';
import { confirmHandover } from '../../../utils/shift_handover';
import { HandoverList } from '../../../widget/handover_list';
import { LoadingComponent } from '../../../widget/loading';
import { deleteFromList } from '../../../widget/paged_list';
import { showConfirmDiog } from '../../../widget/show_dialog';
import { ShiftRelayMineAction, ShiftRelayMineActionCreator as Creator } from '../action';
import { pageRelays, RELAY_LOOK } from './paging';
import type { ShiftRelayMineState } from './state';

type Ctx = Context<ShiftRelayMineState>;

const write = (ctx: Ctx) => (page: ShiftRelayResultModel | undefined) =>
  ctx.dispatch(Creator.onRefreshDatas(page));

/** The colleague asked confirms: "是否确认替班", then the call behind "正在确认...". */
async function _onConfrim(action: Action<ShiftRelayItemModel>, ctx: Ctx): Promise<void> {
  if (!action.payload) return;
  await confirmHandover(action.payload, {
    ask: async (send) => {
      const yes = await showConfirmDiog('是否确认替班', '', '确定');
      return yes === true ? LoadingComponent.guard('正在确认...', send) : undefined;
    },
    send: (id) => ShiftRelayApi.confirm(id),
    confirmed: (item) => new ShiftRelayItemModel({ ...item, isConfirm: true }),
    read: () => ctx.state.shiftRelayResultModel,
    write: write(ctx),
  });
}

async function _onDelete(action: Action<ShiftRelayItemModel>, ctx: Ctx): Promise<void> {
  const id = action.payload?.id;
  if (typeof id !== 'number') return;
  await deleteFromList(
    () => ShiftRelayApi.delete(id),
    () => write(ctx)(removeItem(ctx.state.shiftRelayResultModel, (entry) => entry.id === id)),
  );
}

function _onRefreshDatas(
  state: ShiftRelayMineState,
  action: Action<ShiftRelayResultModel | undefined>,
): ShiftRelayMineState {
  const next = state.clone();
  next.shiftRelayResultModel = action.payload;
  return next;
}

/** Confirm and delete exclude each other: one dialog at a time. */
const answering = new InFlightLock();

export const ShiftRelayMineComponent: ComponentConfig<ShiftRelayMineState> = {
  name: 'ShiftRelayMineComponent',
  effect: {
    [ShiftRelayMineAction.getPaged]: (action: Action<boolean>, ctx: Ctx) =>
      pageRelays(true, action.payload !== false, ctx, write(ctx)),
    [ShiftRelayMineAction.confirm]: exclusive(_onConfrim, answering),
    [ShiftRelayMineAction.delete]: exclusive(_onDelete, answering),
  },
  reducer: {
    [ShiftRelayMineAction.refreshDatas]: _onRefreshDatas,
  },
  view: (state, dispatch) => (
    <HandoverList
      testID="shift-relay-mine"
      look={RELAY_LOOK}
      isMine
      page={state.shiftRelayResultModel}
      controller={state.refreshController}
      onRefresh={() => dispatch(Creator.onGedPaged(true))}
      onLoad={() => dispatch(Creator.onGedPaged(false))}
      onConfirm={(item) => void dispatch(Creator.onConfirm(item))}
      onDelete={(item) => void dispatch(Creator.onDelete(item))}
    />
  ),
};
