/**
 * Drawing figures of the department schedule table: from the end of the table's answer
 * (`responseEnd` of the GetSchedulingTableTemplate resource entry) to the first frame after the
 * first body row is in the page, median of five runs, for the large department (300 people ×
 * 31 days) and, in the same run, 张伟's 门诊部 as the baseline; the calendar of the large
 * department and its duty table are printed too. Next to each: `JSON.parse` of the same answer
 * text in the same page, and the longest main-thread task from the answer until the page is
 * idle (a `PerformanceObserver` of `longtask`; idle: a second without a long task). The
 * stand-in and the page clock stand at 2025-03-10 09:00 Beijing time, Chromium at 390 × 844,
 * driven without the DevTools network capture (see `plain_page.ts`).
 * Run `npm run export:web` first (or pass --build).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { armFirstFrame, median } from './browser_figures';
import { type AnswerFigures, figuresAfterAnswer, signedInPage, testId } from './plain_page';

import { BIG_DEPARTMENT_ACCOUNT, startServer } from '../server/index';

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const NOW = '2025-03-10T09:00:00+08:00';
const RUNS = 5;

type Target = 'table' | 'calendar' | 'duty';

async function measure(url: string, userName: string, target: Target): Promise<AnswerFigures> {
  const page = await signedInPage(url, userName, NOW);
  try {
    await page.click(testId('home-menu'), '上班查询');
    await page.waitFor(testId('workquery-page'));
    if (target === 'table') await page.click(testId('workquery-mode'));
    const tabs = testId('workquery-tabs');
    if (target === 'duty') {
      await page.click(tabs, '科室');
      await page.waitFor(testId('workquery-other'));
      await page.sleep(1500);
      await armFirstFrame(page, testId('workquery-onduty-table-row-0'));
      await page.click(tabs, '值班');
    } else {
      await armFirstFrame(
        page,
        testId(target === 'table' ? 'workquery-other-table-row-0' : 'workquery-other-entries'),
      );
      await page.click(tabs, '科室');
    }
    return await figuresAfterAnswer(page, 'GetSchedulingTableTemplate', userName);
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  if (process.argv.includes('--build')) {
    const built = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(1);
  }
  const server = await startServer({
    port: 0,
    controls: false,
    staticDir: dist,
    now: NOW,
    bigDepartment: 300,
  });
  const runs: Record<string, AnswerFigures[]> = { big: [], base: [], calendar: [], duty: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      process.stdout.write(`run ${run + 1}/${RUNS}\n`);
      runs.big.push(await measure(server.url, BIG_DEPARTMENT_ACCOUNT.userName, 'table'));
      runs.base.push(await measure(server.url, 'zhangwei', 'table'));
      runs.calendar.push(await measure(server.url, BIG_DEPARTMENT_ACCOUNT.userName, 'calendar'));
      runs.duty.push(await measure(server.url, BIG_DEPARTMENT_ACCOUNT.userName, 'duty'));
    }
  } finally {
    await server.close();
  }
  const show = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const of = (name: string, key: keyof AnswerFigures) => runs[name].map((f) => f[key]);
  const big = median(of('big', 'drawn'));
  const base = median(of('base', 'drawn'));
  const bigParse = median(of('big', 'parse'));
  console.log(
    `department table 300 × 31: median ${big.toFixed(0)} ms (runs: ${show(of('big', 'drawn'))} ms); JSON.parse of its answer ${bigParse.toFixed(0)} ms; ratio ${(big / bigParse).toFixed(2)} (target ≤ 3)`,
  );
  console.log(
    `department table 门诊部 (baseline): median ${base.toFixed(0)} ms (runs: ${show(of('base', 'drawn'))} ms)`,
  );
  console.log(`ratio 300 × 31 / baseline: ${(big / base).toFixed(2)}`);
  for (const [name, label] of [
    ['calendar', 'department calendar 300 people'],
    ['duty', 'duty table 300 people'],
  ] as const) {
    const drawn = median(of(name, 'drawn'));
    const parse = median(of(name, 'parse'));
    console.log(
      `${label}: median ${drawn.toFixed(0)} ms (runs: ${show(of(name, 'drawn'))} ms); JSON.parse of its answer ${parse.toFixed(0)} ms; ratio ${(drawn / parse).toFixed(2)}`,
    );
  }
  for (const [name, label] of [
    ['big', 'department table 300 × 31'],
    ['duty', 'duty table 300 people'],
    ['calendar', 'department calendar 300 people'],
  ] as const) {
    const longest = of(name, 'longest');
    console.log(
      `${label}: longest task after the answer ${Math.max(...longest).toFixed(0)} ms (runs: ${show(longest)} ms; target ≤ 50)`,
    );
  }
}

void main();
