/**
 * Figures of the list and form kit in Chromium, on the kit harness (`e2e/kit/harness.tsx`)
 * served by the stand-in server:
 *
 * - the fixed-column table, 300 rows × 31 day columns: first paint (mount to the second frame
 *   with cells), median of 5, and the same over a 10-row table (target ≤ 200 ms, ratio ≤ 1.5);
 * - 20 one-screen steps down and 10 sideways, 100 ms apart, 8 samples of 4 points each step:
 *   blank samples (target 0), and whether header and first column stay aligned with the body;
 * - a list of 1,000 items: rows mounted over rows visible at the top, middle and end (≤ 5);
 *   showing a page of 10 more at 990 items over the same at 10 (≤ 1.5).
 *
 * `npm run bench:kit` (add `--no-build` to reuse `.bench/kit/`).
 */
import { chromium, type Page } from 'playwright-core';

import { startServer } from '../server/index';
import { buildKitHarness, kitDir } from './bench-kit-build';

const RUNS = 5;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function firstPaint(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => {
    const marks = (globalThis as unknown as { __kit?: { marks: Record<string, number> } }).__kit
      ?.marks;
    return marks?.['table-painted'] !== undefined;
  });
  return page.evaluate(() => {
    const marks = (globalThis as unknown as { __kit: { marks: Record<string, number> } }).__kit
      .marks;
    return marks['table-painted'] - marks['table-start'];
  });
}

interface ScrollFigures {
  samples: number;
  blank: number;
  misaligned: number;
}

/** Steps the table's scroll views and samples what shows under four points of the body. */
async function scrollSamples(page: Page): Promise<ScrollFigures> {
  return page.evaluate(async () => {
    const table = document.querySelector('[data-testid="table"]') as HTMLElement;
    const nodes = Array.from(table.querySelectorAll<HTMLElement>('*'));
    const scrollsX = nodes.find(
      (n) => n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).overflowX !== 'hidden',
    )!;
    const scrollsY = nodes.find(
      (n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'hidden',
    )!;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const box = table.getBoundingClientRect();
    const top = box.top + 70;
    const points = [
      [box.left + 140, top + 40],
      [box.right - 40, top + 40],
      [box.left + 140, box.bottom - 40],
      [box.right - 40, box.bottom - 40],
    ];
    /** The table row under a point, or nothing where the body shows blank. */
    const rowUnder = (x: number, y: number) => {
      let el = document.elementFromPoint(x, y) as HTMLElement | null;
      while (el && el !== table) {
        const id = el.dataset.testid ?? '';
        if (id.startsWith('table-row-')) return Number(id.slice('table-row-'.length));
        el = el.parentElement;
      }
      return undefined;
    };
    /** The 1-pixel line between two rows. */
    const onSeparator = (x: number, y: number) =>
      (document.elementFromPoint(x, y)?.getBoundingClientRect().height ?? 0) <= 1;
    const heads = Array.from(table.querySelectorAll<HTMLElement>('[data-testid^="head-"]'));
    let samples = 0;
    let blank = 0;
    let misaligned = 0;
    const sample = () => {
      for (const [x, y] of points) {
        samples++;
        if (rowUnder(x, y) === undefined && !onSeparator(x, y)) blank++;
      }
      // Header and first column against the body: the body cell under a point shares its
      // column's header x and its row's first-cell y.
      const [x, y] = points[1];
      const row = rowUnder(x, y);
      const head = heads.find((h) => {
        const r = h.getBoundingClientRect();
        return r.left <= x && x < r.left + 100;
      });
      if (row === undefined || !head) return;
      const column = (head.dataset.testid ?? '').slice('head-'.length);
      const cell = document.querySelector(`[data-testid="cell-${row}-${column}"]`);
      const first = document.querySelector(`[data-testid="first-${row}"]`);
      const c = cell?.getBoundingClientRect();
      const h = head.getBoundingClientRect();
      const f = first?.getBoundingClientRect();
      const middle = (r: DOMRect) => r.top + r.height / 2;
      if (!c || !f || Math.abs(h.left - c.left) > 1 || Math.abs(middle(f) - middle(c)) > 1) {
        misaligned++;
      }
    };
    const step = async (move: () => void) => {
      move();
      for (let i = 0; i < 8; i++) {
        await frame();
        sample();
        await wait(6);
      }
      await wait(20);
    };
    for (let i = 0; i < 20; i++) await step(() => (scrollsY.scrollTop += scrollsY.clientHeight));
    for (let i = 0; i < 10; i++)
      await step(() => (scrollsX.scrollLeft += scrollsX.clientWidth - 100));
    return { samples, blank, misaligned };
  });
}

