/*
 * Tests the registration form without rendering it: a headless page receives the actions a user
 * would cause, and the tests look at its state, the captured toasts, the navigation spies and the
 * calls to `UserApi.register`. They cover the field checks, the order of errors and consent, the
 * request sent, failed answers and double taps. `startRegister` brings the page to the point just
 * before submitting.
 */
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import type { RegisterParam } from '../../../params/user/register';
import {
  captureDebugLines,
  captureToasts,
  openDialogCount,
  spyNavigation,
  spyPop,
} from '../../__fakes__/session';
import { RegisterActionCreator } from '../action';
import { RegisterPage } from '../page';
import { EMAIL_PATTERN, type RegisterField } from '../state';

/**
 * Replaced before each test, so messages from one test are not counted in the next.
 */
let toasts: string[];
let pop: jest.SpyInstance;

// Puts the captures and spies in place before any page starts.
beforeEach(() => {
  toasts = captureToasts();
  pop = spyPop();
  spyNavigation();
  captureDebugLines();
});

/**
 * Passes every field check as it stands. Tests spread it and change one field, so an error can
 * only come from that change.
 */
const VALID: Record<RegisterField, string> = {
  name: '王芳',
  emailAddress: 'wang.fang@example.cn',
  userName: 'wangfang',
  password: 'pw-1',
  confirm: 'pw-1',
};

/**
 * Starts a page, types the given fields and sets the consent. A field left out is never edited,
 * which differs from one passed as "": the latter goes through `onFieldEdit`.
 */
async function startRegister(fields: Partial<Record<RegisterField, string>>, consent: boolean) {
  const page = await startHeadless(new RegisterPage());
  // Edits are awaited one at a time, so the state holds all the texts before the caller submits.
  for (const [field, text] of Object.entries(fields)) {
    await page.dispatch(RegisterActionCreator.onFieldEdit(field as RegisterField, text));
  }
  await page.dispatch(RegisterActionCreator.onIsSecuirityChanged(consent));
  return page;
}

