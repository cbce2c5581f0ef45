/**
 * The department attendance table of the large department (300 people × 31 days) in Chromium:
 * from the end of its answer (`responseEnd` of the GetAttendanceRecordTable resource entry) to
 * the first frame with its first row, `JSON.parse` of the same answer text in the same page,
 * and the longest main-thread task from the answer until the page is idle (a
 * `PerformanceObserver` of `longtask`; idle: a second without a long task); median of five.
 * The stand-in and the page's dates stand at 2025-03-10 09:00 Beijing time, 390 × 844.
 * `npm run bench:attendance-table` runs it after the cell figures (run `npm run export:web`
 * first).
 */
import path from 'node:path';
import { chromium, type Browser, type Page, type Response } from 'playwright-core';

import { BIG_DEPARTMENT_ACCOUNT, DEMO_PASSWORD, startServer } from '../server/index';
import {
  armFirstFrame,
  LONG_TASKS,
  longestAfter,
  median,
  paintedAfterAnswer,
  parseTime,
  shiftedDates,
} from './browser_figures';

const dist = path.join(__dirname, '..', 'dist');
const NOW = '2025-03-10T09:00:00+08:00';
const RUNS = 5;
const ANSWER = 'GetAttendanceRecordTable';

interface Figures {
  drawn: number;
  parse: number;
  longest: number;
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  try {
    // The page's dates stand at NOW (timers and frames stay real); long tasks are kept.
    await page.addInitScript(shiftedDates(NOW));
    await page.addInitScript(LONG_TASKS);
    // The body is asked for only after the figures: reading it takes the page's time too.
    let answer: Response | undefined;
    page.on('response', (response) => {
      if (response.url().includes(ANSWER)) answer = response;
    });
    await page.goto(url);
    await page.getByTestId('login-account').fill(BIG_DEPARTMENT_ACCOUNT.userName);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-consent').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-menu').getByRole('button', { name: '考勤', exact: true }).click();
    await page.getByText('考勤记录', { exact: true }).waitFor();
    await armFirstFrame(page, '[data-testid="attendance-table-row-0"]');
    await page.getByTestId('attendance-tabs-1').click();
    const [drawn, end] = await paintedAfterAnswer(page, ANSWER);
    const longest = await longestAfter(page, end);
    const text = await answer!.text();
    const parse = await parseTime(page, text);
    return { drawn, parse, longest };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const server = await startServer({
    port: 0,
    controls: false,
    staticDir: dist,
    now: NOW,
    bigDepartment: 300,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const runs: Figures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
  const show = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const drawn = median(runs.map((r) => r.drawn));
  const parse = median(runs.map((r) => r.parse));
  const longest = runs.map((r) => r.longest);
  console.log(
    `attendance table in the browser, 300 people: answer to drawn table median ${drawn.toFixed(0)} ms (runs: ${show(runs.map((r) => r.drawn))} ms); JSON.parse of its answer ${parse.toFixed(1)} ms; ratio ${(drawn / parse).toFixed(2)}`,
  );
  console.log(
    `attendance table in the browser: longest task after the answer ${Math.max(...longest).toFixed(0)} ms (runs: ${show(longest)} ms; target ≤ 50)`,
  );
}

void main();
