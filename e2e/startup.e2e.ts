import { expect, test } from './fixtures';

test('the app starts on the splash page', async ({ app }) => {
  await expect(app.getByTestId('splash')).toBeVisible();
  await expect(app).toHaveURL(/\/$/);
});
