import React from 'react';

import { ShiftChnageApi } from '../../../api/shiftChange';
import {
  type Action,
  type ComponentConfig,
  type Context,
  exclusive,
  InFlightLock,
} from '../../../framework';
import {
  ShiftChangeItemModel,
  type ShiftChangeResultModel,
} from '../../../model/shiftChange/shiftChange';
import { removeItem } from '../../../utils/paging';
import { confirmHandover } from '../../../utils/shift_handover';
import { confirmInAlert, HandoverList } from '../../../widget/handover_list';
import { LoadingComponent } from '../../../widget/loading';
import { deleteFromList } from '../../../widget/paged_list';
import { ShiftChangeMineAction, ShiftChangeMineActionCreator as Creator } from '../action';
import { pageChanges, CHANGE_LOOK } from './paging';
import type { ShiftChangeMineState } from './state';

type Ctx = Context<ShiftChangeMineState>;

const write = (ctx: Ctx) => (page: ShiftChangeResultModel | undefined) =>
  ctx.dispatch(Creator.onRefreshDatas(page));

/**
 * The colleague asked confirms in the material alert; "确定" opens "正在确认..." above it, and
 * both close, each by its own handle, once the call has answered.
 */
async function _onConfrim(action: Action<ShiftChangeItemModel>, ctx: Ctx): Promise<void> {
  if (!action.payload) return;
  await confirmHandover(action.payload, {
    ask: (send) =>
      confirmInAlert('是否确认换班', '', () => LoadingComponent.guard('正在确认...', send)),
    send: (id) => ShiftChnageApi.confirm(id),
    confirmed: (item) => new ShiftChangeItemModel({ ...item, isConfirm: true }),
    read: () => ctx.state.shiftChangeResultModel,
    write: write(ctx),
  });
}

async function _onDelete(action: Action<ShiftChangeItemModel>, ctx: Ctx): Promise<void> {
  const id = action.payload?.id;
  if (typeof id !== 'number') return;
  await deleteFromList(
    () => ShiftChnageApi.delete(id),
    () => write(ctx)(removeItem(ctx.state.shiftChangeResultModel, (entry) => entry.id === id)),
  );
}

function _onRefreshDatas(
  state: ShiftChangeMineState,
  action: Action<ShiftChangeResultModel | undefined>,
): ShiftChangeMineState {
  const next = state.clone();
  next.shiftChangeResultModel = action.payload;
  return next;
}

/** Confirm and delete exclude each other: one dialog at a time. */
const answering = new InFlightLock();

export const ShiftChangeMineComponent: ComponentConfig<ShiftChangeMineState> = {
  name: 'ShiftChangeMineComponent',
  effect: {
    [ShiftChangeMineAction.getPaged]: (action: Action<boolean>, ctx: Ctx) =>
      pageChanges(true, action.payload !== false, ctx, write(ctx)),
    [ShiftChangeMineAction.confirm]: exclusive(_onConfrim, answering),
    [ShiftChangeMineAction.delete]: exclusive(_onDelete, answering),
  },
  reducer: {
    [ShiftChangeMineAction.refreshDatas]: _onRefreshDatas,
  },
  view: (state, dispatch) => (
    <HandoverList
      testID="shift-change-mine"
      look={CHANGE_LOOK}
      isMine
      page={state.shiftChangeResultModel}
      controller={state.refreshController}
      onRefresh={() => dispatch(Creator.onGedPaged(true))}
      onLoad={() => dispatch(Creator.onGedPaged(false))}
      onConfirm={(item) => void dispatch(Creator.onConfirm(item))}
      onDelete={(item) => void dispatch(Creator.onDelete(item))}
    />
  ),
};
