/**
 * The kit inside a page: a small list page and a small form page, run headless, with the
 * server's answers held back by the test so that their order can be chosen.
 */
import React from 'react';

import { type Action, exclusive, Lifecycle, Page } from '../../framework';
import { startHeadless } from '../../framework/testing';
import { AttendanceItem, AttendanceListModel } from '../../model/attendance/list';
import { captureDebugLines, captureToasts, openDialogCount } from '../../pages/__fakes__/session';
import { AppNavigator } from '../../routes/navigator';
import { canLoadMore, insertFirst, removeItem } from '../../utils/paging';
import { RefreshController, runPaging } from '../../utils/refresh_controller';
import { submitForm } from '../form';
import { deleteFromList } from '../paged_list';

interface ListState {
  data: AttendanceListModel | undefined;
  refreshController: RefreshController | undefined;
}

/**
 * Serves as the factory for a fresh list wherever the paging helpers need one, such as the empty
 * page after a failed first refresh.
 */
const make = (init: { totalCount: number; items: AttendanceItem[] }) =>
  new AttendanceListModel(init);
const item = (id: string) => new AttendanceItem({ id });
/**
 * Ids run on from the starting number, so they show which request a row came from: page(25, 10,
 * 10) holds '10' to '19' and claims a total of 25.
 */
const page = (total: number, from: number, count: number) =>
  new AttendanceListModel({
    totalCount: total,
    items: Array.from({ length: count }, (_u, i) => item(String(from + i))),
  });

/** One held-back answer per request, answered by the test. */
function heldServer() {
  // Kept in the order of the requests, so calls[n] is the request numbered n from zero, with the
  // skip it asked for. A promise stays pending until the test calls its answer; null stands for a
  // failed request.
  const calls: { skip: number; answer: (page: AttendanceListModel | null) => void }[] = [];
  const fetch = (skip: number) =>
    new Promise<AttendanceListModel | null>((resolve) => calls.push({ skip, answer: resolve }));
  return { calls, fetch };
}

/**
 * A minimal list page wired as a real one would be: GetPaged refreshes when its payload is true
 * and loads the next page otherwise, and both paging and deleting change the list by dispatching
 * RefreshDatas.
 */
function listPage(
  fetch: (skip: number) => Promise<AttendanceListModel | null>,
  send: (id: string) => Promise<boolean>,
) {
  return new Page<ListState>({
    name: 'KitListPage',
    view: () => <></>,
    initState: () => ({ data: undefined, refreshController: new RefreshController() }),
    effect: {
      GetPaged: (action: Action<boolean>, ctx) =>
        runPaging({
          controller: ctx.state.refreshController,
          refresh: action.payload === true,
          // A function and not a value, so that the list can be looked up again after the answer
          // has come, when a delete or another refresh may have changed it.
          read: () => ctx.state.data,
          fetch,
          write: (data) => ctx.dispatch({ type: 'RefreshDatas', payload: data }),
          empty: make,
        }),
      // The first callback sends the request, the second removes the row. The second reads the
      // state when it runs, so the row is taken from the list as it is after the server's answer,
      // not as it was when the dialog opened.
      Delete: (action: Action<AttendanceItem>, ctx) =>
        deleteFromList(
          () => send(action.payload!.id!),
          () =>
            ctx.dispatch({
              type: 'RefreshDatas',
              payload: removeItem(ctx.state.data, action.payload!),
            }),
        ),
      // Ties the controller's life to the page; the dispose test below relies on it.
      [Lifecycle.dispose]: (_a, ctx) => ctx.state.refreshController?.dispose(),
    },
    reducer: {
      RefreshDatas: (state, action: Action<AttendanceListModel>) => ({
        ...state,
        data: action.payload,
      }),
    },
  });
}

/**
 * Gives null when there is no list, which keeps that case apart from an empty one, [].
 */
const ids = (data: AttendanceListModel | undefined) => data?.items?.map((i) => i?.id) ?? null;
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chained awaits get to run. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A toast without a host and a failed handler are written to the debug console: keep them here.
beforeEach(() => {
  captureDebugLines();
});

