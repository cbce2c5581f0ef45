/*
 * Runs the change-password page headless, then renders its view once. The page tests type three
 * texts through edit actions, dispatch the submit action and look at what it leaves behind:
 * toasts, open dialogs, stored values, the token in HttpUtils and navigation calls. Where only the
 * page's own decision matters, UserApi.updateUserPassword is spied on; where the request and the
 * sign-out after it matter, fakeServer answers instead. The shared variables are refilled before
 * each test, so a session ended by one test is signed in again for the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { HttpUtils } from '../../../https/https';
import { StandInPushClient } from '../../../platform/push';
import { TransitionType } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { _pageConfig } from '../../../routes/route';
import { JPushUtils } from '../../../utils/jpush_utils';
import { Storage } from '../../../utils/storage';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  fakeStorage,
  openDialogCount,
  refused,
  spyNavigation,
} from '../../__fakes__/session';
import { ModifyPasswordActionCreator, type PasswordFieldName } from '../action';
import { ModifyPasswordPage } from '../page';
import { initState } from '../state';
import { buildView } from '../view';

const TOKEN = 'tok-zhangwei-2';

let navigate: jest.SpyInstance;
let toasts: string[];
let lines: string[];
let store: ReturnType<typeof fakeStorage>;

beforeEach(() => {
  navigate = spyNavigation();
  toasts = captureToasts();
  lines = captureDebugLines();
  store = fakeStorage({
    [Storage.userToken]: TOKEN,
    [Storage.userName]: 'zhangwei',
    [Storage.password]: '123456',
  });
  HttpUtils.token = TOKEN;
  JPushUtils.setInstanceForTests(new JPushUtils(new StandInPushClient()));
});

// The instance set in beforeEach is shared by everything that uses JPushUtils, so it is taken out
// again and does not outlive the test.
afterEach(() => {
  JPushUtils.setInstanceForTests(undefined);
});

/**
 * The order must match the names array in startTyped, which pairs text and field by index.
 */
type Typed = [current: string, fresh: string, again: string];

/**
 * Each edit is awaited, so the state holds all three texts before the caller submits.
 */
async function startTyped(...typed: Typed) {
  const page = await startHeadless(_pageConfig(new ModifyPasswordPage()));
  const names: PasswordFieldName[] = ['cPassword', 'newPassword', 'againPassword'];
  for (const [index, name] of names.entries()) {
    await page.dispatch(ModifyPasswordActionCreator.textFieldEidted(typed[index], name));
  }
  return page;
}

describe('the check before sending', () => {
  // The last column says whether a request is expected. Texts are compared exactly as typed:
  // 'Zx-2026 ' differs from 'Zx-2026' and is stopped, while a single blank is not the empty string
  // and therefore counts as a typed password.
  test.each<[string, Typed, boolean]>([
    ['nothing typed', ['', '', ''], false],
    ['no current password', ['', 'Zx-2026', 'Zx-2026'], false],
    ['no new password', ['123456', '', ''], false],
    ['a repeat that differs by a trailing blank', ['123456', 'Zx-2026', 'Zx-2026 '], false],
    ['a repeat that differs in case', ['123456', 'Zx-2026', 'zx-2026'], false],
    ['one blank as current password', [' ', 'Zx-2026', 'Zx-2026'], true],
    ['the new password the same as the old', ['123456', '123456', '123456'], true],
  ])('%s', async (_name, typed, sent) => {
    // Answering false sends the page down its failure path, so no sign-out runs and the test can
    // look at the request argument alone.
    const change = jest.spyOn(UserApi, 'updateUserPassword').mockResolvedValue(false);
    const page = await startTyped(...typed);
    await page.dispatch(ModifyPasswordActionCreator.onModifyPassword());
    if (sent) {
      // The body carries two passwords; the repeat serves the comparison on the page and is not
      // sent.
      expect(change.mock.calls[0][0].toJson()).toEqual({
        oldPassword: typed[0],
        newPassword: typed[1],
      });
    } else {
      // The check runs before the busy dialog is opened, so a stopped attempt leaves one toast and
      // nothing to close.
      expect(change).not.toHaveBeenCalled();
      expect(toasts).toEqual(['请输入正确的密码']);
      expect(openDialogCount()).toBe(0);
    }
  });

  test('a field cleared after typing is empty again', async () => {
    const change = jest.spyOn(UserApi, 'updateUserPassword');
    const page = await startTyped('123456', 'Zx-2026', 'Zx-2026');
    // An edit carries the whole text of the field, so the empty string replaces '123456' and
    // canSend turns false although the two new passwords still match.
    await page.dispatch(ModifyPasswordActionCreator.textFieldEidted('', 'cPassword'));
    await page.dispatch(ModifyPasswordActionCreator.onModifyPassword());
    expect(toasts).toEqual(['请输入正确的密码']);
    expect(change).not.toHaveBeenCalled();
  });

  test('an edit of another name changes nothing', async () => {
    const page = await startTyped('a', 'b', 'b');
    // The cast gets a name past the type check that is none of the three state keys; such an edit
    // has to be ignored.
    await page.dispatch(
      ModifyPasswordActionCreator.textFieldEidted('x', 'password' as PasswordFieldName),
    );
    expect([page.state.cPassword, page.state.newPassword, page.state.againPassword]).toEqual([
      'a',
      'b',
      'b',
    ]);
  });
});

