/**
 * The list and form kit in Chromium, through the kit harness (`e2e/kit/harness.tsx`, built
 * into `.bench/kit/` by `npm run build:kit`, and here whenever it is older than its code)
 * served by the stand-in server.
 */
import path from 'node:path';

import { startServer } from '../server/index';
import { expect, test as appTest } from './fixtures';
import { ensureKitHarness } from './kit/ensure_built';
import type { Page } from '@playwright/test';

/**
 * Written without a leading slash, as these strings serve both to name the call in `server.fault`
 * and to match the end of a logged path.
 */
const PAGED = 'api/services/app/AttendanceRecord/GetPaged';
const UNITS = 'api/services/app/OrganizationUnit/GetAllList';

/**
 * Only the server fixture is replaced, to serve the kit's build folder instead of the app's. The
 * tests below take `page` rather than `app`, so nothing is opened or signed in until `openPart`
 * runs.
 */
const test = appTest.extend({
  server: async ({ now }, use) => {
    const server = await startServer({
      port: 0,
      controls: true,
      staticDir: path.join(__dirname, '..', '.bench', 'kit'),
      now,
    });
    await use(server);
    await server.close();
  },
});

test.use({ now: '2025-03-10T09:00:00+08:00' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit, since a build of the harness
  // may take far longer than a test step.
  test.setTimeout(180_000);
  await ensureKitHarness();
});

/**
 * Read off the test function's fixtures argument, so it stays in step with whatever the `server`
 * fixture provides.
 */
type StandIn = Parameters<Parameters<typeof test>[2]>[0]['server'];

async function openPart(
  page: Page,
  server: StandIn,
  now: string | undefined,
  part: string,
): Promise<void> {
  // The clock goes in before the page loads, so the harness sees the fixed time from its first
  // line. With `undefined` the page keeps real time, which the frame measurements further down
  // need.
  if (now !== undefined) await page.clock.install({ time: new Date(now) });
  await page.goto(`${server.url}/?${part}`);
  await expect(page.getByTestId('kit-ready')).toBeVisible();
}

/** The `skipCount` of every record page the server was asked for, in order. */
function skips(server: StandIn): number[] {
  // Entries are logged when a request arrives, so calls still waiting for their answer are
  // included. A request without `skipCount` would read as 0.
  return server.log
    .filter((entry) => entry.path.endsWith(PAGED))
    .map((entry) => Number(new URLSearchParams(entry.rawQuery).get('skipCount')));
}

/**
 * The text of a row's first child serves as its id. This reads the rows as they are at once,
 * without waiting, so callers first wait for the row count they expect.
 */
async function recordIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('record')
    .evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent ?? ''));
}

