/*
 * Opens the settings page from 我的 and checks its version row and how the privacy policy is
 * embedded.
 */
import { expect, test } from './fixtures';
import { back, openMine } from './steps';

test('我的 → 系统设置: the version, no update check in the browser, the privacy policy in a sandboxed frame', async ({
  signedIn: app,
  server,
}) => {
  await openMine(app);
  await app.getByTestId('mine-row-settings').click();
  await expect(app.getByTestId('system-setting-page')).toBeVisible();
  await expect(app.getByTestId('setting-version')).toContainText('v1.0.0');
  await expect(app.getByText('检查版本更新')).toHaveCount(0);
  await expect(app.getByTestId('setting-progress')).toHaveCount(0);

  // A double tap opens the policy once.
  await app.getByTestId('setting-privacy').dblclick();
  const frame = app.getByTestId('privacy-webview');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('src', `${server.url}/privacy.html`);
  // The value is compared exactly, so one more permission, such as `allow-same-origin`, would fail
  // the test.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups');
  await expect(
    app.frameLocator('[data-testid="privacy-webview"]').getByText('智能排班隐私政策'),
  ).toBeVisible();
  // Checked late, so it covers opening the settings as well as the policy.
  expect(server.log.some((e) => e.path.endsWith('version.json'))).toBe(false);

  await back(app, 'system-setting-page');
  // Leaving the settings must not uncover a policy still open beneath.
  await expect(app.getByTestId('privacy-webview')).toHaveCount(0);
});