describe('the change', () => {
  test('refused: the server message, then "密码修改失败"; fields and sign-in kept', async () => {
    const adapter = fakeServer({ [UserApi.modifyPasswordUrl]: refused(500, '原密码错误') });
    const page = await startTyped('wrong', 'Zx-2026', 'Zx-2026');
    await page.dispatch(ModifyPasswordActionCreator.onModifyPassword());
    // The order counts: the server's reason comes first, then the page's own message.
    expect(toasts).toEqual(['原密码错误', '密码修改失败']);
    expect(openDialogCount()).toBe(0);
    expect([page.state.cPassword, page.state.newPassword, page.state.againPassword]).toEqual([
      'wrong',
      'Zx-2026',
      'Zx-2026',
    ]);
    // One call means no log-out request followed, since endSession runs only after
    // updateUserPassword has answered true.
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(HttpUtils.token).toBe(TOKEN);
    expect(store.values.get(Storage.password)).toBe('123456');
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a session that has ended: only "登录已失效，请重新登录", no "密码修改失败" after it', async () => {
    fakeServer({ [UserApi.modifyPasswordUrl]: refused(401, '') });
    const page = await startTyped('123456', 'Zx-2026', 'Zx-2026');
    await page.dispatch(ModifyPasswordActionCreator.onModifyPassword());
    expect(toasts).toEqual(['登录已失效，请重新登录']);
    // Unlike the 500 refusal above, which keeps the token, a 401 clears it.
    expect(HttpUtils.token).toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  test('a call that throws closes the dialog and counts as failed', async () => {
    // The rejection must not escape the handler: changed stays false and the usual failure toast
    // follows, here with no server message before it.
    jest.spyOn(UserApi, 'updateUserPassword').mockRejectedValue(new Error('boom'));
    const page = await startTyped('123456', 'Zx-2026', 'Zx-2026');
    await page.dispatch(ModifyPasswordActionCreator.onModifyPassword());
    expect(toasts).toEqual(['密码修改失败']);
    expect(openDialogCount()).toBe(0);
  });

  test('accepted: signed out as at log-out, the password forgotten, then login', async () => {
    const dialogs: number[] = [];
    const adapter = fakeServer({
      // The comma expression notes how many dialogs are open when the request arrives, then
      // returns the reply.
      [UserApi.modifyPasswordUrl]: () => (dialogs.push(openDialogCount()), accepted(null)),
      [UserApi.logoutUrl]: () => (dialogs.push(openDialogCount()), accepted(null)),
    });
    const page = await startTyped('123456', 'Zx-2026', 'Zx-2026');
    await page.dispatch(ModifyPasswordActionCreator.onModifyPassword());
    // The query is cut off before the last path segment is taken, so the comparison does not
    // depend on parameters.
    const sent = adapter.mock.calls.map(([config]) => [
      config.url?.split('?')[0].split('/').pop(),
      config.headers?.Authorization,
    ]);
    // The log-out request still carries the old token, so endSession must not clear it before that
    // request is built.
    expect(sent).toEqual([
      ['UpdateUserPassword', `Bearer ${TOKEN}`],
      ['logout', `Bearer ${TOKEN}`],
    ]);
    // Both calls under the one busy dialog.
    expect(dialogs).toEqual([1, 1]);
    expect(openDialogCount()).toBe(0);
    expect(toasts).toEqual(['密码修改成功']);
    expect(store.values.has(Storage.userToken)).toBe(false);
    expect(store.values.has(Storage.password)).toBe(false);
    expect(store.values.get(Storage.userName)).toBe('zhangwei');
    expect(HttpUtils.token).toBeUndefined();
    // The effect starts openLogin without awaiting it, so the navigation has to be recorded by the
    // time the dispatch settles.
    expect(navigate.mock.calls).toEqual([
      [AppRoutePath.login, { clearStack: true, transition: TransitionType.fade }],
    ]);
  });

  test('no debug line holds a typed password', async () => {
    // A refusal keeps the typed texts in the state, so they are still there when the page is
    // disposed.
    fakeServer({ [UserApi.modifyPasswordUrl]: refused(500, '原密码错误') });
    const page = await startTyped('old-pw-7731', 'new-pw-9902', 'new-pw-9902');
    await page.dispatch(ModifyPasswordActionCreator.onModifyPassword());
    await page.dispose();
    // Without this check the next one would also pass if the page had logged nothing.
    expect(lines.some((line) => line.includes('ModifyPasswordPage'))).toBe(true);
    expect(lines.filter((line) => /old-pw-7731|new-pw-9902/.test(line))).toEqual([]);
    // Disposing dispatches clearFields, which empties the text.
    expect(page.state.cPassword).toBe('');
  });
});

describe('the view', () => {
  test('three obscured fields with their hints, each reporting its own name', () => {
    const dispatch = jest.fn();
    renderInFrame(buildView(initState({}), dispatch, { buildComponent: () => null }));
    const fields = [
      ['password-current', '请输入当前登录密码', 'cPassword'],
      ['password-new', '请输入新密码', 'newPassword'],
      ['password-again', '请再次输入新密码', 'againPassword'],
    ];
    for (const [testID, hint, name] of fields) {
      const field = screen.getByTestId(testID);
      expect(field.props.secureTextEntry).toBe(true);
      expect(field.props.placeholder).toBe(hint);
      // The underline shows the field: no browser focus ring around it.
      expect(StyleSheet.flatten(field.props.style).outlineStyle).toBe('none');
      fireEvent.changeText(field, 'abc');
      // The mock collects calls over the whole loop, so just the latest one is compared with the
      // current field.
      expect(dispatch).toHaveBeenLastCalledWith(
        ModifyPasswordActionCreator.textFieldEidted('abc', name as PasswordFieldName),
      );
    }
    expect(screen.getByTestId('password-submit')).toHaveTextContent('确认修改');
  });
});
