/** A session the server ends: the next call signs out to the login page, with one toast. */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, type RequestLogEntry } from '../server/index';
import { expect, test } from './fixtures';
import { atLogin, signIn } from './session';
import { recordToasts } from './steps';

const EXPIRED = '登录已失效，请重新登录';
const USER_INFO = 'api/services/app/Session/GetCurrentLoginInformations';

const apiCalls = (server: { log: RequestLogEntry[] }) =>
  server.log.filter((entry) => entry.path.startsWith('/api/'));

/** Waits until the app has no call under way and has started none for a moment. */
async function serverQuiet(server: { log: RequestLogEntry[] }): Promise<void> {
  let seen = -1;
  await expect
    .poll(
      () => {
        const calls = apiCalls(server);
        const quiet = calls.length === seen && calls.every((entry) => entry.status !== null);
        seen = calls.length;
        return quiet;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

async function showTab(app: Page, index: number): Promise<void> {
  await app.getByTestId(`tab-item-${index}`).click();
  await expect(app.getByTestId(`tab-item-${index}`)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Signed out to the login page with the remembered account, and signing in again works
 * (`fresh`: the login page was opened anew, so the privacy consent is to be given again).
 */
async function signedOutThenBackIn(
  app: Page,
  toasts: () => Promise<string[]>,
  fresh: boolean,
): Promise<void> {
  await expect(app.getByTestId('toast')).toHaveText(EXPIRED);
  await atLogin(app);
  await expect(app.getByTestId('tab-page')).toHaveCount(0);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(app.getByTestId('login-account')).toHaveValue(DEMO_ACCOUNTS.employee.userName);
  // One toast, in the app's words: not the server's raw 401 message.
  expect(await toasts()).toEqual([EXPIRED]);
  if (fresh) {
    await signIn(app, DEMO_ACCOUNTS.employee.userName, DEMO_ACCOUNTS.employee.password);
  } else {
    await app.getByTestId('login-submit').click();
  }
  await expect(app.getByTestId('tab-page')).toBeVisible();
}

test('signed in, the server ends the session: the next call signs out to the login page', async ({
  signedIn: app,
  server,
}) => {
  const toasts = await recordToasts(app);
  // The tab frame's own start-up calls are answered first: the session ends after them.
  await serverQuiet(server);
  server.expireSessions();
  server.clearLog();
  // The next call to the server: a tab page that loads what it shows ("我的" its profile).
  await showTab(app, 2);
  if (await app.getByTestId('tab-placeholder-我的').isVisible()) {
    // … or, while that page is still to come, "应用", built afresh: it loads its settings.
    await showTab(app, 0);
    await showTab(app, 1);
  }
  test.skip(
    (await app.getByTestId('tab-placeholder-应用').isVisible()) && apiCalls(server).length === 0,
    'no tab page calls the server yet',
  );
  await signedOutThenBackIn(app, toasts, true);
  // Every call of the ended session was answered 401 and none was sent again with its token.
  const refused = server.log.filter((entry) => entry.status === 401);
  expect(refused.length).toBeGreaterThan(0);
  const lastToken = refused[refused.length - 1].headers.authorization;
  const after = server.log.slice(server.log.indexOf(refused[refused.length - 1]) + 1);
  expect(after.filter((entry) => entry.headers.authorization === lastToken)).toEqual([]);
});

test('a session refused right after signing in keeps the user on the login page', async ({
  app,
  server,
}) => {
  await atLogin(app);
  const toasts = await recordToasts(app);
  server.fault(USER_INFO, 'status401');
  await signIn(app, DEMO_ACCOUNTS.employee.userName, DEMO_ACCOUNTS.employee.password);
  // The page stays as the user left it: the typed account, password and consent.
  await signedOutThenBackIn(app, toasts, false);
  expect(server.log.filter((entry) => entry.path.endsWith(USER_INFO)).length).toBe(2);
});
