/*
 * Drives the ways into the app in a browser: choosing a server, signing in, registering, reading
 * the privacy policy and reloading. Tests on the `app` fixture wait with atLogin first, because
 * the splash page comes before the form; the last one takes `signedIn` and starts behind it. What
 * the user sees is checked through test ids, what was sent through server.log, which fills as
 * requests arrive. A server.fault must be set before the step whose request it is to spoil.
 */
import { DEMO_ACCOUNTS } from '../server/index';
import { expect, test } from './fixtures';
import { atLogin, signIn } from './session';

test('a new user chooses a server, signs in and lands on the tab frame', async ({
  app,
  server,
}) => {
  await atLogin(app);
  // The list's default entry is chosen at first.
  await expect(app.getByTestId('login-server')).toHaveText(/^演示服务器 /);
  await app.getByTestId('login-server').click();
  const sheet = app.getByTestId('picker-sheet');
  // The backup entry carries the address of the same test server, so the sign-in below still
  // arrives in server.log.
  await sheet.getByText(`演示服务器（备用线路）：${server.url}`, { exact: true }).click();
  await sheet.getByTestId('picker-confirm').click();
  // The name must be followed by a space, so this pattern and the one for the default entry cannot
  // match each other's text.
  await expect(app.getByTestId('login-server')).toHaveText(/^演示服务器（备用线路） /);
  // The choice is stored on confirming, before any sign-in.
  expect(await app.evaluate(() => localStorage.getItem('Server'))).toContain('备用线路');

  const { userName, password } = DEMO_ACCOUNTS.employee;
  await signIn(app, userName, password);
  await expect(app.getByTestId('tab-page')).toBeVisible();
  await expect(app.getByTestId('tab-item-1')).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('login-page')).toHaveCount(0);
  const signInRequest = server.log.find((entry) => entry.path.endsWith('TokenAuth/Authenticate'));
  expect(signInRequest?.status).toBe(200);
  // No route parameter in the address bar, and neither password nor token in browser storage.
  expect(app.url()).toBe(`${server.url}/`);
  // Both storages become one string, so the checks below search keys and values alike.
  const stored = await app.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // The token is taken from what the app really sent. Requests without one may carry the text
  // "Bearer null", which is passed over.
  const token = server.log
    .map((entry) => entry.headers.authorization)
    .find((value) => typeof value === 'string' && value !== 'Bearer null');
  // Has to come before the storage check: with no token found, String(undefined).slice(7) is just
  // "ed", and the search would prove nothing.
  expect(token).toMatch(/^Bearer \S+/);
  expect(stored).not.toContain(String(token).slice('Bearer '.length));
  expect(stored).not.toContain(password);
  // Looks for the names as well, which would catch a value stored in a changed form.
  expect(stored).not.toMatch(/UserToken|Password/);
});

test('a wrong password shows the server message and stays on the login page', async ({ app }) => {
  await atLogin(app);
  await signIn(app, DEMO_ACCOUNTS.employee.userName, 'wrong-password');
  await expect(app.getByTestId('toast')).toHaveText('用户名或密码错误');
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(app.getByTestId('tab-page')).toHaveCount(0);
  // Only the sign-in failed; the typed account stays, so the user can correct the password alone.
  await expect(app.getByTestId('login-account')).toHaveValue(DEMO_ACCOUNTS.employee.userName);
});

test("a user name already taken: the server's message, and the form keeps what was typed", async ({
  app,
  server,
}) => {
  await atLogin(app);
  await app.getByTestId('login-register').click();
  await expect(app.getByTestId('register-page')).toBeVisible();

  // An untouched form is checked before anything is sent.
  await app.getByTestId('register-submit').click();
  await expect(app.getByTestId('register-name-error')).toHaveText('请输入姓名');

  await app.getByTestId('register-name').fill('沈新');
  await app.getByTestId('register-email').fill('shen.xin@example.cn');
  await app.getByTestId('register-username').fill('zhangwei');
  await app.getByTestId('register-password').fill('Zm-2024');
  await app.getByTestId('register-confirm').fill('Zm-2024');
  await app.getByTestId('register-consent').click();
  await app.getByTestId('register-submit').click();
  await expect(app.getByTestId('toast')).toHaveText('用户名 zhangwei 已被占用');
  await expect(app.getByTestId('register-page')).toBeVisible();
  await expect(app.getByTestId('register-username')).toHaveValue('zhangwei');
  await expect(app.getByTestId('register-email')).toHaveValue('shen.xin@example.cn');
  // One request for the whole test: the empty submit sent nothing, and the refused one was not
  // repeated.
  expect(server.log.filter((e) => e.path.endsWith('Account/Register'))).toHaveLength(1);
});

test('the privacy policy opens from the login page and leads back', async ({ app, server }) => {
  await atLogin(app);
  await app.getByTestId('login-privacy').click();
  await expect(app.getByTestId('user-security-page')).toBeVisible();
  const frame = app.getByTestId('privacy-webview');
  await expect(frame).toHaveAttribute('src', `${server.url}/privacy.html`);
  // The src attribute alone would match even if the document failed to load; the heading inside
  // the frame shows that it arrived.
  await expect(app.frameLocator('[data-testid="privacy-webview"]').locator('h1')).toHaveText(
    '智能排班隐私政策',
  );
  await app.getByTestId('user-security-page').getByTestId('appbar-back').click();
  await expect(app.getByTestId('user-security-page')).toHaveCount(0);
  await atLogin(app);
});

// One kind answers with an error status, the other gives no answer at all; both must lead to the
// same message and retry.
for (const kind of ['status500', 'drop'] as const) {
  test(`a privacy policy that cannot be loaded (${kind}) says so and loads on "重试"`, async ({
    app,
    server,
  }) => {
    server.fault('privacy.html', kind);
    await atLogin(app);
    // A double tap opens one page: one back leads to the login page again.
    await app.getByTestId('login-privacy').dblclick();
    await expect(app.getByTestId('privacy-failed')).toContainText(
      '用户隐私政策加载失败，请检查网络后重试',
    );
    await app.getByTestId('privacy-retry').click();
    await expect(app.frameLocator('[data-testid="privacy-webview"]').locator('h1')).toHaveText(
      '智能排班隐私政策',
    );
    await app.getByTestId('user-security-page').getByTestId('appbar-back').click();
    // Had the double tap opened two pages, one would still be here after a single back.
    await expect(app.getByTestId('user-security-page')).toHaveCount(0);
    await atLogin(app);
  });
}

test.describe('signed in as the approver', () => {
  test.use({ account: 'lina' });

  test('a reload forgets the session and the password, and keeps the account name', async ({
    signedIn,
    server,
  }) => {
    const info = server.log.filter((entry) =>
      entry.path.endsWith('Session/GetCurrentLoginInformations'),
    );
    // Checks number and status together: exactly one such request, answered with 200. It is read
    // before the reload, so nothing sent later can mix in.
    expect(info.map((entry) => entry.status)).toEqual([200]);
    // A reload drops what the page held in memory, while local storage survives it, so only what
    // was stored can reappear in the form.
    await signedIn.reload();
    await atLogin(signedIn);
    await expect(signedIn.getByTestId('login-account')).toHaveValue('lina');
    await expect(signedIn.getByTestId('login-password')).toHaveValue('');
    await expect(signedIn.getByTestId('tab-page')).toHaveCount(0);
  });
});
