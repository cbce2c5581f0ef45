/**
 * Pages outside the start bundle come in chunks of their own, fetched when idle after the first
 * screen. Here the idle fetch is held back (`__holdPagePrefetch`), so each menu page is opened
 * with its chunk not yet fetched, and then with the chunk requests failing.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_GEO, expect, test as base } from './fixtures';
import { signInFromStart } from './session';
import { back, openFromMenu, toast } from './steps';

const test = base.extend<{ held: Page }>({
  // The app started with the idle fetch held back.
  held: async ({ page, context, server }, use) => {
    await context.grantPermissions(['geolocation', 'camera'], { origin: server.url });
    await context.setGeolocation(DEMO_GEO);
    await page.addInitScript(() => {
      (window as unknown as { __holdPagePrefetch: boolean }).__holdPagePrefetch = true;
    });
    await page.goto(server.url);
    await use(page);
  },
});

/** Each feature menu entry and a view of the page it opens. */
const MENU: [name: string, pageTestId: string][] = [
  ['人员替班', 'shift-relay-page'],
  ['人员换班', 'shift-change-page'],
  ['预约休息', 'subscribe-rest-page'],
  ['补打卡', 'patch-card-page'],
  ['上班查询', 'workquery-page'],
  ['审核管理', 'check-manager-page'],
  ['考勤', 'attendance-tabs'],
  ['临时班', 'shift-temp-page'],
];

const START_SCRIPTS = '/_expo/static/js/web/';
const CHUNKS = '**/_expo/static/js/web/*.js';

/** The scripts the page asks for after it has started (the chunks). */
async function chunkRequests(app: Page): Promise<string[]> {
  const atStart = new Set(
    await app.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]'), (s) => (s as HTMLScriptElement).src),
    ),
  );
  const seen: string[] = [];
  app.on('request', (request: Request) => {
    const url = request.url();
    if (url.includes(START_SCRIPTS) && url.endsWith('.js') && !atStart.has(url)) seen.push(url);
  });
  return seen;
}

for (const [name, pageTestId] of MENU) {
  test(`"${name}" opens with its chunk not yet fetched`, async ({ held: app }) => {
    const requested = await chunkRequests(app);
    await signInFromStart(app, 'zhangwei');
    await expect(app.getByTestId('home-page')).toBeVisible();
    expect(requested).toEqual([]);
    await openFromMenu(app, name, pageTestId);
    expect(requested.length).toBeGreaterThan(0);
  });
}

for (const [name, pageTestId] of MENU) {
  test(`"${name}" with its chunk failing shows the message and stays on home; the next tap opens it`, async ({
    held: app,
  }) => {
    await signInFromStart(app, 'zhangwei');
    let failed = 0;
    await app.route(CHUNKS, async (route) => {
      // The scripts of the start are in the page already: only chunks are asked for now.
      failed++;
      await route.abort('internetdisconnected');
    });
    await openFromMenu(app, name);
    await expect(toast(app, '请求失败,尝试切换接口地址或网络')).toBeVisible();
    expect(failed).toBeGreaterThan(0);
    // The message has come: nothing more follows this tap, and home is still there.
    await expect(app.getByTestId(pageTestId)).toHaveCount(0);
    await expect(app.getByTestId('home-page')).toBeVisible();

    await app.unroute(CHUNKS);
    await openFromMenu(app, name, pageTestId);
    await back(app, 'home-page');
  });
}

test('after the idle fetch a menu page opens without the network', async ({ app }) => {
  await signInFromStart(app, 'zhangwei');
  // The idle fetch has tried every page once it settles.
  await app.evaluate(() => (window as unknown as { __pagePrefetch: Promise<void> }).__pagePrefetch);
  let asked = 0;
  await app.route(CHUNKS, async (route) => {
    asked++;
    await route.abort('internetdisconnected');
  });
  for (const [name, pageTestId] of MENU.slice(0, 3)) {
    await openFromMenu(app, name, pageTestId);
    await back(app, 'home-page');
  }
  expect(asked).toBe(0);
});
