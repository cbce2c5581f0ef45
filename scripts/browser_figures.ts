/**
 * In-page helpers of the browser benchmarks (`bench-worktable.ts`, `bench-attendance-browser.ts`,
 * `bench-startup.ts`).
 * In-page code goes as text: the script runner's helpers are not defined in the page.
 */

/** A page that runs an expression: Playwright's, or `PlainPage`. */
export interface Page {
  evaluate(expression: string): Promise<unknown>;
}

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
  return (await page.evaluate(`(() => {
    const body = ${JSON.stringify(text)};
    let best = Infinity;
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      JSON.parse(body);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  })()`)) as number;
}

/**
 * An init script that sets `window.__shown`: it resolves with the time since the page's
 * navigation began (`performance.now()`) of the first frame in which `selector` is in the page
 * with a size.
 */
export function firstShown(selector: string): string {
  return `
  window.__shown = new Promise((resolve) => {
    const sel = ${JSON.stringify(selector)};
    let waiting = false;
    const check = () => {
      if (waiting) return;
      const found = document.querySelector(sel);
      if (!found) return;
      waiting = true;
      requestAnimationFrame(() => {
        const box = found.getBoundingClientRect();
        if (found.isConnected && box.width > 0 && box.height > 0) {
          observer.disconnect();
          resolve(performance.now());
        } else {
          waiting = false;
          check();
        }
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
`;
}

/** Arms `window.__painted`: it resolves once `selector` first appears and a frame has been drawn. */
export async function armFirstFrame(page: Page, selector: string): Promise<void> {
  await page.evaluate(`
    window.__painted = new Promise((resolve) => {
      const sel = ${JSON.stringify(selector)};
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      if (document.querySelector(sel)) return done();
      const observer = new MutationObserver(() => {
        if (document.querySelector(sel)) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    undefined;
  `);
}

/**
 * Milliseconds from the end of the last answer whose address holds `answer` to the frame armed
 * by `armFirstFrame`, and that answer's end.
 */
export async function paintedAfterAnswer(page: Page, answer: string): Promise<[number, number]> {
  return (await page.evaluate(`
    Promise.race([
      window.__painted,
      new Promise((_r, reject) => setTimeout(() => reject(new Error('no frame within 20 s')), 20000)),
    ]).then((painted) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(${JSON.stringify(answer)}));
      if (entries.length === 0) {
        const all = performance.getEntriesByType('resource');
        throw new Error('no answer among ' + all.length + ' entries: ' + all.slice(-5).map((e) => e.name).join(' '));
      }
      const end = entries[entries.length - 1].responseEnd;
      return [painted - end, end];
    })
  `)) as [number, number];
}

/** The middle value (the upper one of an even count). */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