test.describe('paged list', () => {
  test('own records: the first page alone, more by scrolling to the end, wheel-up reloads', async ({
    page,
    server,
    now,
  }) => {
    await openPart(page, server, now, 'part=list');
    await expect(page.getByTestId('record')).toHaveCount(10);
    expect(skips(server)).toEqual([0]);
    const first = server.log.find((entry) => entry.path.endsWith(PAGED))!;
    const asked = new URLSearchParams(first.rawQuery);
    expect(asked.get('maxResultCount')).toBe('10');
    expect(asked.get('isMine')).toBe('true');

    const list = page.getByTestId('records');
    await list.hover();
    // The footer goes away when there is nothing more to load, which ends the loop; 40 turns are
    // the limit if it never does.
    for (let i = 0; i < 40 && (await page.getByTestId('load-footer').count()) > 0; i++) {
      await page.mouse.wheel(0, 2000);
      // A person's pace of wheel turns (150 ms), so that the list can ask for its next page.
      await page.waitForTimeout(150);
    }
    await expect(page.getByTestId('load-footer')).toHaveCount(0);
    const asks = skips(server);
    // The n-th request must skip n times 10 rows: 0, 10, 20 and so on. A page asked twice or left
    // out breaks the sequence.
    expect(asks).toEqual(asks.map((_s, i) => i * 10));
    const ids = await recordIds(page);
    expect(ids.length).toBeGreaterThan(10);
    expect(new Set(ids).size).toBe(ids.length);

    // Far more than the list's height, to be sure of the top: only there does a wheel-up count as
    // a pull.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -3000);
    // A real pause (700 ms) after reaching the top: a wheel-up then is a new gesture, a pull.
    await page.waitForTimeout(700);
    await page.mouse.wheel(0, -200);
    // The last request so far skipped at least 10 rows, because more than ten were loaded, so a 0
    // at the end can only come from the reload.
    await expect.poll(() => skips(server).slice(-1)[0]).toBe(0);
    // Exactly one more request: the turns that merely scrolled to the top must not have reloaded
    // anything.
    expect(skips(server).length).toBe(asks.length + 1);

    // A mouse dragged 64 px down at the top reloads as well.
    await expect(page.getByTestId('record')).toHaveCount(10);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    // Nine moves of 10 px make 90 px in all, past the 64 px that the pull needs.
    for (let y = 10; y <= 90; y += 10) await page.mouse.move(box.x + 100, box.y + 100 + y);
    await page.mouse.up();
    await expect.poll(() => skips(server).length).toBe(asks.length + 2);
    expect(skips(server).slice(-1)[0]).toBe(0);
  });

  test('a load-more held back while a refresh answers: no row twice', async ({
    page,
    server,
    now,
  }) => {
    await openPart(page, server, now, 'part=list');
    await expect(page.getByTestId('record')).toHaveCount(10);
    // Only the next page request is held for 1.5 s. That must be the load-more, so the refresh
    // sent after it is answered first and the older answer comes in late.
    server.fault(PAGED, 'delay', 1, { ms: 1500 });
    await page.getByTestId('records').hover();
    await page.mouse.wheel(0, 3000);
    // The load-more has to reach the server before the query is tapped; otherwise the refresh
    // would take the delay and the order under test would be lost.
    await expect.poll(() => skips(server)).toEqual([0, 10]);
    await page.getByTestId('query').click();
    await expect.poll(() => skips(server)).toEqual([0, 10, 0]);
    // The held answer has gone out: the stand-in logs a status once it has answered.
    await expect
      .poll(() => server.log.filter((e) => e.path.endsWith(PAGED)).every((e) => e.status !== null))
      .toBe(true);
    // The late answer belongs to the list before the refresh. Had it been appended, there would be
    // 20 rows here.
    await expect(page.getByTestId('record')).toHaveCount(10);
    const ids = await recordIds(page);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(10);
  });

  test('a failed refresh, a refresh, then a load-more: the new rows are drawn at once', async ({
    page,
    server,
    now,
  }) => {
    // Set before the page opens, because the list asks for its first page on its own. The fault is
    // used up by that request, so the refresh succeeds.
    server.fault(PAGED, 'status500', 1, { message: '查询考勤记录失败' });
    await openPart(page, server, now, 'part=list');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await page.getByTestId('records').hover();
    // The empty list is at its top already, so a small wheel-up is a pull and starts the refresh.
    await page.mouse.wheel(0, -200);
    await expect(page.getByTestId('record')).toHaveCount(10);
    await page.mouse.wheel(0, 3000);
    // The failed first page, the refresh and the load-more, in that order: the failure must not
    // move the offset on.
    await expect.poll(() => skips(server)).toEqual([0, 0, 10]);
    // The second page is drawn where the list stands, without scrolling back and forth.
    await expect(page.getByTestId('record')).toHaveCount(20);
    await expect(page.getByTestId('record').nth(19)).toBeAttached();
    expect(new Set(await recordIds(page)).size).toBe(20);
  });

  test('the same while an interaction runs (a banner turn, a card transition): drawn at once', async ({
    page,
    server,
    now,
  }) => {
    server.fault(PAGED, 'status500', 1, { message: '查询考勤记录失败' });
    await openPart(page, server, now, 'part=list');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await page.evaluate(() => {
      // The hold starts after the failed load, and no step of this test ends it, so the refreshed
      // rows and the second page must both be drawn while it lasts.
      (globalThis as unknown as { __kitHoldInteraction: () => unknown }).__kitHoldInteraction();
    });
    await page.getByTestId('records').hover();
    await page.mouse.wheel(0, -200);
    await expect(page.getByTestId('record')).toHaveCount(10);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => skips(server)).toEqual([0, 0, 10]);
    await expect(page.getByTestId('record')).toHaveCount(20);
    const drawn = await recordIds(page);
    expect(new Set(drawn).size).toBe(20);
    // Still drawn after scrolling up and down. Back at the end the list may ask its next page:
    // the 20 rows stay first, in their order, and no row comes twice.
    await page.mouse.wheel(0, -3000);
    await page.mouse.wheel(0, 3000);
    // Compares the first 20 only, since reaching the end again may add rows behind them.
    await expect.poll(async () => (await recordIds(page)).slice(0, 20)).toEqual(drawn);
    const ids = await recordIds(page);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a refresh answered with status 500: the server\'s message, then "暂无数据"', async ({
    page,
    server,
    now,
  }) => {
    server.fault(PAGED, 'status500', 1, { message: '查询考勤记录失败' });
    await openPart(page, server, now, 'part=list');
    // The toast must carry the message given to the fault, so the list passes on the server's
    // words.
    await expect(page.getByTestId('toast')).toHaveText('查询考勤记录失败');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('load-footer')).toHaveCount(0);
  });
});

