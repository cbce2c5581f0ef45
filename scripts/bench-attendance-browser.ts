/**
 * The department attendance table of the large department (300 people × 31 days) in Chromium:
 * from the end of its answer (`responseEnd` of the GetAttendanceRecordTable resource entry) to
 * the first frame with its first row, `JSON.parse` of the same answer text in the same page,
 * and the longest main-thread task from the answer until the page is idle (a
 * `PerformanceObserver` of `longtask`; idle: a second without a long task); median of five.
 * The stand-in and the page's dates stand at 2025-03-10 09:00 Beijing time, 390 × 844; the
 * page is driven without the DevTools network capture (see `plain_page.ts`).
 * `npm run bench:attendance-table` runs it after the cell figures (run `npm run export:web`
 * first).
 */
import path from 'node:path';

import { BIG_DEPARTMENT_ACCOUNT, startServer } from '../server/index';
import { armFirstFrame, median } from './browser_figures';
import { type AnswerFigures, figuresAfterAnswer, signedInPage, testId } from './plain_page';

const dist = path.join(__dirname, '..', 'dist');
const NOW = '2025-03-10T09:00:00+08:00';
const RUNS = 5;
const ANSWER = 'GetAttendanceRecordTable';

async function measure(url: string): Promise<AnswerFigures> {
  const userName = BIG_DEPARTMENT_ACCOUNT.userName;
  const page = await signedInPage(url, userName, NOW);
  try {
    await page.click(testId('home-menu'), '考勤');
    await page.waitFor('body', '考勤记录');
    await armFirstFrame(page, testId('attendance-table-row-0'));
    await page.click(testId('attendance-tabs-1'));
    return await figuresAfterAnswer(page, ANSWER, userName);
  } finally {
    await page.close();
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
  const runs: AnswerFigures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await measure(server.url));
  } finally {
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
