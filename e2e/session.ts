/**
 * Steps that many browser tests share: reaching the login page and signing in. The steps inside
 * the signed-in app (menus, tabs, pickers, toasts) are in `steps.ts`.
 */
import { expect, type Page } from '@playwright/test';

/** The splash page hands over to the login page after about two seconds. */
export async function atLogin(app: Page): Promise<void> {
  await expect(app.getByTestId('login-page')).toBeVisible();
}

/** Fills the login form, accepts the privacy terms and taps "登录". */
export async function signIn(app: Page, userName: string, password: string): Promise<void> {
  await app.getByTestId('login-account').fill(userName);
  await app.getByTestId('login-password').fill(password);
  await app.getByTestId('login-consent').click();
  await app.getByTestId('login-submit').click();
}

/** From a fresh start to the tab frame, signed in as `userName`. */
export async function signInFromStart(
  app: Page,
  userName: string,
  password = '123456',
): Promise<void> {
  await atLogin(app);
  await signIn(app, userName, password);
  await expect(app.getByTestId('tab-page')).toBeVisible();
}
