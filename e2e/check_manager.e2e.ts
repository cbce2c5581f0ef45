/*
 * Exercises the approvals page, with one tab for rest bookings and one for make-up clock-ins, once
 * as lina, who may decide, and once as zhangwei, who may not. A decision is followed from the tap
 * on a card through the logged request to the badge, and for a booking into the server's data as
 * well. Paging, a failed first load and refused decisions are covered too. Cards are often picked
 * by their state, which a decision changes, so a test notes the card's id before it taps.
 */
import type { Page } from '@playwright/test';

import type { RequestLogEntry } from '../server/index';
import { expect, test } from './fixtures';
import { signInFromStart } from './session';
import { openFromMenu, toast } from './steps';

test.use({ now: '2025-03-10T09:00:00+08:00' });

const REST_PAGED = '/api/services/app/SubscribeRestRecord/GetPaged';
const REST_CHECK = '/api/services/app/SubscribeRestRecord/Check';
const PATCH_PAGED = '/api/services/app/PatchCardRecord/GetPaged';
const PATCH_CHECK = '/api/services/app/PatchCardRecord/Check';

/**
 * toHaveCSS compares the browser's computed colour, which comes as rgb(...). A passed item is
 * green in the rest list but ACCENT in the make-up list.
 */
const GREEN = 'rgb(76, 175, 80)';
const ACCENT = 'rgb(40, 150, 254)';
const WARNING = 'rgb(253, 95, 74)';

const calls = (log: readonly RequestLogEntry[], path: string) =>
  log.filter((entry) => entry.path === path);

/**
 * The selector matches the middle part that the card ids of both lists share, whatever prefix and
 * row number surround it.
 */
const cards = (app: Page, list: 'rest-review-list' | 'patch-review-list') =>
  app.getByTestId(list).locator('[data-testid*="-review-item-"]');

async function openApprovals(app: Page): Promise<void> {
  await openFromMenu(app, '审核管理', 'check-manager-page');
  await expect(app.getByTestId('check-manager-tab-0')).toHaveText('预约休息审核');
  await expect(app.getByTestId('check-manager-tab-1')).toHaveText('补打卡审核');
}

const badge = (card: ReturnType<typeof cards>) => card.getByTestId('state-badge');