describe('paging in a page', () => {
  test('refresh, two loads to the end, a failed load, a delete and the load after it', async () => {
    const server = heldServer();
    const sent: string[] = [];
    const send = async (id: string) => {
      sent.push(id);
      return true;
    };
    const p = await startHeadless(listPage(server.fetch, send));
    // Not awaited, since it cannot finish before the answer on the next line. That line also
    // relies on the effect reaching fetch synchronously, or calls[0] would not exist yet.
    const refresh = p.dispatch({ type: 'GetPaged', payload: true });
    server.calls[0].answer(page(25, 0, 10));
    await refresh;
    expect(ids(p.state.data)).toHaveLength(10);

    const load1 = p.dispatch({ type: 'GetPaged', payload: false });
    server.calls[1].answer(page(25, 10, 10));
    await load1;
    const failed = p.dispatch({ type: 'GetPaged', payload: false });
    server.calls[2].answer(null);
    await failed;
    expect(ids(p.state.data)).toHaveLength(20);
    const load2 = p.dispatch({ type: 'GetPaged', payload: false });
    server.calls[3].answer(page(25, 20, 5));
    await load2;
    // The skip is the number of rows held: 0, 10, then 20. The failed load added nothing, so the
    // next one asks from 20 again.
    expect(server.calls.map((c) => c.skip)).toEqual([0, 10, 20, 20]);
    expect(ids(p.state.data)).toHaveLength(25);

    const deleting = p.dispatch({ type: 'Delete', payload: p.state.data!.items![3] });
    await flush();
    // Closing with true stands for the confirm button; no host is mounted here, so the dialog is
    // reached through the navigator.
    AppNavigator.getInstance().openDialogs[0].close(true);
    await deleting;
    expect(sent).toEqual(['3']);
    expect(ids(p.state.data)).toHaveLength(24);
    // Deleting takes the row out but leaves the total, so 24 of 25 still counts as having more,
    // and the next load can run. It skips 24, the rows now held.
    expect(p.state.data!.totalCount).toBe(25);
    const after = p.dispatch({ type: 'GetPaged', payload: false });
    server.calls[4].answer(page(24, 24, 0));
    await after;
    expect(server.calls[4].skip).toBe(24);
    // The server now counts 24: the total comes from the load, and the footer goes.
    expect(p.state.data!.totalCount).toBe(24);
    expect(canLoadMore(p.state.data)).toBe(false);
  });

  test('a failed refresh shows an empty page and finishes its header', async () => {
    const server = heldServer();
    const p = await startHeadless(listPage(server.fetch, async () => true));
    const controller = p.state.refreshController!;
    // Puts the controller into its refreshing state first, so that the final check shows the
    // failed run ending it.
    controller.startRefresh();
    const refresh = p.dispatch({ type: 'GetPaged', payload: true });
    server.calls[0].answer(null);
    await refresh;
    expect(p.state.data).toEqual(make({ totalCount: 0, items: [] }));
    expect(controller.refreshing).toBe(false);
  });

  // The numbers in the third column index the second: [1, 0] means that the run started second is
  // answered first.
  test.each([
    // [name, order of starting, order of answering, ids shown]
    ['a load, then a refresh that answers last', ['load', 'refresh'], [0, 1], ['r0', 'r1']],
    ['a load, then a refresh that answers first', ['load', 'refresh'], [1, 0], ['r0', 'r1']],
    ['a refresh, then a load that answers last', ['refresh', 'load'], [0, 1], ['r0', 'r1']],
    ['a refresh, then a load that answers first', ['refresh', 'load'], [1, 0], ['r0', 'r1']],
    ['two refreshes, the older answering last', ['refresh', 'refresh'], [1, 0], ['r0', 'r1']],
    ['two refreshes, the older answering first', ['refresh', 'refresh'], [0, 1], ['r0', 'r1']],
  ])('%s: the newest refresh wins, nothing shows twice', async (_name, starts, answers, shown) => {
    const server = heldServer();
    const p = await startHeadless(listPage(server.fetch, async () => true));
    const first = p.dispatch({ type: 'GetPaged', payload: true });
    // Two rows out of 20 give the page something to lose and leave room for a load. The distinct
    // 'old' ids would betray rows that survived the refresh.
    server.calls[0].answer(
      new AttendanceListModel({ totalCount: 20, items: [item('old0'), item('old1')] }),
    );
    await first;
    const controller = p.state.refreshController!;
    // All runs start in one synchronous pass, before any reply, so they truly overlap. The
    // matching start call on the controller comes before its dispatch.
    const runs = starts.map((kind) => {
      if (kind === 'load') controller.startLoad();
      else controller.startRefresh();
      return p.dispatch({ type: 'GetPaged', payload: kind === 'refresh' });
    });
    const replies = starts.map((kind) =>
      kind === 'refresh'
        ? new AttendanceListModel({ totalCount: 20, items: [item('r0'), item('r1')] })
        : new AttendanceListModel({ totalCount: 20, items: [item('l0'), item('l1')] }),
    );
    for (const i of answers) {
      // Request 0 was the first refresh, so run i is request 1 + i: for [1, 0], calls[2] is
      // answered before calls[1].
      server.calls[1 + i].answer(replies[i]);
      // Lets one reply be handled to its end before the next arrives; without the pause the order
      // under test would blur.
      await flush();
    }
    // A run whose rows are discarded must still settle, and the checks below require that neither
    // the header nor the footer keeps spinning because of it.
    await Promise.all(runs);
    expect(ids(p.state.data)).toEqual(shown);
    expect(controller.refreshing).toBe(false);
    expect(controller.loading).toBe(false);
  });

  test('a load that answers after a delete is dropped, so no row shows twice', async () => {
    const server = heldServer();
    const p = await startHeadless(listPage(server.fetch, async () => true));
    const first = p.dispatch({ type: 'GetPaged', payload: true });
    server.calls[0].answer(page(20, 0, 10));
    await first;
    // Asked while ten rows were held, so it skips 10. The delete then shifts what that position
    // means, which is why the reply can no longer be joined to the list.
    const load = p.dispatch({ type: 'GetPaged', payload: false });
    const deleting = p.dispatch({ type: 'Delete', payload: p.state.data!.items![0] });
    await flush();
    AppNavigator.getInstance().openDialogs[0].close(true);
    await deleting;
    server.calls[1].answer(page(20, 10, 10));
    await load;
    // Nine is ten minus the deleted row; appending the late page would have made 19.
    expect(ids(p.state.data)).toHaveLength(9);
  });

  test('after dispose the controller is inert and answers write nothing', async () => {
    const server = heldServer();
    const p = await startHeadless(listPage(server.fetch, async () => true));
    const controller = p.state.refreshController!;
    const refresh = p.dispatch({ type: 'GetPaged', payload: true });
    // Disposed while the request is pending. The dispatch must still settle afterwards, or the
    // await on it would hang.
    await p.dispose();
    server.calls[0].answer(page(5, 0, 5));
    await refresh;
    expect(p.state.data).toBeUndefined();
    expect(controller.callRefresh()).toBe(false);
  });
});

