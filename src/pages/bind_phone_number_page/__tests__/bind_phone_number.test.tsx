/*
 * Checks how a phone number is bound: sending the code, the rest that follows, checking the code,
 * binding, and the view. Most tests run the page headless against spies on three UserApi calls,
 * set up anew before each test; two go through the real client to a fake server instead. Actions
 * are dispatched in place of typing and tapping, then state, toasts, popped value and open dialogs
 * are compared. Tests that start the rest also dispose the page, which stops its timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { MsgModel } from '../../../model/user/msg';
import type { ValidParam } from '../../../params/user/valid';
import { _pageConfig } from '../../../routes/route';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  spyPop,
} from '../../__fakes__/session';
import { BIndPhoneNumberActionCreator } from '../action';
import { BindPhoneNumberPage } from '../page';
import { BindPhoneNumberState, CODE_COOLDOWN_SECONDS } from '../state';
import { buildView } from '../view';

/**
 * Two distinct numbers, so a test can tell the one the code was sent to from the one now in the
 * field.
 */
const FIRST = '13800001111';
const OTHER = '13800002222';

let toasts: string[];
let lines: string[];
let pop: jest.SpyInstance;
let sendCode: jest.SpyInstance;
let validCode: jest.SpyInstance;
let bind: jest.SpyInstance;
let sent = 0;

beforeEach(() => {
  toasts = captureToasts();
  lines = captureDebugLines();
  pop = spyPop();
  sent = 0;
  // Each send answers with a fresh id, "msg-1" then "msg-2", which shows later which send a check
  // refers to. The counter is reset above, so numbering starts again in each test.
  sendCode = jest
    .spyOn(UserApi, 'sendCode')
    .mockImplementation(async () => new MsgModel({ msgId: `msg-${++sent}` }));
  // Check and binding succeed by default; tests of a failure replace the answer themselves.
  validCode = jest.spyOn(UserApi, 'validCode').mockResolvedValue(true);
  bind = jest.spyOn(UserApi, 'updateUpdateUserTelephone').mockResolvedValue(true);
});

async function startWith(phone: string, code = '') {
  const page = await startHeadless(new BindPhoneNumberPage());
  await page.dispatch(BIndPhoneNumberActionCreator.updateNumber(phone));
  await page.dispatch(BIndPhoneNumberActionCreator.onCodeChange(code));
  return page;
}

/**
 * The checks as plain maps. This also pins the absent id as null: toEqual would not accept
 * undefined in its place.
 */
const checked = () => validCode.mock.calls.map(([param]: [ValidParam]) => param.toMap());

