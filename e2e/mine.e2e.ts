import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { back, onPage, openMine } from './steps';

test.use({ now: '2026-03-10T09:00:00+08:00' });

const SESSION = 'api/services/app/Session/GetCurrentLoginInformations';
const PROFILE = 'api/services/app/User/Get';

const figures = (app: Page) =>
  ['mine-holiday', 'mine-compensatory', 'mine-entry'].map((id) => app.getByTestId(id));

test('the personal tab shows zhangwei, the figures and the portrait', async ({
  signedIn: app,
  server,
}) => {
  await openMine(app);
  await expect(app.getByTestId('mine-name')).toHaveText('张伟');
  await expect(app.getByTestId('mine-account')).toHaveText('zhangwei');
  const [holiday, compensatory, entry] = figures(app);
  await expect(holiday).toHaveText('6');
  await expect(compensatory).toHaveText('0.5');
  await expect(entry).toHaveText('2011-06-01');
  await expect(app.getByTestId('mine-avatar-server').locator('img')).toHaveAttribute(
    'src',
    `${server.url}/images/portraits/1.png`,
  );
  const asked = server.log.find((e) => e.path.endsWith(PROFILE));
  expect(asked?.rawQuery).toBe('id=1');
});

test('while the profile is on its way the figures read 0, 0.0 and nothing', async ({
  signedIn: app,
  server,
}) => {
  // The delay must be armed before the tab opens, because the profile request goes out then. 2500
  // ms leaves time to see the placeholders, and the 6000 ms timeout below outlasts it.
  server.fault(PROFILE, 'delay', 1, { ms: 2500 });
  await openMine(app);
  const [holiday, compensatory, entry] = figures(app);
  await expect(holiday).toHaveText('0');
  await expect(compensatory).toHaveText('0.0');
  await expect(entry).toHaveText('');
  await expect(holiday).toHaveText('6', { timeout: 6000 });
});

test('each row opens its page, and the portrait leads back to a fresh user', async ({
  signedIn: app,
  server,
}) => {
  await openMine(app);
  await expect(figures(app)[0]).toHaveText('6');
  for (const [row, title] of [
    ['mine-row-account', '账号安全'],
    ['mine-row-work-query', '上班查询'],
    ['mine-row-patch-card', '补打卡'],
    ['mine-row-settings', '系统设置'],
  ] as const) {
    await app.getByTestId(row).click();
    await onPage(app, title);
    await back(app, 'mine-page');
  }
  await app.getByTestId('mine-user-detail').click();
  await onPage(app, '个人资料');
  await back(app, 'mine-page');

  const sessions = () => server.log.filter((e) => e.path.endsWith(SESSION)).length;
  // The count is taken just before the tap, so earlier session requests don't matter: with 3
  // logged so far, the portrait brings it to 4 and the return to 5.
  const before = sessions();
  await app.getByTestId('mine-avatar').click();
  await onPage(app, '用户头像');
  // The portrait view asks for the user itself; coming back refreshes the personal page.
  await expect.poll(sessions).toBe(before + 1);
  await back(app, 'mine-page');
  await expect.poll(sessions).toBe(before + 2);
  await expect(app.getByTestId('mine-avatar-server')).toBeVisible();
});

test('a pull at the top of 我的 asks the profile again: the wheel, then a mouse drag', async ({
  signedIn: app,
  server,
}) => {
  await openMine(app);
  await expect(figures(app)[2]).toHaveText('2011-06-01');
  const profiles = () => server.log.filter((e) => e.path.endsWith(PROFILE)).length;
  expect(profiles()).toBe(1);
  const page = app.getByTestId('mine-page');
  await page.hover();
  await app.mouse.wheel(0, -200);
  await expect.poll(profiles).toBe(2);
  await expect(app.getByTestId('refresh-header')).toHaveCount(0);
  const box = (await page.boundingBox())!;
  await app.mouse.move(box.x + 200, box.y + 400);
  await app.mouse.down();
  for (let y = 10; y <= 90; y += 10) await app.mouse.move(box.x + 200, box.y + 400 + y);
  await app.mouse.up();
  await expect.poll(profiles).toBe(3);
  await expect(app.getByTestId('mine-page')).toBeVisible();
});
