/** Typing as a person does: key by key with the caret in the middle, and Chinese by an input method. */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { atLogin, signIn } from './session';

/** The field's text and where its caret (or selection) is. */
async function textAndCaret(field: Locator): Promise<[string, number | null, number | null]> {
  return field.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart, el.selectionEnd]);
}

/** Types `text` key by key into an empty field, then moves the caret `left` places back. */
async function typeThenStepBack(field: Locator, text: string, left: number): Promise<void> {
  await field.click();
  await field.pressSequentially(text, { delay: 20 });
  for (let i = 0; i < left; i += 1) await field.press('ArrowLeft');
}

test('the login account field keeps the caret where the user put it', async ({ app, server }) => {
  await atLogin(app);
  const account = app.getByTestId('login-account');
  await typeThenStepBack(account, 'abcdef', 4);
  await account.pressSequentially('XY', { delay: 20 });
  expect(await textAndCaret(account)).toEqual(['abXYcdef', 4, 4]);
  // An input method hands over its text at once, without keys.
  await app.keyboard.insertText('张伟');
  expect(await textAndCaret(account)).toEqual(['abXY张伟cdef', 6, 6]);
  await account.press('Backspace');
  expect(await textAndCaret(account)).toEqual(['abXY张cdef', 5, 5]);

  // What the field shows is what is sent.
  await app.getByTestId('login-password').pressSequentially('123456');
  await app.getByTestId('login-consent').click();
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('toast')).toBeVisible();
  const sent = server.log.find((entry) => entry.path.endsWith('TokenAuth/Authenticate'));
  expect(JSON.parse(sent?.body ?? '{}').userNameOrEmailAddress).toBe('abXY张cdef');
});

test('register fields keep the caret, and the request carries what was typed', async ({
  app,
  server,
}) => {
  await atLogin(app);
  await app.getByTestId('login-register').click();
  await expect(app.getByTestId('register-page')).toBeVisible();

  const name = app.getByTestId('register-name');
  await name.click();
  await app.keyboard.insertText('沈');
  await app.keyboard.insertText('欣');
  await name.press('ArrowLeft');
  await app.keyboard.insertText('新');
  expect(await textAndCaret(name)).toEqual(['沈新欣', 2, 2]);

  const email = app.getByTestId('register-email');
  await typeThenStepBack(email, 'shen@example.cn', 'example.cn'.length + 1);
  await email.pressSequentially('.xin', { delay: 20 });
  expect(await textAndCaret(email)).toEqual(['shen.xin@example.cn', 8, 8]);

  const userName = app.getByTestId('register-username');
  await typeThenStepBack(userName, 'shxin', 3);
  await userName.pressSequentially('en', { delay: 20 });
  expect(await textAndCaret(userName)).toEqual(['shenxin', 4, 4]);

  for (const id of ['register-password', 'register-confirm']) {
    const field = app.getByTestId(id);
    await typeThenStepBack(field, 'Zm2024', 4);
    await field.pressSequentially('-', { delay: 20 });
    expect(await textAndCaret(field)).toEqual(['Zm-2024', 3, 3]);
  }

  await app.getByTestId('register-consent').click();
  await app.getByTestId('register-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('注册成功');
  const sent = server.log.find((entry) => entry.path.endsWith('Account/Register'));
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
    name: '沈新欣',
    surname: '沈新欣',
    emailAddress: 'shen.xin@example.cn',
    userName: 'shenxin',
    password: 'Zm-2024',
  });

  // The new account signs in with what was typed.
  await signIn(app, 'shenxin', 'Zm-2024');
  await expect(app.getByTestId('tab-page')).toBeVisible();
});