test.describe('wheel pickers', () => {
  const column = (page: Page, c: number) => page.getByTestId(`picker-column-${c}`);
  // Looks in one column only, as the same number can stand in several, and matches exactly so that
  // "1" does not find "11".
  const row = (page: Page, c: number, text: string) =>
    column(page, c).getByText(text, { exact: true });

  test('day, month and time by taps and the mouse wheel; "取消" keeps; max today', async ({
    page,
    server,
    now,
  }) => {
    await openPart(page, server, now, 'part=pickers');
    const result = page.getByTestId('result');

    await page.getByTestId('open-day').click();
    // 2024 is a leap year, so February must offer a 29th once year and month are chosen. The wheel
    // turn below brings the end of the month into reach for the tap.
    await row(page, 0, '2024').click();
    await row(page, 1, '二月').click();
    await column(page, 2).hover();
    await page.mouse.wheel(0, 600);
    await row(page, 2, '29').click();
    await page.getByTestId('picker-confirm').click();
    await expect(result).toHaveText('2024-02-29');
    await expect(page.getByTestId('picker-sheet')).toHaveCount(0);

    await page.getByTestId('open-month').click();
    await row(page, 1, '02').click();
    await page.getByTestId('picker-confirm').click();
    // The month picker answers with a whole date, the last day of the chosen month. The year is
    // the clock's 2025, not the 2024 picked before, hence the 28th.
    await expect(result).toHaveText('2025-02-28');

    await page.getByTestId('open-time').click();
    await row(page, 0, '8时').click();
    await column(page, 1).hover();
    // Turns the minutes back towards their start, so that "05分" can be tapped. The answer pads the
    // hour: "8时" gives "08".
    await page.mouse.wheel(0, -2000);
    await row(page, 1, '05分').click();
    await page.getByTestId('picker-confirm').click();
    await expect(result).toHaveText('08:05');

    await page.getByTestId('open-day').click();
    await row(page, 0, '2023').click();
    await page.getByTestId('picker-cancel').click();
    // A year was tapped before cancelling, yet the result of the time picker must still stand.
    await expect(result).toHaveText('08:05');

    await page.getByTestId('open-until-today').click();
    // Waits for the last allowed day to be drawn first; the absence checks that follow would also
    // pass on a sheet not there yet.
    await expect(row(page, 2, '10')).toBeAttached();
    await expect(row(page, 2, '11')).toHaveCount(0);
    await expect(row(page, 1, '四月')).toHaveCount(0);
    await expect(row(page, 0, '2026')).toHaveCount(0);
    await page.getByTestId('picker-confirm').click();
    await expect(result).toHaveText('2025-03-10');
  });

  test('a confirm right after a wheel turn answers the row under the band', async ({
    page,
    server,
    now,
  }) => {
    await openPart(page, server, now, 'part=pickers');
    await page.getByTestId('open-time').click();
    await column(page, 0).hover();
    // One turn of 108 px on the hours alone. The minutes are never touched, so the confirm has to
    // combine the row the hours have turned to with the minutes as they opened.
    await page.mouse.wheel(0, 36 * 3);
    // A real 40 ms: the confirm lands while the wheel is still turning, before it settles.
    await page.waitForTimeout(40);
    await page.getByTestId('picker-confirm').click();
    await expect(page.getByTestId('result')).toHaveText('12:30');
  });
});

