/** The account pages behind "我的": phone binding, password change, log-out and the user detail. */
import type { Page } from '@playwright/test';

import type { RequestLogEntry } from '../server/index';
import { client } from '../server/testing';
import { expect, test } from './fixtures';
import { atLogin } from './session';
import { openMine, recordToasts } from './steps';

/**
 * Ends of request paths, which `logged` compares with `endsWith`. Where a fault needs the longer
 * path, the test puts `api/services/app/` in front.
 */
const SEND = 'JSmsService/SendCode';
const VALID = 'JSmsService/ValidCode';
const BIND = 'User/UpdateUpdateUserTelephone';
const PASSWORD = 'User/UpdateUserPassword';

/** The "我的" tab, once it shows the profile (its entry date). */
async function openProfile(app: Page): Promise<void> {
  await openMine(app);
  await expect(app.getByText('2011-06-01', { exact: true })).toBeVisible();
}

/** "我的" → "账号安全", as the user goes there. */
async function openAccountSecurity(app: Page): Promise<void> {
  await openProfile(app);
  await app.getByText('账号安全', { exact: true }).click();
  await expect(app.getByTestId('account-security-page')).toBeVisible();
}

/**
 * Needs a user whose number still ends in 4729. The page shows the first three and last four
 * digits, so 13800001111 later reads 138****1111.
 */
async function openBinding(app: Page): Promise<void> {
  await openAccountSecurity(app);
  await expect(app.getByTestId('account-phone-value')).toHaveText('139****4729');
  await app.getByTestId('account-phone').click();
  await expect(app.getByTestId('bind-phone-page')).toBeVisible();
}

/**
 * Filters the log as it stands at the moment of the call. A count of 0 or 1 therefore means
 * something only after the page has shown that the step is over.
 */
const logged = (server: { log: RequestLogEntry[] }, tail: string) =>
  server.log.filter((entry) => entry.path.endsWith(tail));

// One send, one check and one binding, whose result is looked up in three places: the page still
// open, the server's data, and the page opened again.
test('a code goes to a new number once, and the number is bound and shown', async ({
  signedIn: app,
  server,
}) => {
  await openBinding(app);
  // Recording starts before the first tap, because the lists compared below must also hold toasts
  // that have already gone from the screen.
  const toasts = await recordToasts(app);
  await app.getByTestId('bind-phone').pressSequentially('13800001111');
  // Two quick taps, and one more while the link rests: one code goes out.
  await app.getByTestId('bind-send-code').dblclick();
  // Three values are accepted, so the check may come up to about two seconds after the tap. It
  // also proves that the countdown runs before the third tap.
  await expect(app.getByTestId('bind-send-code')).toHaveText(/^(60|59|58)秒后重新发送$/);
  // `force` skips Playwright's wait for an element that can be clicked, so the tap is made even if
  // the resting link counts as disabled.
  await app.getByTestId('bind-send-code').click({ force: true });
  expect(await toasts()).toEqual(['发送成功']);
  expect(logged(server, SEND)).toHaveLength(1);

  await app.getByTestId('bind-code').pressSequentially('123456');
  await app.getByTestId('bind-submit').click();
  // The page closes before its toasts have all been shown, so they are polled afterwards instead
  // of being read once.
  await expect(app.getByTestId('bind-phone-page')).toHaveCount(0);
  // Queued toasts show one after another, each for its time.
  await expect.poll(toasts, { timeout: 20_000 }).toEqual(['发送成功', '验证成功', '绑定成功']);
  await expect(app.getByTestId('account-phone-value')).toHaveText('138****1111');
  // The mask hides the middle digits: 13899991111 would also show as 138****1111. The server's
  // data proves the whole number.
  expect(server.data.users.find((user) => user.userName === 'zhangwei')?.telephone).toBe(
    '13800001111',
  );

  // Back on "我的", the profile carries the new number into the page opened again.
  await app.getByTestId('account-security-page').getByTestId('appbar-back').click();
  // Once the page is gone, the next tap mounts a new one, whose number cannot be left over from
  // the binding just made.
  await expect(app.getByTestId('account-security-page')).toHaveCount(0);
  await app.getByText('账号安全', { exact: true }).click();
  await expect(app.getByTestId('account-phone-value')).toHaveText('138****1111');
});

