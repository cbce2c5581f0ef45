/*
 * Checks the relay page from the button rules of a single item up to whole flows of paging,
 * adding, confirming and deleting. The flows run the page without a view against a fake server,
 * while the button and no-data checks render just the tab's view. Confirm and delete wait at a
 * dialog, so those tests start the action, answer through `answerDialog` and await the action
 * last. In the default relay the asker has id 1 and the colleague asked has id 3.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startHeadless } from '../../../framework/testing';
import { ShiftRelayItemModel, ShiftRelayResultModel } from '../../../model/shiftRelay/shiftRelay';
import { AppNavigator, TransitionType } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { canLoadMore } from '../../../utils/paging';
import { RefreshController } from '../../../utils/refresh_controller';
import { handoverButtons } from '../../handover/rules';
import {
  HANDOVER_USER,
  handoverSession,
  pagedAnswer,
  relayMap,
  sentTo,
} from '../../__fakes__/handover';
import {
  accepted,
  fakeServer,
  openDialogCount,
  refused,
  signInAs,
  spyNavigation,
} from '../../__fakes__/session';
import {
  ShiftRelayActionCreator,
  ShiftRelayMineActionCreator as Mine,
  ShiftRelayOtherActionCreator as Other,
} from '../action';
import { ShiftRelayMineComponent } from '../component/mine';
import { ShiftRelayMineState } from '../component/state';
import { ShiftRelayPage } from '../page';

const PAGED = 'RelayShift/GetPaged';
const CONFIRM = 'RelayShift/Confirm';
const DELETE = 'RelayShift/delete';

const session = handoverSession();

/**
 * `over` replaces single fields of the default relay, which has id 12 and is not yet confirmed.
 */
const relay = (over: Record<string, unknown> = {}) =>
  ShiftRelayItemModel.fromMap(relayMap(over)) as ShiftRelayItemModel;

/** The relay page with "我的" holding `items` of `total`. */
async function pageWith(items: ShiftRelayItemModel[], total = items.length) {
  const page = await startHeadless(new ShiftRelayPage());
  // Fills the list by an action instead of a request, so the server sees just the calls of the
  // step under test. `total` may exceed the items, as when 1 relay of 23 is loaded.
  await page.dispatch(Mine.onRefreshDatas(new ShiftRelayResultModel({ totalCount: total, items })));
  return page;
}

/** Lets the effect reach its dialog, then answers the top-most dialog with `value`. */
async function answerDialog(value: unknown): Promise<void> {
  // The zero timeout lets the queued promise steps run, so the dialog is open by the time it is
  // looked up.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const dialogs = AppNavigator.getInstance().openDialogs;
  // The last entry is the top-most dialog; `value` is what the waiting effect gets as its answer.
  dialogs[dialogs.length - 1]?.close(value);
}

describe('the buttons of an item, by user id', () => {
  // Asked by user 1, to be confirmed by user 3 and still open; a row that alters it alters one
  // field.
  const open = { id: 12, schedulingUserId: 1, partnerUserId: 3, isConfirm: false };
  // The values are the user id, the item, whether the tab is the user's own, and the buttons
  // expected. The asker may delete whether or not the item is confirmed; the colleague may confirm
  // until `isConfirm` is true. User 1 in both roles gets both buttons.
  test.each([
    ['the asker may delete', 1, open, true, { confirm: false, delete: true }],
    [
      'the asker may delete a confirmed one too',
      1,
      { ...open, isConfirm: true },
      true,
      { confirm: false, delete: true },
    ],
    ['the colleague asked may confirm', 3, open, true, { confirm: true, delete: false }],
    [
      'not once it is confirmed',
      3,
      { ...open, isConfirm: true },
      true,
      { confirm: false, delete: false },
    ],
    [
      'an absent confirmation counts as open',
      3,
      { ...open, isConfirm: undefined },
      true,
      { confirm: true, delete: false },
    ],
    [
      'asker and colleague in one person see both',
      1,
      { ...open, partnerUserId: 1 },
      true,
      { confirm: true, delete: true },
    ],
    ['a third person sees none', 9, open, true, { confirm: false, delete: false }],
    ['"其他" offers none', 1, open, false, { confirm: false, delete: false }],
    ['no user id, none', undefined, open, true, { confirm: false, delete: false }],
    ['no item id, none', 1, { ...open, id: undefined }, true, { confirm: false, delete: false }],
  ])('%s', (_name, userId, item, isMine, expected) => {
    expect(handoverButtons(item, userId, isMine)).toEqual(expected);
  });

  test('two people of one name: only the one whose id is on the item gets a button', () => {
    // Keeps the name but takes id 5, which is neither asker nor colleague on the item, so a rule
    // that compared names would show a button here.
    signInAs({ ...HANDOVER_USER, id: 5 });
    render(
      ShiftRelayMineComponent.view(
        new ShiftRelayMineState(
          new ShiftRelayResultModel({ totalCount: 1, items: [relay()] }),
          new RefreshController(),
        ),
        jest.fn(),
        { buildComponent: () => null },
      ),
    );
    // Proves that the card was drawn, so the missing buttons below are not due to an empty list.
    expect(screen.getByText('张伟')).toBeTruthy();
    expect(screen.queryByTestId('handover-delete')).toBeNull();
    expect(screen.queryByTestId('handover-confirm')).toBeNull();
  });
});