describe('deleting from a list', () => {
  // Columns: the confirm dialog's answer, the server call, how often that call is made, and the
  // toasts shown. Anything but true means that nothing is sent.
  test.each<[string, boolean | undefined, () => Promise<boolean>, number, string[]]>([
    ['"取消"', false, async () => true, 0, []],
    ['a dialog closed without answer', undefined, async () => true, 0, []],
    ['a refusal', true, async () => false, 1, []],
    ['a throwing call', true, (): Promise<boolean> => Promise.reject(new Error('boom')), 1, []],
    ['an acceptance', true, async () => true, 1, ['删除成功']],
  ])('%s', async (_name, answer, send, calls, toasts) => {
    const toastsSeen = captureToasts();
    const sendSpy = jest.fn(send);
    const onDeleted = jest.fn();
    const deleting = deleteFromList(sendSpy, onDeleted);
    const dialog = AppNavigator.getInstance().openDialogs[0];
    expect(dialog).toBeDefined();
    dialog.close(answer);
    await deleting;
    expect(sendSpy).toHaveBeenCalledTimes(calls);
    // The row is removed exactly when the success toast shows, so the toast count, 0 or 1, doubles
    // as the expected number of removals.
    expect(onDeleted).toHaveBeenCalledTimes(toasts.length);
    expect(toastsSeen).toEqual(toasts);
    expect(openDialogCount()).toBe(0);
  });

  test('shows "正在删除..." while the call runs', async () => {
    let finish!: (ok: boolean) => void;
    const deleting = deleteFromList(
      () => new Promise((r) => (finish = r)),
      () => undefined,
    );
    AppNavigator.getInstance().openDialogs[0].close(true);
    await flush();
    // The confirm dialog has closed by now, so the one left open is the busy one.
    expect(openDialogCount()).toBe(1);
    finish(true);
    await deleting;
    expect(openDialogCount()).toBe(0);
  });
});