describe('the field checks', () => {
  test('an untouched form shows four messages at once, none for the confirmation', async () => {
    const register = jest.spyOn(UserApi, 'register');
    const page = await startRegister({}, true);
    await page.dispatch(RegisterActionCreator.onSubmit());
    // The confirmation has no message because it matches the password while both are untouched.
    // `toEqual` skips keys whose value is undefined, so a `confirm` key holding undefined would
    // pass too.
    expect(page.state.errors).toEqual({
      name: '请输入姓名',
      emailAddress: '请输入正确的邮箱',
      userName: '请输入账号',
      password: '请输入密码',
    });
    expect(toasts).toEqual([]);
    expect(register).not.toHaveBeenCalled();
  });

  test('a confirmation that differs from the password fails', async () => {
    // "pw-2" against the password "pw-1"; both are filled in, so only the comparison can fail.
    const page = await startRegister({ ...VALID, confirm: 'pw-2' }, true);
    await page.dispatch(RegisterActionCreator.onSubmit());
    expect(page.state.errors).toEqual({ confirm: '密码不一致' });
  });

  test('field messages come before the consent check', async () => {
    // Breaks both rules at once, an empty name and no consent. The empty toast list then shows
    // that the field check stopped the submit first.
    const page = await startRegister({ ...VALID, name: '' }, false);
    await page.dispatch(RegisterActionCreator.onSubmit());
    expect(page.state.errors).toEqual({ name: '请输入姓名' });
    expect(toasts).toEqual([]);
  });

  test('a valid form without consent gives only the consent toast', async () => {
    const register = jest.spyOn(UserApi, 'register');
    const page = await startRegister(VALID, false);
    await page.dispatch(RegisterActionCreator.onSubmit());
    expect(page.state.errors).toEqual({});
    expect(toasts).toEqual(['请阅读用户隐私，并勾选同意再注册']);
    expect(register).not.toHaveBeenCalled();
  });

  // The failing rows each break one thing, such as a missing dot in the domain, two separators in
  // a row, a leading dot, a doubled @ or non-Latin letters. The last one ends in a line break,
  // which a pattern tested only up to the end of a line would let through.
  test.each([
    ['a@b.cn', true],
    ['wang.fang-li+x@mail-srv.example.com.cn', true],
    ['user_1@host_2.io', true],
    ['', false],
    ['a@bcn', false],
    ['a..b@c.cn', false],
    ['a.-b@c.cn', false],
    ['.a@b.cn', false],
    ['a@@b.cn', false],
    ['王芳@b.cn', false],
    ['a@b.cn\n', false],
  ])('the e-mail %j passes: %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });
});

describe('sending the form', () => {
  test('the request carries the name twice and no confirmation or captcha', async () => {
    const register = jest.spyOn(UserApi, 'register').mockResolvedValue(true);
    const page = await startRegister(VALID, true);
    await page.dispatch(RegisterActionCreator.onSubmit());
    // First argument of the first call, that is, the parameter object the page built from its
    // state.
    const param = register.mock.calls[0][0] as RegisterParam;
    // Parsed before comparing, so the order of keys does not matter. The two nulls do: `toEqual`
    // tells null from a missing key, so both keys must be present in the JSON.
    expect(JSON.parse(param.toJson())).toEqual({
      name: '王芳',
      surname: '王芳',
      userName: 'wangfang',
      emailAddress: 'wang.fang@example.cn',
      password: 'pw-1',
      confirm: null,
      captchaResponse: null,
    });
    expect(toasts).toEqual(['注册成功']);
    // Without arguments this asserts that `pop` was called with none, so no result is handed back
    // to the page before.
    expect(pop).toHaveBeenCalledWith();
    expect(openDialogCount()).toBe(0);
  });

  // A refusal adds no toast here, while a rejected request shows one. In both cases the typed
  // values stay, the page is not left and no dialog remains open.
  test.each([
    ['refuses', () => Promise.resolve(false), []],
    ['throws', () => Promise.reject(new Error('boom')), ['请求失败,尝试切换接口地址或网络']],
  ])('when the server %s the page stays as it was', async (_name, answer, shown) => {
    jest.spyOn(UserApi, 'register').mockImplementation(answer);
    const page = await startRegister(VALID, true);
    await page.dispatch(RegisterActionCreator.onSubmit());
    expect(page.state.userName).toBe('wangfang');
    expect(page.state.password).toBe('pw-1');
    expect(toasts).toEqual(shown);
    expect(pop).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });
});

describe('double taps', () => {
  test('a second tap on "立即注册" while the request runs sends nothing more', async () => {
    // Holds the resolver of the pending request. The empty function only satisfies the compiler
    // until the mock runs and puts the real one in its place.
    let answer: (value: boolean) => void = () => undefined;
    const register = jest
      .spyOn(UserApi, 'register')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = await startRegister(VALID, true);
    // Not awaited: it cannot finish until `answer` is called, so waiting here would hang the test.
    const first = page.dispatch(RegisterActionCreator.onSubmit());
    // Awaiting is fine for the second tap, which must come back while the first request is still
    // open.
    await page.dispatch(RegisterActionCreator.onSubmit());
    // Lets the first submit finish, so that the counts below cover the whole run, including its
    // toast and its `pop`.
    answer(true);
    await first;
    expect(register).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['注册成功']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a second tap on the policy link while the policy is open opens nothing', async () => {
    // Called again to get hold of the spy, since `beforeEach` does not keep the one it makes.
    const navigate = spyNavigation();
    const page = await startRegister({}, false);
    // Left running on purpose, so the second tap arrives while the first is still being handled.
    void page.dispatch(RegisterActionCreator.onSecurity());
    await page.dispatch(RegisterActionCreator.onSecurity());
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