describe('the button row', () => {
  test.each([
    ['"确认" alone', 3, '王芳', ['handover-confirm']],
    ['"确认" and "删除"', 1, '张伟', ['handover-confirm', 'handover-delete']],
  ])('%s: "确认" keeps 30 clear to its right', (_name, userId, name, shown) => {
    signInAs({ id: userId, name });
    // User 3 gets the default relay and is just the colleague. For user 1 the colleague becomes 1
    // as well, which makes that user both asker and colleague.
    const item = relay(userId === 1 ? { relayUserId: 1, relayUserName: '张伟' } : {});
    render(
      ShiftRelayMineComponent.view(
        new ShiftRelayMineState(
          new ShiftRelayResultModel({ totalCount: 1, items: [item] }),
          new RefreshController(),
        ),
        jest.fn(),
        { buildComponent: () => null },
      ),
    );
    // Other elements may have the button role too, so the list is narrowed to the test ids that
    // begin with `handover-`; their order is compared as well.
    const buttons = screen.getAllByRole('button').filter((b) => /^handover-/.test(b.props.testID));
    expect(buttons.map((b) => b.props.testID)).toEqual(shown);
    // A style may be a nested array; `flatten` merges it into one object, so the margin is found
    // wherever it was set.
    expect(StyleSheet.flatten(screen.getByTestId('handover-confirm').props.style)).toMatchObject({
      marginRight: 30,
    });
  });
});

describe('paging', () => {
  test('23 relays: ten at a time, skipping 10, then 20, then no more', async () => {
    const server = fakeServer({ [PAGED]: pagedAnswer(23, (i) => relayMap({ id: i + 1 })) });
    const page = await startHeadless(new ShiftRelayPage());
    // `true` starts again at 0 and each `false` goes on from there, at 10 and then 20. The three
    // answers bring 10, 10 and 3 relays, which makes 23.
    await page.dispatch(Mine.onGedPaged(true));
    await page.dispatch(Mine.onGedPaged(false));
    await page.dispatch(Mine.onGedPaged(false));
    // Parameters without a value stand in the query as bare names, and the exact text, order
    // included, is part of the check.
    expect(sentTo(server, PAGED).map((r) => r.query)).toEqual([
      'userName&isMine=true&filter&sorting&maxResultCount=10&skipCount=0',
      'userName&isMine=true&filter&sorting&maxResultCount=10&skipCount=10',
      'userName&isMine=true&filter&sorting&maxResultCount=10&skipCount=20',
    ]);
    // Ids 1 to 23 in order: a page fetched twice, left out or put in the wrong place would break
    // the sequence.
    expect(page.state.mineData?.items?.map((r) => r?.id)).toEqual(
      Array.from({ length: 23 }, (_, i) => i + 1),
    );
    expect(canLoadMore(page.state.mineData)).toBe(false);
    // The controller must leave its refreshing state once the load is done, or the pull-to-refresh
    // indicator would stay.
    expect(page.state.mineRefreshController.refreshing).toBe(false);
  });

  test('"其他" asks for the relays of others', async () => {
    const server = fakeServer({ [PAGED]: pagedAnswer(2, (i) => relayMap({ id: i + 1 })) });
    const page = await startHeadless(new ShiftRelayPage());
    await page.dispatch(Other.onGedPaged(true));
    expect(sentTo(server, PAGED)[0].query).toContain('isMine=false');
    expect(page.state.otherData?.items).toHaveLength(2);
    // The tabs keep separate pages: filling this one leaves the user's own list at its empty
    // start.
    expect(page.state.mineData?.items).toEqual([]);
  });

  test('a failed refresh empties the list', async () => {
    fakeServer({ [PAGED]: { unreachable: true } });
    // Starts with one relay, so the empty list below is the work of the failed refresh.
    const page = await pageWith([relay()]);
    await page.dispatch(Mine.onGedPaged(true));
    expect(page.state.mineData?.items).toEqual([]);
    expect(page.state.mineData?.totalCount).toBe(0);
  });
});