async function mountedOverVisible(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = document.querySelector('[data-testid="items"]') as HTMLElement;
    const kit = (globalThis as unknown as { __kit: { mounted: Set<string> } }).__kit;
    const rowHeight = 96;
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const ratios: number[] = [];
    for (const at of [0, 0.5, 1]) {
      list.scrollTop = (list.scrollHeight - list.clientHeight) * at;
      // Let the list settle: its window of rows follows the scroll position.
      for (
        let i = 0;
        i < 20 && Math.abs(list.scrollTop - (list.scrollHeight - list.clientHeight) * at) > 2;
        i++
      ) {
        list.scrollTop = (list.scrollHeight - list.clientHeight) * at;
        await wait(100);
      }
      await wait(800);
      ratios.push(kit.mounted.size / Math.ceil(list.clientHeight / rowHeight));
    }
    return ratios;
  });
}

/** From asking for 10 more rows to the second frame showing the last of them. */
async function moreTime(page: Page, url: string, count: number): Promise<number> {
  await page.goto(url);
  await page.getByTestId('items').waitFor();
  // Scroll to the end first and let the list settle there.
  await page.evaluate(async (last) => {
    const list = document.querySelector('[data-testid="items"]') as HTMLElement;
    for (let i = 0; i < 400 && !document.querySelector(`[data-testid="item-${last}"]`); i++) {
      list.scrollTop = list.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
    list.scrollTop = list.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }, count - 1);
  return page.evaluate(async (last) => {
    const kit = (globalThis as unknown as { __kit: { marks: Record<string, number> } }).__kit;
    (globalThis as unknown as { __kitMore: () => void }).__kitMore();
    const list = document.querySelector('[data-testid="items"]') as HTMLElement;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    for (let i = 0; i < 600 && !document.querySelector(`[data-testid="item-${last}"]`); i++) {
      await frame();
      list.scrollTop = list.scrollHeight;
    }
    await frame();
    await frame();
    return performance.now() - kit.marks['more-start'];
  }, count + 9);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) buildKitHarness();
  const server = await startServer({ port: 0, controls: false, staticDir: kitDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The script runs through esbuild, which names functions with a helper that the page lacks.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();

    const big: number[] = [];
    const small: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      big.push(await firstPaint(page, `${server.url}/?part=table&rows=300&cols=31`));
      small.push(await firstPaint(page, `${server.url}/?part=table&rows=10&cols=31`));
    }
    const bigMedian = median(big);
    const smallMedian = median(small);
    console.log(
      `table first paint, 300 rows × 31 columns: median ${bigMedian.toFixed(1)} ms (target ≤ 200; runs ${big.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `table first paint, 10 rows × 31 columns: median ${smallMedian.toFixed(1)} ms; ratio ${(bigMedian / smallMedian).toFixed(2)} (target ≤ 1.5; runs ${small.map((t) => t.toFixed(0)).join(', ')})`,
    );

    await page.goto(`${server.url}/?part=table&rows=300&cols=31`);
    await page.getByTestId('cell-0-0').waitFor();
    // A person starts scrolling a moment after the table shows; the rows below fill in first.
    await page.waitForTimeout(500);
    const scroll = await scrollSamples(page);
    console.log(
      `table scrolling, 20 steps down and 10 sideways: ${scroll.blank} blank of ${scroll.samples} samples (target 0); header and first column misaligned in ${scroll.misaligned} samples`,
    );

    await page.goto(`${server.url}/?part=items&count=1000`);
    await page.getByTestId('items').waitFor();
    const ratios = await mountedOverVisible(page);
    console.log(
      `list of 1,000 items, rows mounted over rows visible: top ${ratios[0].toFixed(1)}, middle ${ratios[1].toFixed(1)}, end ${ratios[2].toFixed(1)} (target ≤ 5)`,
    );

    const at990: number[] = [];
    const at10: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      at990.push(await moreTime(page, `${server.url}/?part=items&count=990`, 990));
      at10.push(await moreTime(page, `${server.url}/?part=items&count=10`, 10));
    }
    console.log(
      `10 more rows: at 990 items median ${median(at990).toFixed(1)} ms, at 10 items ${median(at10).toFixed(1)} ms; ratio ${(median(at990) / median(at10)).toFixed(2)} (target ≤ 1.5)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

void main();