describe('submitting a form', () => {
  interface FormState {
    date?: string;
    job?: string;
  }

  function formPage(send: () => Promise<AttendanceItem[] | null>) {
    return new Page<FormState>({
      name: 'KitFormPage',
      view: () => <></>,
      initState: () => ({}),
      effect: {
        Submit: exclusive<FormState>(async (_a, ctx) => {
          const s = ctx.state;
          // A check's condition may be a plain value or a function. A check that holds true means
          // an error, and its text is the toast.
          await submitForm(
            [
              [!s.date, '请选择日期'],
              [() => !s.job, '请选择岗位'],
            ],
            send,
            { busyText: '正在申请...', successText: '申请成功' },
          );
        }),
      },
      reducer: { Fill: (state, action: Action<FormState>) => ({ ...state, ...action.payload }) },
    });
  }

  test('checks in order: the first failing one alone shows, nothing is sent', async () => {
    const toasts = captureToasts();
    const send = jest.fn(async () => []);
    const p = await startHeadless(formPage(send));
    await p.dispatch({ type: 'Submit' });
    await p.dispatch({ type: 'Fill', payload: { date: '2025-03-10' } });
    await p.dispatch({ type: 'Submit' });
    // The first Submit fails both conditions yet shows only the date text; with the date filled
    // in, the second reaches the job check.
    expect(toasts).toEqual(['请选择日期', '请选择岗位']);
    expect(send).not.toHaveBeenCalled();
  });

  test('an answer closes the form with it; none keeps it; a second tap meanwhile starts nothing', async () => {
    const toasts = captureToasts();
    const pop = jest.spyOn(AppNavigator.prototype, 'pop');
    const answers: ((v: AttendanceItem[] | null) => void)[] = [];
    const send = jest.fn(() => new Promise<AttendanceItem[] | null>((r) => answers.push(r)));
    const p = await startHeadless(formPage(send));
    await p.dispatch({ type: 'Fill', payload: { date: '2025-03-10', job: '护士' } });
    const first = p.dispatch({ type: 'Submit' });
    // Dispatched in the same turn as the first, like a quick double tap. It settles too, which is
    // why both can be awaited below.
    const second = p.dispatch({ type: 'Submit' });
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(1);
    answers[0](null);
    await Promise.all([first, second]);
    expect(openDialogCount()).toBe(0);
    expect(toasts).toEqual([]);
    // A null answer leaves the form on screen with its input, and submitForm adds no toast of its
    // own for it.
    expect(pop).not.toHaveBeenCalled();
    expect(p.state.job).toBe('护士');

    const created = [item('n1')];
    // Goes through because the first run has ended and released the guard; its request is
    // answers[1], the second one sent.
    const third = p.dispatch({ type: 'Submit' });
    await flush();
    answers[1](created);
    await third;
    expect(toasts).toEqual(['申请成功']);
    expect(pop).toHaveBeenCalledWith(created);
    // The spy sits on the shared prototype, so it would otherwise carry over into later tests.
    pop.mockRestore();
  });

  test('a throwing call closes the busy dialog and keeps the form', async () => {
    const p = await startHeadless(formPage(() => Promise.reject(new Error('boom'))));
    await p.dispatch({ type: 'Fill', payload: { date: 'd', job: 'j' } });
    // The dispatch resolves although the call rejects, so a failing server cannot surface as an
    // unhandled rejection in the page.
    await p.dispatch({ type: 'Submit' });
    expect(openDialogCount()).toBe(0);
  });
});

test('insertFirst on the list a form handed back keeps the total', () => {
  const data = page(12, 0, 10);
  const next = insertFirst(data, item('new'), make);
  expect(ids(next)?.[0]).toBe('new');
  // The new row goes in front of the ten held, but the total stays at the 12 the server gave.
  expect(next.totalCount).toBe(12);
});
