import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { startHeadless } from '../../../framework/testing';
import {
  ShiftChangeItemModel,
  ShiftChangeResultModel,
} from '../../../model/shiftChange/shiftChange';
import { ShiftRelayItemModel } from '../../../model/shiftRelay/shiftRelay';
import { DialogHost } from '../../../routes/host';
import { HandoverCard } from '../../handover/list';
import {
  changeMap,
  HANDOVER_USER,
  handoverSession,
  relayMap,
  sentTo,
} from '../../__fakes__/handover';
import { signInAs } from '../../__fakes__/session';
import {
  accepted,
  fakeServer,
  openDialogCount,
  type Reply,
  refused,
} from '../../__fakes__/session';
import { RELAY_LOOK } from '../../shift_relay_page/component/kind';
import { ShiftChangeMineActionCreator as Mine } from '../action';
import { CHANGE_LOOK } from '../component/kind';
import { ShiftChangePage } from '../page';

const CONFIRM = 'ChangeShift/Confirm';

const session = handoverSession({ ...HANDOVER_USER, id: 4, name: '刘洋' });

/**
 * Builds a change from the fake map; `over` replaces single fields of it.
 */
const change = (over: Record<string, unknown> = {}) =>
  ShiftChangeItemModel.fromMap(changeMap(over)) as ShiftChangeItemModel;

async function pageWith(item: ShiftChangeItemModel) {
  // The headless page draws nothing, so the host must be rendered for the alert and the busy
  // dialog to be found on the screen.
  render(<DialogHost />);
  const page = await startHeadless(new ShiftChangePage());
  // Fills the "我的" tab through its own action, so no list call has to be faked.
  await page.dispatch(
    Mine.onRefreshDatas(new ShiftChangeResultModel({ totalCount: 1, items: [item] })),
  );
  return page;
}

/** Sends the confirm and waits for its alert; `done` settles when the confirm has ended. */
async function askToConfirm(
  page: Awaited<ReturnType<typeof pageWith>>,
  item: ShiftChangeItemModel,
) {
  const done = page.dispatch(Mine.onConfirm(item));
  // A zero timeout lets the pending promise steps run, so the alert is open when this returns.
  // Awaiting `done` here would hang, since it settles only after the alert is answered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Wrapped: an async function would wait for a promise it returns.
  return { done };
}

describe('confirming a change in the alert', () => {
  test('offers "取消" then "确定"; a tap outside or "取消" sends nothing', async () => {
    const server = fakeServer({ [CONFIRM]: accepted(true) });
    const item = change();
    const page = await pageWith(item);

    const outside = (await askToConfirm(page, item)).done;
    // The text joins the title, the empty body and the two buttons, so it pins their order as
    // well.
    expect(screen.getByTestId('material-alert')).toHaveTextContent('是否确认换班取消确定');
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]));
    await outside;
    expect(screen.queryByTestId('material-alert')).toBeNull();

    const cancelled = (await askToConfirm(page, item)).done;
    await act(async () => fireEvent.press(screen.getByTestId('alert-cancel')));
    await cancelled;

    expect(server).not.toHaveBeenCalled();
    // toBe compares identity: the very same item object shows that no confirmed copy was written.
    expect(page.state.mineData?.items?.[0]).toBe(item);
  });

  test('"确定" keeps the alert under the busy dialog; both close, the body carries the id', async () => {
    let answer!: (reply: Reply) => void;
    // The reply waits until the test calls `answer`, which holds the request open long enough to
    // look at both dialogs.
    const server = fakeServer({ [CONFIRM]: () => new Promise<Reply>((r) => (answer = r)) });
    const item = change();
    const page = await pageWith(item);
    const confirming = (await askToConfirm(page, item)).done;
    await act(async () => fireEvent.press(screen.getByTestId('alert-confirm')));
    expect(screen.getByTestId('material-alert')).toBeTruthy();
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('正在确认...');
    // Two dialogs: the alert and the busy dialog above it.
    expect(openDialogCount()).toBe(2);
    await act(async () => {
      answer(accepted(true));
      await confirming;
    });
    expect(openDialogCount()).toBe(0);
    const [sent] = sentTo(server, CONFIRM);
    // The id travels in the JSON body and the query string stays empty.
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', '', '{"id":12}']);
    expect(page.state.mineData?.items?.[0]?.isConfirm).toBe(true);
    expect(session.toasts).toEqual(['确认成功']);
  });

  test('a refusal closes both dialogs and leaves the item open', async () => {
    fakeServer({ [CONFIRM]: refused(200, '只有被申请的同事可以确认该换班申请') });
    const item = change();
    const page = await pageWith(item);
    const confirming = (await askToConfirm(page, item)).done;
    await act(async () => {
      fireEvent.press(screen.getByTestId('alert-confirm'));
      await confirming;
    });
    expect(openDialogCount()).toBe(0);
    // Still the original object, so the refusal wrote no copy with isConfirm set.
    expect(page.state.mineData?.items?.[0]).toBe(item);
    expect(session.toasts).not.toContain('确认成功');
  });
});

describe('the cards', () => {
  test("a change shows the asker's own job and day, never the partner's", () => {
    render(<HandoverCard item={change()} look={CHANGE_LOOK} isMine />);
    const card = screen.getByTestId('handover-card');
    expect(card).toHaveTextContent('申请日期:2025-03-07待张伟刘洋门诊A岗2025-03-12确认');
    // Guards against mixing up the two halves of a swap: the partner's job and day must not
    // appear.
    expect(card).not.toHaveTextContent(/急诊C岗|2025-03-14/);
    expect(screen.getByTestId('handover-open')).toBeTruthy();
  });

  test('a confirmed relay shows "完", the finished arrow and, for its asker, only "删除"', () => {
    signInAs(HANDOVER_USER);
    const relay = ShiftRelayItemModel.fromMap(
      relayMap({ isConfirm: true, jobName: null, creationTime: '2025/03/06 11:00' }),
    ) as ShiftRelayItemModel;
    render(<HandoverCard item={relay} look={RELAY_LOOK} isMine />);
    expect(screen.getByTestId('handover-card')).toHaveTextContent(
      '申请日期:2025/03/06完张伟王芳2025-03-12删除',
    );
    expect(screen.getByTestId('handover-done')).toBeTruthy();
    expect(screen.queryByTestId('handover-confirm')).toBeNull();
  });

  test('"其他" shows the same card without buttons', () => {
    // The same item offers a confirm button under "我的", so isMine alone makes the difference here.
    render(<HandoverCard item={change()} look={CHANGE_LOOK} isMine={false} />);
    expect(screen.queryByTestId('handover-confirm')).toBeNull();
    expect(screen.queryByTestId('handover-delete')).toBeNull();
  });
});