describe('a relay handed back by the form', () => {
  test('stands first in "我的", the total as it was', async () => {
    const created = relay({ id: 30 });
    // Navigation resolves at once with the new relay, as if the form had closed with it.
    const navigate = spyNavigation().mockResolvedValue(created);
    // One item loaded of 23: after the add the list holds 2, so the total of 23 cannot have been
    // recounted from the items.
    const page = await pageWith([relay({ id: 1 })], 23);
    await page.dispatch(ShiftRelayActionCreator.onAdd());
    expect(navigate).toHaveBeenCalledWith(AppRoutePath.shiftRelayAdder, {
      transition: TransitionType.fade,
    });
    expect(page.state.mineData?.items?.map((r) => r?.id)).toEqual([30, 1]);
    expect(page.state.mineData?.totalCount).toBe(23);
  });

  test('the back arrow hands nothing back and the list stays', async () => {
    spyNavigation().mockResolvedValue(undefined);
    const page = await pageWith([relay()]);
    const before = page.state.mineData;
    await page.dispatch(ShiftRelayActionCreator.onAdd());
    // Compares the object itself, so with nothing handed back not even an equal copy may be
    // written.
    expect(page.state.mineData).toBe(before);
  });
});

describe('confirming', () => {
  test('"确定" sends the id in the address, shows the item confirmed in a new page', async () => {
    const server = fakeServer({ [CONFIRM]: accepted(true) });
    // Makes the signed-in user, id 1, the colleague who may confirm, with someone else as the
    // asker.
    const item = relay({ relayUserId: 1, schedulingUserId: 5 });
    const page = await pageWith([item]);
    const before = page.state.mineData;
    // Not awaited yet: the action is still waiting for the dialog, so awaiting it here would block
    // the test before the answer is given.
    const confirming = page.dispatch(Mine.onConfirm(item));
    await answerDialog(true);
    await confirming;
    const [sent] = sentTo(server, CONFIRM);
    expect([sent.method, sent.query, sent.body]).toEqual(['POST', 'id=12', undefined]);
    // Page and item are replaced, not altered, so the item passed in still reads false further
    // down.
    expect(page.state.mineData).not.toBe(before);
    expect(page.state.mineData?.items?.[0]?.isConfirm).toBe(true);
    expect(item.isConfirm).toBe(false);
    expect(session.toasts).toEqual(['确认成功']);
    expect(openDialogCount()).toBe(0);
  });

  test('a refusal leaves the item as it was, without a toast of the page', async () => {
    fakeServer({ [CONFIRM]: refused(200, '该替班申请已确认') });
    const item = relay({ relayUserId: 1 });
    const page = await pageWith([item]);
    const before = page.state.mineData;
    const confirming = page.dispatch(Mine.onConfirm(item));
    await answerDialog(true);
    await confirming;
    // The very same page object: a refusal writes nothing to the list.
    expect(page.state.mineData).toBe(before);
    expect(session.toasts).not.toContain('确认成功');
    expect(openDialogCount()).toBe(0);
  });

  // The dialog closes with `false` from the cancel button and with `undefined` from the back
  // action; neither may lead to the call.
  test.each([
    ['"取消"', false],
    ['the back action', undefined],
  ])('%s sends nothing', async (_name, answer) => {
    const server = fakeServer({ [CONFIRM]: accepted(true) });
    const item = relay({ relayUserId: 1 });
    const page = await pageWith([item]);
    const confirming = page.dispatch(Mine.onConfirm(item));
    await answerDialog(answer);
    await confirming;
    expect(server).not.toHaveBeenCalled();
    expect(page.state.mineData?.items?.[0]).toBe(item);
  });
});

describe('deleting', () => {
  test('the only item leaves the list, the total stays, and "我的" shows no data', async () => {
    // The accepted answer carries null, and the delete still counts as done.
    const server = fakeServer({ [DELETE]: accepted(null) });
    const item = relay();
    const page = await pageWith([item]);
    const deleting = page.dispatch(Mine.onDelete(item));
    await answerDialog(true);
    await deleting;
    expect(sentTo(server, DELETE)[0].query).toBe('id=12');
    expect(page.state.mineData?.items).toEqual([]);
    // The total stays at 1 while the list is empty, so the no-data check below shows that the view
    // goes by the items and not by the total.
    expect(page.state.mineData?.totalCount).toBe(1);
    expect(session.toasts).toEqual(['删除成功']);
    // Takes the tab's state from the running page, so the view is drawn from what the delete has
    // left there.
    const tab = page.store.components.shiftRelayMine;
    render(
      ShiftRelayMineComponent.view(tab.getState(), tab.dispatch, { buildComponent: () => null }),
    );
    expect(screen.getByTestId('nodata')).toBeTruthy();
  });

  test('a refused delete keeps the item', async () => {
    fakeServer({ [DELETE]: refused(200, '已确认的替班申请不能删除') });
    // The asker may press delete on a confirmed relay too, so here the refusal comes from the
    // server and the page has to keep the item.
    const item = relay({ isConfirm: true });
    const page = await pageWith([item]);
    const deleting = page.dispatch(Mine.onDelete(item));
    await answerDialog(true);
    await deleting;
    expect(page.state.mineData?.items).toEqual([item]);
    expect(session.toasts).not.toContain('删除成功');
  });
});
