/** Steps that many browser tests share inside the app: menus, tabs, going back, pickers, toasts. */
import { expect, type Locator, type Page } from '@playwright/test';

import type { AttendanceParam } from '../src/params/attendance/attendanceParam';

/** Taps the home menu cell with this name; with `pageTestId`, waits for the page it opens. */
export async function openFromMenu(app: Page, name: string, pageTestId?: string): Promise<void> {
  await app.getByTestId('home-menu').getByRole('button', { name, exact: true }).click();
  if (pageTestId !== undefined) await expect(app.getByTestId(pageTestId)).toBeVisible();
}

/** The "我的" tab, once its page shows. */
export async function openMine(app: Page): Promise<void> {
  await app.getByTestId('tab-item-2').click();
  await expect(app.getByTestId('mine-page')).toBeVisible();
}

/** The page on top of the stack shows this title (placeholder pages show it twice). */
export async function onPage(app: Page, title: string): Promise<void> {
  await expect(app.getByText(title, { exact: true }).locator('visible=true').first()).toBeVisible();
}

/** Taps the back arrow of the page on top; with `pageTestId`, waits for the page under it. */
export async function back(app: Page, pageTestId?: string): Promise<void> {
  const arrow = app.getByTestId('appbar-back').locator('visible=true').last();
  // A tap on an arrow still sliding in can start on it and end beside it, and then it is no
  // tap: wait for the page to come to rest.
  await atLeftEdge(arrow);
  await arrow.click();
  if (pageTestId !== undefined) await expect(app.getByTestId(pageTestId)).toBeVisible();
}

/** Waits until `element` stands at the left edge: the page it is on has slid in from the right. */
export async function atLeftEdge(element: Locator): Promise<void> {
  await expect.poll(async () => (await element.boundingBox())?.x).toBe(0);
}

/** Taps the row with this text in a column of the open wheel picker and confirms. */
export async function pickInWheel(app: Page, column: number, text: string): Promise<void> {
  await pickInWheels(app, [[column, text]]);
}

/** Taps a row in each of these columns of the open wheel picker and confirms. */
export async function pickInWheels(
  app: Page,
  rows: readonly [column: number, text: string][],
): Promise<void> {
  const sheet = app.getByTestId('picker-sheet');
  await expect(sheet).toBeVisible();
  for (const [column, text] of rows) {
    await sheet.getByTestId(`picker-column-${column}`).getByText(text, { exact: true }).click();
  }
  // The sheet answers the rows under its band: each wheel marks that row selected.
  for (const [column, text] of rows) await expect(wheelRow(app, column)).toHaveText(text);
  await sheet.getByTestId('picker-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/** The row under the band of a column of the open wheel picker (the one a confirm answers). */
export function wheelRow(app: Page, column: number): Locator {
  return app
    .getByTestId('picker-sheet')
    .getByTestId(`picker-column-${column}`)
    .locator('[aria-selected="true"]');
}

/** The toast showing, when its text holds `text`. */
export function toast(app: Page, text: string): Locator {
  return app.getByTestId('toast').filter({ hasText: text });
}

/**
 * Every toast text from now on, in order (each shows after the one before has had its time). A
 * toast is counted when its node or its text changes: the same text shown twice counts twice.
 */
export async function recordToasts(app: Page): Promise<() => Promise<string[]>> {
  await app.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    let last: Element | null = null;
    new MutationObserver(() => {
      const node = document.querySelector('[data-testid="toast"]');
      if (node && (node !== last || seen[seen.length - 1] !== node.textContent)) {
        seen.push(node.textContent ?? '');
      }
      last = node;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => app.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** Puts these failed clock-ins into the app's cache, as the clock-in page keeps them. */
export async function seed(app: Page, records: readonly AttendanceParam[]): Promise<void> {
  await app.evaluate(
    (texts) => localStorage.setItem('checkRecords', JSON.stringify({ data: texts })),
    records.map((r) => r.toJson()),
  );
}

/**
 * Stops the page's clock a few milliseconds from now. The page's time runs on while the call
 * travels, so a moment already passed is tried again a little later.
 */
export async function stopClock(app: Page): Promise<void> {
  for (let ahead = 5; ; ahead *= 2) {
    try {
      await app.clock.pauseAt((await app.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (ahead >= 640 || !String(error).includes('fast-forward to the past')) throw error;
    }
  }
}