// "Submit" makes two requests, the code check and then the binding. Here the second fails once,
// and the next tap has to start from the binding.
test('a binding that failed after a good check is retried at once, without a second check', async ({
  signedIn: app,
  server,
}) => {
  await openBinding(app);
  const toasts = await recordToasts(app);
  await app.getByTestId('bind-phone').pressSequentially('13800001111');
  await app.getByTestId('bind-send-code').click();
  await app.getByTestId('bind-code').pressSequentially('123456');
  // Set for a single request, so the first binding fails with this message and the second one is
  // answered normally.
  server.fault(`api/services/app/${BIND}`, 'status500', 1, { message: '绑定手机号失败' });
  await app.getByTestId('bind-submit').click();
  // Toasts show one after another: the page's own comes after the server's reason.
  await expect.poll(toasts, { timeout: 20_000 }).toContain('绑定失败');
  // "发送验证码" still rests; the code that passed still counts for this number.
  await expect(app.getByTestId('bind-send-code')).toHaveText(/秒后重新发送$/);
  await app.getByTestId('bind-submit').click();
  await expect(app.getByTestId('bind-phone-page')).toHaveCount(0);
  // The list must match in full: "验证成功" stands in it once although "submit" was tapped twice.
  // "绑定手机号失败" is the message given to the fault, "绑定失败" the page's own.
  await expect
    .poll(toasts, { timeout: 20_000 })
    .toEqual(['发送成功', '验证成功', '绑定手机号失败', '绑定失败', '绑定成功']);
  // Two taps on "submit" give one check and two bindings.
  expect(logged(server, VALID)).toHaveLength(1);
  expect(logged(server, BIND)).toHaveLength(2);
  await expect(app.getByTestId('account-phone-value')).toHaveText('138****1111');
});

