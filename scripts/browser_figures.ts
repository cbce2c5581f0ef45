/**
 * In-page helpers of the browser benchmarks (`bench-worktable.ts`, `bench-attendance-browser.ts`).
 * In-page code goes as text: the script runner's helpers are not defined in the page.
 */
import type { Page } from 'playwright-core';

/** An init script that stands the page's dates at `now` (timers, frames and entries stay real). */
export function shiftedDates(now: string): string {
  return `{
  const RealDate = Date;
  const offset = ${new Date(now).getTime()} - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  window.Date = ShiftedDate;
}`;
}

/** An init script that keeps every long task of the page as [start, duration]. */
export const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Waits until a second passes without a long task, then the longest one after `from`. */
export async function longestAfter(page: Page, from: number): Promise<number> {
  return (await page.evaluate(`
    new Promise((resolve) => {
      const check = () => {
        const tasks = window.__longTasks;
        const lastEnd = tasks.reduce((end, [start, d]) => Math.max(end, start + d), 0);
        if (performance.now() - lastEnd < 1000) return setTimeout(check, 100);
        const after = tasks.filter(([start, d]) => start + d > ${from});
        resolve(after.reduce((most, [, d]) => Math.max(most, d), 0));
      };
      setTimeout(check, 1000);
    })
  `)) as number;
}

/** The best of three `JSON.parse` runs of `text` in the page, in ms. */
export async function parseTime(page: Page, text: string): Promise<number> {
  return page.evaluate((body) => {
    let best = Infinity;
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      JSON.parse(body);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  }, text);
}