test.describe('unit tree', () => {
  test.use({ account: 'yuanye' });

  test('袁野: the own unit three levels down, folding, choosing another', async ({
    page,
    server,
    now,
  }) => {
    await openPart(page, server, now, 'part=units&account=yuanye');
    await expect(page.getByTestId('unit')).toHaveText('心内科病区');
    await page.getByTestId('open-units').click();
    const tree = page.getByTestId('unit-tree');
    // Shows that the branch is open to begin with, so that the missing names after folding are due
    // to the caret.
    await expect(tree.getByText('外科病区')).toBeVisible();
    // 住院部 is the third top-level unit; folding it hides its three units.
    await page.getByTestId('unit-caret-2').click();
    // Exact matching matters here, because "内科病区" is also part of "心内科病区".
    for (const name of ['内科病区', '心内科病区', '外科病区']) {
      await expect(tree.getByText(name, { exact: true })).toHaveCount(0);
    }
    // A unit under another parent stays visible: folding closes one branch, not the tree.
    await expect(tree.getByText('急诊抢救室')).toBeVisible();
    // A tap on a unit's name chooses it and closes the sheet, while a tap on the caret only folds.
    await tree.getByText('急诊部', { exact: true }).click();
    await expect(tree).toHaveCount(0);
    await expect(page.getByTestId('unit')).toHaveText('急诊部');
  });

  test('a failing unit list: "数据为空" and no sheet', async ({ page, server, now }) => {
    // Set before the page opens, since the units are loaded at start-up and not when the sheet is
    // opened.
    server.fault(UNITS, 'status500', 1, { message: '机构加载失败' });
    await openPart(page, server, now, 'part=units&account=yuanye');
    // The marker also appears after a failed load. Waiting for it makes sure the tap meets the
    // finished failure and not a load still under way.
    await expect(page.getByTestId('units-loaded')).toHaveText('loaded');
    await expect(page.getByTestId('unit')).toHaveText('专业组');
    await page.getByTestId('open-units').click();
    await expect(page.getByTestId('toast')).toHaveText('数据为空');
    await expect(page.getByTestId('unit-tree')).toHaveCount(0);
  });
});

