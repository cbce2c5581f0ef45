/**
 * The screenshot walk: signs in to the stand-in with its demo data at 390 x 844, opens every
 * page once and saves one picture per page (and a few dialogs and sheets) into `shots/` at the
 * repo root (git-ignored), so looks can be compared before and after a change:
 *
 *   npm run shots          # builds the web export first
 *   SHOTS_DIR=/tmp/a npx playwright test -c e2e/shots/playwright.config.ts   # reuse dist/
 *
 * A step that cannot reach its page is listed at the end (and fails the walk) while the walk
 * goes on with the next page from the tab frame.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { AttendanceParam } from '../../src/params/attendance/attendanceParam';
import { expect, test } from '../fixtures';
import { atLogin, signIn } from '../session';
import { openFromMenu, openMine } from '../steps';

test.use({ now: '2026-03-10T09:00:00+08:00' });

const outDir = process.env.SHOTS_DIR ?? path.join(__dirname, '..', '..', 'shots');

/**
 * Waits until the target shows, nothing is loading and the screen has stopped changing (pages
 * slide or fade in over 300 ms). A screen that never rests (the camera's moving test picture)
 * is taken after a few tries.
 */
async function settled(app: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0, { timeout: 15_000 });
  // Pictures (banners, icons) decoded.
  await app.evaluate(() =>
    Promise.all(
      Array.from(document.images).map((img) => (img.complete ? undefined : img.decode())),
    ).catch(() => undefined),
  );
  let last = await app.screenshot();
  for (let i = 0; i < 12; i++) {
    // Two pictures 150 ms apart (several frames) that are alike: the screen has come to rest.
    await app.waitForTimeout(150);
    const next = await app.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
}