test.describe('as lina', () => {
  test.use({ account: 'lina' });

  test('rest bookings: pass one, its badge turns green; scrolling loads the rest', async ({
    app,
    server,
  }) => {
    // A dozen more bookings of zhangwei, so the list has three pages.
    const seed = server.data.rests.find((r) => r.userId === 1)!;
    // Copies an existing booking with the fields that must differ. i = 0 gives an id ending in 00
    // and the date 2025-04-01, i = 11 an id ending in 11 and 2025-04-12. This happens before
    // sign-in, so the first page already counts them.
    for (let i = 0; i < 12; i++) {
      server.data.rests.push({
        ...seed,
        id: `00000000-0000-4000-8000-0000000000${String(i).padStart(2, '0')}`,
        checkState: 0,
        restDate: `2025-04-${String(i + 1).padStart(2, '0')}T00:00:00`,
        creationTime: '2025-01-01T08:00:00',
      });
    }
    await signInFromStart(app, 'lina');
    await openApprovals(app);
    await expect(cards(app, 'rest-review-list')).toHaveCount(10);
    // The raw text is compared, so the order of the keys and the bare ones without "=" are part of
    // the check.
    expect(calls(server.log, REST_PAGED)[0].rawQuery).toBe(
      'organizationUnitId=1&filter&sorting&isMine&year=0&month=0&maxResultCount=10&skipCount=0',
    );

    // Takes the first open booking that is not lina's own.
    const going = cards(app, 'rest-review-list')
      .filter({ has: app.getByTestId('state-badge').getByText('进行中', { exact: true }) })
      .filter({ hasNotText: '李娜' })
      .first();
    // Locators are evaluated anew on each use. Once passed, this card no longer matches 进行中 and
    // `going` would slide on to the next open one, so its id is noted first.
    const card = app.getByTestId((await going.getAttribute('data-testid'))!);
    await going.getByTestId('review-pass').click();
    await expect(badge(card)).toHaveText('通过');
    await expect(badge(card)).toHaveCSS('background-color', GREEN);
    await expect(card.getByTestId('review-pass')).toBeVisible();
    const passed = server.data.rests.filter((r) => r.checkerUserId === 2 && r.checkState === 1);
    // The fixed clock identifies today's decision among any other bookings that lina has passed.
    const decided = passed.find((r) => r.checkDate?.startsWith('2025-03-10'))!;
    // One request, compared as text: a pass sends rejectReason as null rather than leaving it out.
    expect(calls(server.log, REST_CHECK).map((e) => e.body)).toEqual([
      `{"checkState":1,"rejectReason":null,"id":"${decided.id}"}`,
    ]);

    // Scrolling down loads the next pages until the footer goes.
    await app.getByTestId('rest-review-list').hover();
    // One turn of the wheel may not be enough, as each loaded page makes the list longer. The
    // block scrolls again until the footer is gone, giving it half a second per try.
    await expect(async () => {
      await app.mouse.wheel(0, 4000);
      await expect(app.getByTestId('load-footer')).toHaveCount(0, { timeout: 500 });
    }).toPass();
    const skips = calls(server.log, REST_PAGED).map((e) =>
      new URLSearchParams(e.rawQuery).get('skipCount'),
    );
    // Exactly three requests, so no page was fetched twice despite the repeated scrolling.
    expect(skips).toEqual(['0', '10', '20']);
    // The third page's rows are shown (the list keeps only rows near the screen mounted).
    await expect(app.getByTestId('rest-review-item-20')).toBeVisible();
  });

  test('make-up clock-ins: pass zhangwei’s, reject another; her own is refused', async ({
    signedIn: app,
    server,
  }) => {
    await openApprovals(app);
    await app.getByTestId('check-manager-tab-1').click();
    await expect(cards(app, 'patch-review-list').first()).toBeVisible();
    expect(calls(server.log, PATCH_PAGED)[0].rawQuery).toBe(
      'startDate&endDate&organizationUnitId=1&filter&sorting&maxResultCount=10&skipCount=0',
    );
    const going = (who: string) =>
      cards(app, 'patch-review-list')
        .filter({ hasText: who })
        .filter({ has: app.getByTestId('state-badge').getByText('进行中', { exact: true }) })
        .first();

    const his = going('张伟');
    // Noted before the tap for the same reason as in the rest list: `his` stops matching once the
    // badge changes.
    const hisId = (await his.getAttribute('data-testid'))!;
    await his.getByTestId('review-pass').click();
    await expect(badge(app.getByTestId(hisId))).toHaveText('通过');
    await expect(badge(app.getByTestId(hisId))).toHaveCSS('background-color', ACCENT);
    expect(JSON.parse(calls(server.log, PATCH_CHECK)[0].body)).toMatchObject({
      checkState: 1,
      rejectReason: null,
    });

    // Any open item that is not lina's will do here; her own is kept for the refusal below.
    const other = cards(app, 'patch-review-list')
      .filter({ hasNotText: '李娜' })
      .filter({ has: app.getByTestId('state-badge').getByText('进行中', { exact: true }) })
      .first();
    const otherId = (await other.getAttribute('data-testid'))!;
    await other.getByTestId('review-reject').click();
    await expect(badge(app.getByTestId(otherId))).toHaveText('驳回');
    await expect(badge(app.getByTestId(otherId))).toHaveCSS('background-color', WARNING);

    const own = going('李娜');
    const ownId = (await own.getAttribute('data-testid'))!;
    await own.getByTestId('review-pass').click();
    // The refusal shows its message once, leaves the item open and closes the loading dialog, so
    // the page stays usable.
    await expect(toast(app, '不能审核自己的补打卡申请')).toHaveCount(1);
    await expect(badge(app.getByTestId(ownId))).toHaveText('进行中');
    await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  });
});

test('zhangwei: an empty tab loads again on its next visit; his decision is refused', async ({
  signedIn: app,
  server,
}) => {
  // Just the first load of this tab fails, which leaves it empty; the second visit gets a normal
  // answer.
  server.fault('api/services/app/PatchCardRecord/GetPaged', 'status500', 1, {
    message: '服务器忙',
  });
  await openApprovals(app);
  await app.getByTestId('check-manager-tab-1').click();
  await expect(app.getByTestId('patch-review-list').getByTestId('nodata')).toBeVisible();
  await app.getByTestId('check-manager-tab-0').click();
  await expect(cards(app, 'rest-review-list').first()).toBeVisible();
  // The tab's view is dropped once its page has left the screen.
  await expect(app.getByTestId('patch-review-list')).toHaveCount(0);
  await app.getByTestId('check-manager-tab-1').click();
  await expect(cards(app, 'patch-review-list').first()).toBeVisible();
  // Two requests in all: the failed one and that of the second visit.
  expect(calls(server.log, PATCH_PAGED)).toHaveLength(2);

  const first = cards(app, 'patch-review-list').first();
  // The state of the first card is read instead of assumed, since the check is that the refused
  // tap changes nothing.
  const before = await badge(first).innerText();
  await first.getByTestId('review-pass').click();
  await expect(toast(app, '您没有审核权限')).toHaveCount(1);
  await expect(badge(first)).toHaveText(before);
});