describe('sending a code', () => {
  test('an empty number is refused on the page', async () => {
    const page = await startWith('');
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    expect(toasts).toEqual(['请填写手机号']);
    expect(sendCode).not.toHaveBeenCalled();
  });

  test('accepted: "发送成功", the answer kept with its number, and the link rests', async () => {
    const page = await startWith(FIRST);
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    expect(sendCode.mock.calls).toEqual([[FIRST]]);
    expect(toasts).toEqual(['发送成功']);
    expect(page.state.msgModel?.msgId).toBe('msg-1');
    expect(page.state.msgPhone).toBe(FIRST);
    expect(page.state.cooldown).toBe(CODE_COOLDOWN_SECONDS);
    // The progress dialog must be gone once the send has finished.
    expect(openDialogCount()).toBe(0);
    await page.dispose();
  });

  test('refused: only the client toast, no rest, and no message id kept', async () => {
    // The spy is removed so that the refusal passes through the real client. The single expected
    // toast shows that the page adds none of its own to it.
    sendCode.mockRestore();
    fakeServer({ [UserApi.sendCodeUrl]: refused(500, '手机号码格式不正确') });
    const page = await startWith('1380000');
    await page.dispatch(BIndPhoneNumberActionCreator.onCodeChange('123456'));
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    expect(toasts).toEqual(['手机号码格式不正确']);
    expect(page.state.cooldown).toBe(0);
    expect(page.state.msgModel).toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  test('a call that throws closes the dialog and starts no rest', async () => {
    sendCode.mockRejectedValueOnce(new Error('boom'));
    const page = await startWith(FIRST);
    // The error must also stay inside the page: a rejection reaching this await would fail the
    // test.
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    expect(openDialogCount()).toBe(0);
    expect(page.state.cooldown).toBe(0);
  });
});

describe('the rest after a sent code', () => {
  beforeEach(() => {
    // These two stay real so that awaited dispatches can settle without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  });

  test('counts down each second, ignores taps, and is over after 60 s', async () => {
    const page = await startWith(FIRST);
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    act(() => jest.advanceTimersByTime(1000));
    expect(page.state.cooldown).toBe(59);
    // A send during the rest must be dropped; the call count stays at 1.
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    expect(sendCode).toHaveBeenCalledTimes(1);
    // 59 less 58 leaves 1, so the rest does not end early; the next second takes it to 0.
    act(() => jest.advanceTimersByTime(58_000));
    expect(page.state.cooldown).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(page.state.cooldown).toBe(0);
    // The countdown clears its own timer on reaching 0, while the page is still open.
    expect(jest.getTimerCount()).toBe(0);
    // The link works again, which also starts a new rest, hence the dispose that follows.
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    expect(sendCode).toHaveBeenCalledTimes(2);
    await page.dispose();
  });

  test('stops when the page goes', async () => {
    const page = await startWith(FIRST);
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    // Proves a timer was running, so that the 0 after dispose means something.
    expect(jest.getTimerCount()).toBe(1);
    await page.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after two sends the check carries the latest message id', async () => {
    const page = await startWith(FIRST, '123456');
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    // The whole rest has to pass, or the second send would be ignored and the id would remain
    // "msg-1".
    act(() => jest.advanceTimersByTime(CODE_COOLDOWN_SECONDS * 1000));
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    expect(checked()).toEqual([{ msgId: 'msg-2', code: '123456' }]);
    await page.dispose();
  });
});

describe('checking and binding', () => {
  /** A page on which a code went to FIRST, with `phone` and `code` then in the fields. */
  async function afterSend(phone: string, code: string) {
    // The code goes to FIRST whatever number the caller passes. The caller's number is entered
    // afterwards, so passing OTHER leaves a message id that belongs to a different number.
    const page = await startWith(FIRST);
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    await page.dispatch(BIndPhoneNumberActionCreator.updateNumber(phone));
    await page.dispatch(BIndPhoneNumberActionCreator.onCodeChange(code));
    // Drops the "发送成功" of the send. The array is emptied rather than replaced because the capture
    // keeps writing to this same one.
    toasts.length = 0;
    return page;
  }

  // `valid` and `bound` are the mocked answers, `checks` and `toasts` what must come of them. With
  // the number changed to OTHER the check goes out with msgId null, since "msg-1" was issued for
  // FIRST.
  test.each<{
    name: string;
    phone: string;
    code: string;
    valid?: boolean;
    bound?: boolean | undefined;
    checks: Record<string, unknown>[];
    toasts: string[];
  }>([
    { name: 'an empty number', phone: '', code: '1', checks: [], toasts: ['请填写手机号'] },
    {
      name: 'no code typed',
      phone: FIRST,
      code: '',
      valid: false,
      checks: [{ msgId: 'msg-1', code: '' }],
      toasts: ['验证失败'],
    },
    {
      name: 'the number changed after the code went out',
      phone: OTHER,
      code: '123456',
      valid: false,
      checks: [{ msgId: null, code: '123456' }],
      toasts: ['验证失败'],
    },
    {
      name: 'a refused check',
      phone: FIRST,
      code: '654321',
      valid: false,
      checks: [{ msgId: 'msg-1', code: '654321' }],
      toasts: ['验证失败'],
    },
    {
      name: 'a binding that answers false',
      phone: FIRST,
      code: '123456',
      bound: false,
      checks: [{ msgId: 'msg-1', code: '123456' }],
      toasts: ['验证成功', '绑定失败'],
    },
    {
      name: 'a binding without a success flag',
      phone: FIRST,
      code: '123456',
      bound: undefined,
      checks: [{ msgId: 'msg-1', code: '123456' }],
      toasts: ['验证成功', '绑定失败'],
    },
  ])('$name: nothing bound', async (row) => {
    // A row without `valid` has its check accepted, so the rows that fail at the binding need not
    // say so.
    validCode.mockResolvedValue(row.valid ?? true);
    // Tested with `in` because one row sets bound to undefined on purpose; `?? true` would turn
    // that answer into a success.
    bind.mockResolvedValue('bound' in row ? row.bound : true);
    const page = await afterSend(row.phone, row.code);
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    expect(checked()).toEqual(row.checks);
    expect(toasts).toEqual(row.toasts);
    expect(pop).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
    // A binding follows a good check only.
    expect(bind).toHaveBeenCalledTimes(row.valid === false || row.phone === '' ? 0 : 1);
    await page.dispose();
  });

  test('a failed binding is retried without a second check; another number is checked again', async () => {
    // Refuses once; the second tap falls back to the true set before each test.
    bind.mockResolvedValueOnce(false);
    const page = await afterSend(FIRST, '123456');
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    expect(toasts).toEqual(['验证成功', '绑定失败']);
    // The server takes a code once: the retry binds at once, within the link's rest.
    expect(page.state.cooldown).toBeGreaterThan(0);
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    // The accepted check is remembered for this number, so the retry goes straight to the binding:
    // one check, two bindings.
    expect(checked()).toHaveLength(1);
    expect(bind.mock.calls).toEqual([[FIRST], [FIRST]]);
    expect(toasts).toEqual(['验证成功', '绑定失败', '绑定成功']);
    expect(pop.mock.calls).toEqual([[FIRST]]);
    // The remembered number is dropped after success.
    expect(page.state.verifiedPhone).toBeUndefined();
    await page.dispose();

    // From here on each binding fails, so both saves of the second page end without a pop.
    bind.mockResolvedValue(false);
    const other = await afterSend(FIRST, '123456');
    await other.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    // Typing another number and then the first again leaves the same text in the field, yet the
    // earlier check must no longer count.
    await other.dispatch(BIndPhoneNumberActionCreator.updateNumber(OTHER));
    await other.dispatch(BIndPhoneNumberActionCreator.updateNumber(FIRST));
    await other.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    // The spy counts across both pages: one check from the first, then two from this one, because
    // its second save had to check again.
    expect(checked()).toHaveLength(3);
    await other.dispose();
  });

  test('success: the number is bound and popped as text', async () => {
    const page = await afterSend(FIRST, '123456');
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    expect(bind.mock.calls).toEqual([[FIRST]]);
    expect(toasts).toEqual(['验证成功', '绑定成功']);
    expect(pop.mock.calls).toEqual([[FIRST]]);
    expect(openDialogCount()).toBe(0);
    await page.dispose();
  });

  test('through the client: the code reaches the server and no debug line', async () => {
    // With the real methods back, the requests themselves can be looked at.
    for (const spy of [sendCode, validCode, bind]) spy.mockRestore();
    // The binding is accepted with null as its data and still has to count as success, as the pop
    // below shows.
    const adapter = fakeServer({
      [UserApi.sendCodeUrl]: accepted({ msgId: 'msg-wire' }),
      [UserApi.validUrl]: accepted(true),
      [UserApi.putPhoneNumberUrl]: accepted(null),
    });
    const page = await startHeadless(_pageConfig(new BindPhoneNumberPage()));
    await page.dispatch(BIndPhoneNumberActionCreator.updateNumber(FIRST));
    await page.dispatch(BIndPhoneNumberActionCreator.onSendCode());
    await page.dispatch(BIndPhoneNumberActionCreator.onCodeChange('908172'));
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    // Bodies in the order they were sent: code request, check, binding.
    const bodies = adapter.mock.calls.map(([config]) => JSON.parse(String(config.data)));
    expect(bodies).toEqual([
      { mobile: FIRST },
      { msgId: 'msg-wire', code: '908172' },
      { telephone: FIRST },
    ]);
    expect(pop.mock.calls).toEqual([[FIRST]]);
    // Makes sure debug lines were captured at all; on an empty log the next expectation would pass
    // without proving anything.
    expect(lines.some((line) => line.includes('BindPhoneNumberPage'))).toBe(true);
    expect(lines.filter((line) => line.includes('908172'))).toEqual([]);
    await page.dispose();
  });

  test('a check that throws closes the dialog and says "验证失败"', async () => {
    validCode.mockRejectedValueOnce(new Error('boom'));
    const page = await afterSend(FIRST, '123456');
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    expect(toasts).toEqual(['验证失败']);
    expect(openDialogCount()).toBe(0);
    await page.dispose();
  });

  test('a second tap while the check runs starts nothing', async () => {
    // Will hold the resolver of the pending check, so the test decides when the server answers.
    let answer: (valid: boolean) => void = () => undefined;
    validCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = await afterSend(FIRST, '123456');
    // Not awaited, as it cannot finish before the answer. The second save is awaited and must
    // return by itself; had it started another check, it would wait for an answer not yet given.
    const first = page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    await page.dispatch(BIndPhoneNumberActionCreator.onSaveNumber());
    answer(true);
    await first;
    expect(validCode).toHaveBeenCalledTimes(1);
    expect(bind).toHaveBeenCalledTimes(1);
    await page.dispose();
  });
});

describe('the view', () => {
  function renderState(state: BindPhoneNumberState, dispatch = jest.fn()) {
    // The view is called directly with a plain state and a recording dispatch, so no effect or
    // reducer takes part.
    renderInFrame(buildView(state, dispatch, { buildComponent: () => null }));
    return dispatch;
  }

  test('two phone-pad fields in clear; the link sends a code when it may', () => {
    const dispatch = renderState(new BindPhoneNumberState());
    for (const [testID, label] of [
      ['bind-phone', '请输入要绑定的手机号码'],
      ['bind-code', '请输入验证码'],
    ]) {
      const field = screen.getByTestId(testID);
      expect(field.props.keyboardType).toBe('phone-pad');
      // The code is meant to be readable while typing, like the number.
      expect(field.props.secureTextEntry).toBe(false);
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('bind-send-code')).toHaveTextContent('发送验证码');
    fireEvent.press(screen.getByTestId('bind-send-code'));
    expect(dispatch).toHaveBeenCalledWith(BIndPhoneNumberActionCreator.onSendCode());
    expect(screen.getByTestId('bind-submit')).toHaveTextContent('验证并绑定手机号');
  });

  test('while resting the link shows the seconds left and takes no tap', () => {
    const state = new BindPhoneNumberState();
    // Set by hand with no timer running, so the label must repeat exactly this number.
    state.cooldown = 42;
    const dispatch = renderState(state);
    expect(screen.getByTestId('bind-send-code')).toHaveTextContent('42秒后重新发送');
    expect(screen.getByTestId('bind-send-code')).toBeDisabled();
    // The press on the disabled link must not get through to dispatch.
    fireEvent.press(screen.getByTestId('bind-send-code'));
    expect(dispatch).not.toHaveBeenCalled();
  });
});