test('every page once, at 390 x 844', async ({ app, server }) => {
  mkdirSync(outDir, { recursive: true });
  const missed: string[] = [];
  let count = 0;

  async function save(name: string, target: Locator): Promise<void> {
    await settled(app, target);
    count += 1;
    await app.screenshot({
      path: path.join(outDir, `${String(count).padStart(2, '0')}-${name}.png`),
    });
  }

  /** Back to the tab frame's home tab, whatever is open. */
  async function home(): Promise<void> {
    for (let i = 0; i < 6; i++) {
      if (await app.getByTestId('home-page').isVisible()) return;
      const cancel = app
        .locator(
          '[data-testid="drawer-cancel"], [data-testid="alert-cancel"], [data-testid="picker-cancel"]',
        )
        .locator('visible=true');
      if ((await cancel.count()) > 0) {
        await cancel.last().click();
        // The sheet's closing animation (300 ms) has ended before the next look.
        await app.waitForTimeout(400);
        continue;
      }
      const backs = app.getByTestId('appbar-back').locator('visible=true');
      if ((await backs.count()) > 0) await backs.last().click();
      else if (await app.getByTestId('tab-item-1').isVisible())
        await app.getByTestId('tab-item-1').click();
      else await app.keyboard.press('Escape');
      // The card transition (300 ms) has ended before the next look.
      await app.waitForTimeout(400);
    }
    await expect(app.getByTestId('home-page')).toBeVisible();
  }

  /** One step of the walk; a failure is noted and the walk goes on from home. */
  async function step(name: string, run: () => Promise<void>): Promise<void> {
    console.log(`walk: ${name}`);
    try {
      await run();
    } catch (error) {
      missed.push(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    }
    await home().catch(() => undefined);
  }

  const page = (id: string) => app.getByTestId(id).locator('visible=true').last();

  await save('splash', app.getByTestId('splash'));
  await atLogin(app);
  await save('login', page('login-page'));
  await app.getByTestId('login-register').click();
  await save('register', page('register-page'));
  await app.getByTestId('appbar-back').locator('visible=true').last().click();
  await atLogin(app);
  // A failed clock-in waiting in the cache, for the failed clock-ins page.
  await app.evaluate(
    (text) => localStorage.setItem('checkRecords', JSON.stringify({ data: [text] })),
    new AttendanceParam({
      userId: 1,
      attendanceTime: '2026-03-09 18:02:40',
      attendanceType: 1,
      machineIp: 'web-device-1',
      location: server.data.addresses[0].address,
      latitudeAndLongitude: '39.9087,116.3975',
      gpsLocation: '北京市东城区',
    }).toJson(),
  );
  await signIn(app, 'zhangwei', '123456');
  await save('home', page('home-page'));

  await step('failed clock-ins', async () => {
    await app.getByTestId('home-check').click();
    await save('failed-clockins', page('failed-card'));
    await app.getByTestId('failed-clear').click();
    await save('failed-clockins-clear-dialog', page('alert-dialog'));
    await app.getByTestId('alert-confirm').click();
    await expect(app.getByText('暂无数据', { exact: true })).toBeVisible();
  });
  await step('clock-in', async () => {
    await app.getByTestId('home-check').click();
    await save('clock-in', page('attendance-check-page'));
  });

  const menu: [string, string, string][] = [
    ['人员替班', 'shift-relay-page', 'shift-relay'],
    ['人员换班', 'shift-change-page', 'shift-change'],
    ['预约休息', 'subscribe-rest-page', 'rest'],
    ['补打卡', 'patch-card-page', 'patch-card'],
    ['上班查询', 'workquery-page', 'work-query'],
    ['审核管理', 'check-manager-page', 'check-manager'],
    ['考勤', 'attendance-tabs', 'attendance'],
    ['临时班', 'shift-temp-page', 'shift-temp'],
  ];
  const adders: Record<string, [string, string]> = {
    'shift-relay': ['handover-add', 'shift-relay-adder-page'],
    'shift-change': ['handover-add', 'shift-change-adder-page'],
    rest: ['appbar-add', 'subscribe-rest-adder-page'],
    'patch-card': ['patch-card-add', 'patch-card-adder-page'],
    'shift-temp': ['appbar-add', 'shift-temp-adder-page'],
  };
  for (const [label, pageId, name] of menu) {
    await step(name, async () => {
      await openFromMenu(app, label);
      await save(name, page(pageId));
      if (name === 'attendance') {
        await app.getByTestId('attendance-tabs-1').click();
        await save('attendance-department', page(pageId));
      }
      if (name === 'patch-card') {
        const first = app.locator('[data-testid^="patch-card-item-"]').first();
        await first.getByTestId('patch-card-body').click();
        await save('patch-card-detail', page('patch-card-detail-page'));
        await app.getByTestId('appbar-back').locator('visible=true').last().click();
        await expect(page(pageId)).toBeVisible();
      }
      const adder = adders[name];
      if (adder) {
        await page(adder[0]).click();
        await save(`${name}-add`, page(adder[1]));
        if (name === 'shift-relay') {
          // The job drawer with its grey "搜索".
          await app.getByTestId('relay-job').click();
          await save('shift-relay-add-job-drawer', page('drawer'));
        }
      }
    });
  }

  await step('built-in banners', async () => {
    // Without the server's banners the home page shows its own three pictures.
    server.fault('api/services/app/Notice/GetNoticeList', 'successFalse', 1);
    await app.getByTestId('tab-item-0').click();
    await expect(app.getByTestId('message-page')).toBeVisible();
    await app.getByTestId('tab-item-1').click();
    await save('home-built-in-banners', page('home-banner'));
  });
  await step('message', async () => {
    await app.getByTestId('tab-item-0').click();
    await save('message', page('message-page'));
  });
  const fromMine = async (open: () => Promise<void>) => {
    await openMine(app);
    await open();
  };
  await step('mine', () => fromMine(() => save('mine', page('mine-page'))));
  await step('user detail', () =>
    fromMine(async () => {
      await app.getByTestId('mine-user-detail').click();
      await save('user-detail', page('user-detail-page'));
    }),
  );
  await step('portrait', () =>
    fromMine(async () => {
      await app.getByTestId('mine-avatar').click();
      await save('portrait', page('user-avatar-page').or(page('user-avatar-detail-page')));
    }),
  );
  await step('account security', () =>
    fromMine(async () => {
      await app.getByText('账号安全', { exact: true }).click();
      await save('account-security', page('account-security-page'));
      await app.getByTestId('account-password').click();
      await save('modify-password', page('modify-password-page'));
      const field = app.getByTestId('password-current');
      await field.focus();
      // The app's fields draw no browser focus ring.
      expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
      await save('modify-password-focused', page('modify-password-page'));
      await app.getByTestId('appbar-back').locator('visible=true').last().click();
      await app.getByTestId('account-phone').click();
      await save('bind-phone', page('bind-phone-page'));
    }),
  );
  await step('settings', () =>
    fromMine(async () => {
      await app.getByTestId('mine-row-settings').click();
      await save('system-setting', page('system-setting-page'));
      await app.getByTestId('setting-privacy').click();
      await save('privacy', page('user-security-page'));
    }),
  );

  console.log(`${count} pictures in ${outDir}`);
  expect(missed).toEqual([]);
});
