/*
 * Checks that the app opens on the splash page at the root path, and that `now` sets the page's
 * clock.
 */
import { expect, test } from './fixtures';

test('the app starts on the splash page', async ({ app }) => {
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app).toHaveURL(/\/$/);
});

test.describe('with a fixed clock', () => {
  test.use({ now: '2026-03-10T09:00:00+08:00' });

  test('the page reads the fixed date', async ({ app }) => {
    await expect(app.getByTestId('splash')).toBeVisible();
    // 09:00 at +08:00 is 01:00 UTC, so the ISO date stays the 10th.
    expect(await app.evaluate(() => new Date().toISOString().slice(0, 10))).toBe('2026-03-10');
  });
});