// The code itself is typed correctly; what makes the check fail is that the number was changed
// after the code had been sent.
test('a code sent to one number cannot bind another', async ({ signedIn: app, server }) => {
  await openBinding(app);
  await app.getByTestId('bind-phone').pressSequentially('13800001111');
  await app.getByTestId('bind-send-code').click();
  await expect(app.getByTestId('toast')).toHaveText('发送成功');
  // `pressSequentially` adds to what the field holds, so the first number has to be cleared before
  // the second is typed.
  await app.getByTestId('bind-phone').fill('');
  await app.getByTestId('bind-phone').pressSequentially('13800002222');
  await app.getByTestId('bind-code').pressSequentially('123456');
  await app.getByTestId('bind-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('验证失败');
  // With the busy dialog gone the attempt is over, so the zero bindings counted below are not just
  // a request yet to come.
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  // The check does go out, once, but without the message id of the other number. A field left out
  // would read as undefined and not match null.
  expect(logged(server, VALID).map((entry) => JSON.parse(entry.body).msgId)).toEqual([null]);
  expect(logged(server, BIND)).toHaveLength(0);
  await expect(app.getByTestId('bind-phone-page')).toBeVisible();
});

test("a colleague's number is refused by the server", async ({ signedIn: app, server }) => {
  const taken = server.data.users.find((user) => user.userName === 'lina')?.telephone;
  // Stops the test here if lina or her number is missing; otherwise `String(taken)` would type the
  // word "undefined" into the field.
  expect(taken).toMatch(/^1\d{10}$/);
  await openBinding(app);
  const toasts = await recordToasts(app);
  await app.getByTestId('bind-phone').pressSequentially(String(taken));
  await app.getByTestId('bind-send-code').click();
  await expect(app.getByTestId('toast')).toHaveText('发送成功');
  await app.getByTestId('bind-code').pressSequentially('123456');
  await app.getByTestId('bind-submit').click();
  // This is the last of the four toasts, so once it shows, the recorded list can be read without
  // polling.
  await expect(app.getByTestId('toast')).toHaveText('绑定失败', { timeout: 20_000 });
  expect(await toasts()).toEqual([
    '发送成功',
    '验证成功',
    '该手机号码已被其他账号绑定',
    '绑定失败',
  ]);
  await expect(app.getByTestId('bind-phone-page')).toBeVisible();
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
});

// Three attempts on one form: empty, with a wrong current password, and with the right one. The
// toasts are recorded across all of them.
test('the password is changed, the user signed out, and only the new one signs in', async ({
  signedIn: app,
  server,
}) => {
  await openAccountSecurity(app);
  await app.getByTestId('account-password').click();
  await expect(app.getByTestId('modify-password-page')).toBeVisible();
  const toasts = await recordToasts(app);

  await app.getByTestId('password-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('请输入正确的密码');
  // The empty form is turned down on the page itself, before a request is made.
  expect(logged(server, PASSWORD)).toHaveLength(0);

  await app.getByTestId('password-current').pressSequentially('654321');
  await app.getByTestId('password-new').pressSequentially('Zx-2026');
  await app.getByTestId('password-again').pressSequentially('Zx-2026');
  await app.getByTestId('password-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('密码修改失败');
  expect(await toasts()).toEqual(['请输入正确的密码', '原密码错误', '密码修改失败']);
  // The failed attempt leaves the new password in the form, so below just the current one is typed
  // again.
  await expect(app.getByTestId('password-new')).toHaveValue('Zx-2026');

  await app.getByTestId('password-current').fill('');
  await app.getByTestId('password-current').pressSequentially('123456');
  await app.getByTestId('password-submit').click();
  await atLogin(app);
  // The recorder still holds the three toasts of the failed attempts, so the last entry alone is
  // compared.
  await expect
    .poll(async () => (await toasts()).slice(-1), { timeout: 20_000 })
    .toEqual(['密码修改成功']);
  await expect(app.getByTestId('tab-page')).toHaveCount(0);
  // The account name is kept but the password is not, unlike after a plain log-out, where the
  // login page comes back with both filled in.
  await expect(app.getByTestId('login-account')).toHaveValue('zhangwei');
  await expect(app.getByTestId('login-password')).toHaveValue('');

  // The old password is tried first, to prove that the server's copy has changed. The consent is
  // ticked once and holds for both attempts.
  await app.getByTestId('login-password').pressSequentially('123456');
  await app.getByTestId('login-consent').click();
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('用户名或密码错误');
  await app.getByTestId('login-password').fill('Zx-2026');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('tab-page')).toBeVisible();
});

test('log-out ends the sign-in on the server and comes back filled in', async ({
  signedIn: app,
  server,
}) => {
  await openAccountSecurity(app);
  await app.getByTestId('account-logout').click();
  await atLogin(app);
  await expect(app.getByTestId('tab-page')).toHaveCount(0);
  await expect(app.getByTestId('login-account')).toHaveValue('zhangwei');
  await expect(app.getByTestId('login-password')).toHaveValue('123456');

  const [logout] = logged(server, 'api/TokenAuth/logout');
  const token = logout?.headers.authorization as string;
  // Refuses a header made from a missing token: "Bearer null" fails, while a token that merely
  // begins with "null" would pass. It fails too if no log-out was logged.
  expect(token).toMatch(/^Bearer (?!null$)\S+$/);
  // Uses the token of the signed-out session outside the browser. The 401 shows that the server
  // ended the session, not merely that the page forgot it.
  const after = await client(server, token.slice('Bearer '.length)).get(
    'api/services/app/Session/GetCurrentLoginInformations',
  );
  expect(after.status).toBe(401);
});

test('log-out with the connection lost: the client toast, then login', async ({
  signedIn: app,
  server,
}) => {
  // Chromium sends a request again when its reused connection closes unanswered: drop them all.
  server.fault('api/TokenAuth/logout', 'drop', 10);
  // Log-out must not depend on the server's answer: the user is told of the lost connection and
  // still ends at the login page.
  await openAccountSecurity(app);
  await app.getByTestId('account-logout').click();
  await expect(app.getByTestId('toast')).toHaveText('请求失败,尝试切换接口地址或网络');
  await atLogin(app);
  await expect(app.getByTestId('tab-page')).toHaveCount(0);
});

test("the header arrow opens the user's details", async ({ signedIn: app }) => {
  await openProfile(app);
  await app.getByTestId('mine-user-detail').click();
  await expect(app.getByTestId('user-detail-page')).toBeVisible();
  await expect(app.getByTestId('user-detail-name')).toHaveText('张伟');
  await expect(app.getByTestId('user-detail-username')).toHaveText('zhangwei');
  // Exact texts: the holidays end in two blanks.
  await expect(app.getByTestId('user-detail-value-8')).toHaveText('默认');
  // `evaluateAll` reads what is there without waiting, hence the wait for value 8, the last of the
  // nine, just before. `textContent` keeps trailing blanks, which `toHaveText` would fold away.
  const values = await app
    .getByTestId(/^user-detail-value-\d$/)
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  expect(values).toEqual([
    'zhangwei',
    '张伟',
    '6  ',
    '0.5',
    '1981-02-08',
    '2011-06-01',
    '职务',
    '中级',
    '默认',
  ]);
});