test.describe('tab pager', () => {
  // The x values count from the pager's left edge, at half its height. The way is cut into ten
  // equal moves, so 40 to 340 goes in steps of 30 px to the right, like a finger pulling the
  // previous tab in.
  async function drag(page: Page, fromX: number, toX: number): Promise<void> {
    const box = (await page.getByTestId('pager').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + fromX, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + fromX + ((toX - fromX) * i) / 10, y);
    await page.mouse.up();
  }

  test('a tap starts the second tab and disposes the first; a mouse drag swipes back', async ({
    page,
    server,
    now,
  }) => {
    await openPart(page, server, now, 'part=tabs');
    const log = page.getByTestId('tab-log');
    await expect(log).toHaveText('start 我的');
    await page.getByTestId('tabbar-1').click();
    // The new tab starts before the old one is disposed, and the log keeps that order.
    await expect(log).toHaveText('start 我的,start 科室,dispose 我的');
    await expect(page.getByTestId('tabbar-1')).toHaveAttribute('aria-selected', 'true');
    await drag(page, 40, 340);
    // The first tab was disposed earlier, so swiping back starts it again instead of bringing the
    // old one back.
    await expect(log).toHaveText('start 我的,start 科室,dispose 我的,start 我的,dispose 科室');
    await expect(page.getByTestId('tabbar-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('not swipeable: a drag leaves the tab', async ({ page, server, now }) => {
    await openPart(page, server, now, 'part=tabs&swipe=0');
    await page.getByTestId('tabbar-1').click();
    const log = page.getByTestId('tab-log');
    await expect(log).toHaveText('start 我的,start 科室,dispose 我的');
    await drag(page, 40, 340);
    // The page's clock (installed by openPart) runs a second on at once: every timer a swipe
    // would have started (the 300 ms move, the start and dispose after it) has now fired.
    await page.clock.runFor(1000);
    // An unchanged log shows that no tab was started or disposed, not even for a moment.
    await expect(log).toHaveText('start 我的,start 科室,dispose 我的');
    await expect(page.getByTestId('tabbar-1')).toHaveAttribute('aria-selected', 'true');
    // The positive end: a tap still moves, and its lines are the first after the drag.
    await page.getByTestId('tabbar-0').click();
    await expect(log).toHaveText('start 我的,start 科室,dispose 我的,start 我的,dispose 科室');
  });
});

test('a 40-row table under the bars: the last row reachable; sideways the first column stays', async ({
  page,
  server,
  now,
}) => {
  await openPart(page, server, now, 'part=table&rows=40&cols=31&under=bars');
  const table = page.getByTestId('table');
  const frame = (await table.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The table must fit between the bars and the bottom of the window; the extra pixel allows for
  // fractional layout sizes.
  expect(frame.y + frame.height).toBeLessThanOrEqual(viewport.height + 1);

  await page.mouse.move(frame.x + 200, frame.y + 200);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 1000);
  const last = page.getByTestId('first-39');
  await expect(last).toBeVisible();
  const lastBox = (await last.boundingBox())!;
  // An element scrolled out of sight still counts as visible to `toBeVisible`, so the row's lower
  // edge is compared with the table's.
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(frame.y + frame.height + 1);

  // Measured after the scroll down and before the one sideways, so that the differences below come
  // from the sideways move alone.
  const firstBefore = (await last.boundingBox())!;
  const headBefore = (await page.getByTestId('head-3').boundingBox())!;
  const cellBefore = (await page.getByTestId('cell-39-3').boundingBox())!;
  await page.mouse.wheel(250, 0);
  // A wheel call returns before the scrolling is done, so this waits until the head has moved more
  // than 100 px.
  await expect
    .poll(async () => (await page.getByTestId('head-3').boundingBox())!.x)
    .toBeLessThan(headBefore.x - 100);
  const firstAfter = (await last.boundingBox())!;
  const headAfter = (await page.getByTestId('head-3').boundingBox())!;
  const cellAfter = (await page.getByTestId('cell-39-3').boundingBox())!;
  // Three rules: the first column does not move, head and body cells of a column share their left
  // edge, and both have travelled the same distance. If each moves by 250 px, the last difference
  // is 0.
  expect(Math.abs(firstAfter.x - firstBefore.x)).toBeLessThan(1);
  expect(Math.abs(headAfter.x - cellAfter.x)).toBeLessThan(1);
  expect(Math.abs(headBefore.x - headAfter.x - (cellBefore.x - cellAfter.x))).toBeLessThan(1);
});

test.describe('the fixed-column table, 300 rows × 31 days, frame by frame', () => {
  // Gives the browser context touch support, which the finger drag below relies on.
  test.use({ hasTouch: true });

  /**
   * From now on, every animation frame: how far the first column and the corner stand off the
   * table's left edge, and the body's sideways offset. No page clock: frames stay real.
   */
  async function recordFrames(page: Page): Promise<void> {
    await page.evaluate(() => {
      const table = document.querySelector('[data-testid="table"]') as HTMLElement;
      // Finds the box that scrolls sideways by its behaviour: the first element whose content is
      // over a pixel wider than itself and whose overflow is not hidden.
      const box = Array.from(table.querySelectorAll<HTMLElement>('*')).find(
        (n) => n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).overflowX !== 'hidden',
      )!;
      const frames: { off: number; left: number }[] = [];
      (globalThis as unknown as { __frames: typeof frames }).__frames = frames;
      // Asks for the next frame each time it runs, so recording goes on until the page closes. The
      // first row is looked up anew every frame and must stay mounted, which holds as the test
      // scrolls only sideways.
      const tick = () => {
        const edge = table.getBoundingClientRect().left;
        const first = document.querySelector('[data-testid="first-0"]')!.getBoundingClientRect();
        const corner = document
          .querySelector('[data-testid="table-corner"]')!
          .getBoundingClientRect();
        // Keeps the worse of the two: a column 0 px off and a corner 3 px off give 3.
        const off = Math.max(Math.abs(first.left - edge), Math.abs(corner.left - edge));
        frames.push({ off, left: box.scrollLeft });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  async function frames(page: Page): Promise<{ off: number; left: number }[]> {
    // Hands back a copy of the recording up to now; the page's own array keeps growing.
    return page.evaluate(
      () => (globalThis as unknown as { __frames: { off: number; left: number }[] }).__frames,
    );
  }

  /** The frames in which the body stood at a new sideways offset, and the worst of them. */
  async function settled(page: Page, from: number) {
    // The scroll has moved and come to rest: the last 20 frames show one new offset.
    await expect
      .poll(
        async () => {
          const last = (await frames(page)).slice(-20);
          return (
            last.length === 20 && last[0].left > from && last.every((f) => f.left === last[0].left)
          );
        },
        { intervals: [100] },
      )
      .toBe(true);
    const all = await frames(page);
    // Keeps the frames whose offset differs from the frame before. Offsets 0, 0, 40, 80, 80 with
    // `from` 0 give two frames, 40 and 80.
    const moved = all.filter((f, i) => i > 0 && f.left !== all[i - 1].left && f.left > from);
    // The leading 0 keeps the result a plain number when no frame moved; the maximum of nothing
    // would be minus infinity.
    return { moved: moved.length, worst: Math.max(0, ...moved.map((f) => f.off)) };
  }

  test('the first column and the corner stay at the left edge in every frame of wheel and touch scrolls', async ({
    page,
    server,
  }) => {
    // Passes `undefined` although the file sets a fixed time: an installed page clock would also
    // take over `requestAnimationFrame`, and the frames would no longer be real ones.
    await openPart(page, server, undefined, 'part=table&rows=300&cols=31');
    await expect(page.getByTestId('cell-0-0')).toBeVisible();
    const frame = (await page.getByTestId('table').boundingBox())!;
    await recordFrames(page);

    await page.mouse.move(frame.x + 250, frame.y + 300);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(120, 0);
    const wheel = await settled(page, 0);
    // The scroll must have been caught in several frames, as a single jump would say little about
    // the column's hold during movement.
    expect(wheel.moved).toBeGreaterThan(3);
    expect(wheel.worst).toBeLessThan(1);

    // The recording still holds the wheel's frames. Taking the furthest offset so far as the start
    // makes the second measurement count only what the touch adds.
    const reached = Math.max(...(await frames(page)).map((f) => f.left));
    const cdp = await page.context().newCDPSession(page);
    const y = frame.y + 300;
    // The same id in every event makes them one finger.
    const point = (x: number) => [{ x, y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(350) });
    // Thirty moves of 10 px to the left, which push the content on to higher offsets, beyond where
    // the wheel left it.
    for (let x = 340; x >= 50; x -= 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    }
    // The list of points is empty because no finger is left on the screen at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const touch = await settled(page, reached);
    expect(touch.moved).toBeGreaterThan(3);
    expect(touch.worst).toBeLessThan(1);
  });

  test('both scroll bars sit on the table at its right and bottom edges, always shown', async ({
    page,
    server,
  }) => {
    await openPart(page, server, undefined, 'part=table&rows=300&cols=31');
    await expect(page.getByTestId('cell-0-0')).toBeVisible();
    const bars = await page.evaluate(() => {
      const table = document.querySelector('[data-testid="table"]') as HTMLElement;
      const nodes = [table, ...Array.from(table.querySelectorAll<HTMLElement>('*'))];
      // A node scrolls along an axis when its content is larger than its box there and its
      // overflow is not hidden, as hidden content has no bar to show.
      const scrolls = (n: HTMLElement, axis: 'X' | 'Y') => {
        const more = axis === 'X' ? n.scrollWidth > n.clientWidth : n.scrollHeight > n.clientHeight;
        return more && getComputedStyle(n)[`overflow${axis}`] !== 'hidden';
      };
      const edge = table.getBoundingClientRect();
      const bar = (axis: 'X' | 'Y') => {
        // The nodes are in document order with the table first, so the outermost scrolling box is
        // the one measured.
        const n = nodes.find((node) => scrolls(node, axis))!;
        const r = n.getBoundingClientRect();
        // Distances from the table's own edges, rounded to whole pixels: 0 means flush, a positive
        // number means the box reaches out beyond the table. The computed overflow tells a lasting
        // bar, "scroll", from one shown on demand, "auto".
        return {
          right: Math.round(r.right - edge.right),
          bottom: Math.round(r.bottom - edge.bottom),
          shown: getComputedStyle(n)[`overflow${axis}`],
        };
      };
      return { x: bar('X'), y: bar('Y') };
    });
    // The box that scrolls down ends at the table's right edge, where its bar is drawn.
    expect(bars).toEqual({
      x: { right: 0, bottom: 0, shown: 'scroll' },
      y: { right: 0, bottom: 0, shown: 'scroll' },
    });
  });
});
