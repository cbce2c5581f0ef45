/**
 * Start-up figures of the web build, each set beside a blank Expo app built in the same run
 * with the same navigator (a two-screen `@react-navigation/stack`), so the figures say what the
 * app adds and not how fast this machine is:
 * - the JavaScript size (raw and gzip) and its ratio to the blank app's: the start bundle (the
 *   scripts the page loads at start) and all of it (with the chunks of the pages loaded on
 *   demand);
 * - the time from the start of the page's navigation to the first frame of the first screen
 *   (the splash; the blank app's first stack screen), read in the page, median of seven runs
 *   each, taken in turns, and its ratio;
 * - the time from the tap on "登录" to the home calendar painted with the demo month's shifts;
 * - for three menu pages, the first visit once the idle fetch has loaded the pages' chunks,
 *   next to a second visit (the page's modules already in use).
 * Run `npm run export:web` first (or pass --build; `--dist <folder>` measures another export).
 */
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { firstShown } from './browser_figures';
import { PlainPage, testId } from './plain_page';

import { monthDays } from '../server/core/clock';
import { startServer } from '../server/index';
import { cellsOf } from '../server/routes/organization';

const root = path.join(__dirname, '..');
// `--dist <folder>` measures another export (an older build, say) beside the same blank app.
const distArg = process.argv.indexOf('--dist');
const dist = distArg > 0 ? path.resolve(process.argv[distArg + 1]) : path.join(root, 'dist');
const RUNS = 7;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

function jsSize(
  dir: string,
  files: string[] = jsFiles(dir),
): { files: number; raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The scripts that the export's page loads at start (the start bundle). */
function startScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1]));
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The blank app: Expo's entry, a stack navigator with two screens, nothing else. */
const BLANK_APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Button, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

function First({ navigation }) {
  return (
    <View testID="blank-first" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>First</Text>
      <Button title="Next" onPress={() => navigation.navigate('Second')} />
    </View>
  );
}

function Second() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Second</Text>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

/** Builds the blank app in a scratch folder that shares this project's packages. */
function buildBlankApp(): { dir: string; out: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  const modules = realpathSync(path.join(root, 'node_modules'));
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(dir, 'index.js'), BLANK_APP);
  const out = path.join(dir, 'dist');
  mkdirSync(out);
  const built = spawnSync(
    path.join(modules, '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  if (built.status !== 0) throw new Error('the blank app did not build');
  return { dir, out };
}

/** Serves a folder of static files (the blank app's export). */
async function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'application/javascript; charset=utf-8',
    '.css': 'text/css',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.json': 'application/json',
  };
  const server = createServer((req, res) => {
    const wanted = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, path.normalize(wanted));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (statSync(file).isDirectory()) file = path.join(file, 'index.html');
      const body = readFileSync(file);
      res.writeHead(200, {
        'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/**
 * Time from the start of the page's navigation to the first frame with `testID` showing, read
 * in the page, in a browser of its own without the DevTools network capture (see
 * `plain_page.ts`), which would decode every script it loads once more for the inspector.
 */
async function firstScreen(url: string, testID: string): Promise<number> {
  const page = await PlainPage.launch(390, 844);
  try {
    await page.addInitScript(firstShown(testId(testID)));
    await page.goto(url);
    await page.waitFor(testId(testID));
    return Math.round(await page.evaluate<number>('window.__shown'));
  } finally {
    await page.close();
  }
}

/** Today's year and month in Beijing, as the stand-in and the app read them. */
function beijingMonth(): [number, number] {
  const [year, month] = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
  })
    .format(new Date())
    .split('-')
    .map(Number);
  return [year, month];
}

/** A fresh context on the login page of `url`, 张伟's account typed in and the consent ticked. */
async function loginFilled(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login-page').waitFor({ state: 'visible' });
    await page.getByTestId('login-account').fill('zhangwei');
    await page.getByTestId('login-password').fill('123456');
    await page.getByTestId('login-consent').click();
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Time from the tap on "登录" to the home calendar showing all of the month's shifts. */
async function signInToCalendar(browser: Browser): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const server = await startServer({ port: 0, controls: false, staticDir: dist });
    const [year, month] = beijingMonth();
    const expected = monthDays(year, month).reduce(
      (sum, day) => sum + cellsOf(server.data, 1, day).length,
      0,
    );
    const { context, page } = await loginFilled(browser, server.url);
    try {
      const started = Date.now();
      await page.getByTestId('login-submit').click();
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="home-shift"]').length >= count,
        expected,
        { polling: 'raf' },
      );
      times.push(Date.now() - started);
    } finally {
      await context.close();
      await server.close();
    }
  }
  return times;
}

/** Three menu pages, each with a view that shows once the page is drawn. */
const MENU_PAGES: [name: string, testID: string][] = [
  ['补打卡', 'patch-card-page'],
  ['上班查询', 'workquery-page'],
  ['临时班', 'shift-temp-page'],
];

/** The menu page visited before the three, outside the figures. */
const WARM_UP: [name: string, testID: string] = ['人员替班', 'shift-relay-page'];

/** Time from the tap on a menu entry to its page in the document, and back to home. */
async function visit(page: Page, name: string, testID: string): Promise<number> {
  const entry = page.getByTestId('home-menu').getByRole('button', { name, exact: true });
  const started = Date.now();
  await entry.click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
    testID,
    { polling: 'raf' },
  );
  const took = Date.now() - started;
  await page.getByTestId('appbar-back').locator('visible=true').last().click();
  await page.getByTestId(testID).waitFor({ state: 'detached' });
  return took;
}

/**
 * Signed in, once the idle fetch has loaded every page, and after one visit of another menu page:
 * each menu page's first visit, then its second, in a fresh browser context per run.
 */
async function menuVisits(
  browser: Browser,
): Promise<Record<string, { first: number[]; second: number[] }>> {
  const visits: Record<string, { first: number[]; second: number[] }> = {};
  for (const [name] of MENU_PAGES) visits[name] = { first: [], second: [] };
  for (let run = 0; run < RUNS; run++) {
    const server = await startServer({ port: 0, controls: false, staticDir: dist });
    const { context, page } = await loginFilled(browser, server.url);
    try {
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-page').waitFor({ state: 'visible' });
      await page.evaluate(
        () => (window as unknown as { __pagePrefetch?: Promise<void> }).__pagePrefetch,
      );
      // One visit of another menu page first: the run's first card transition and the list kit
      // that all menu pages share are warmed up alike for both visits measured.
      await visit(page, WARM_UP[0], WARM_UP[1]);
      for (const [name, testID] of MENU_PAGES) {
        visits[name].first.push(await visit(page, name, testID));
        visits[name].second.push(await visit(page, name, testID));
      }
    } finally {
      await context.close();
      await server.close();
    }
  }
  return visits;
}

async function main(): Promise<void> {
  if (process.argv.includes('--build')) {
    const built = spawnSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(1);
  }
  console.log('building the blank Expo app with a two-screen stack …');
  const blank = buildBlankApp();
  const app = jsSize(dist);
  const start = jsSize(dist, startScripts(dist));
  const base = jsSize(blank.out);
  const baseStart = jsSize(blank.out, startScripts(blank.out));
  console.log(
    `start bundle JavaScript: ${start.files} files, ${kib(start.raw)} raw, ${kib(start.gzip)} gzip` +
      ` (blank app: ${kib(baseStart.raw)} raw, ${kib(baseStart.gzip)} gzip)`,
  );
  console.log(
    `start bundle ratio to the blank app: ${(start.raw / baseStart.raw).toFixed(2)} raw, ` +
      `${(start.gzip / baseStart.gzip).toFixed(2)} gzip (target at most 1.3 raw)`,
  );
  console.log(
    `all web JavaScript: ${app.files} files, ${kib(app.raw)} raw, ${kib(app.gzip)} gzip` +
      ` (blank app: ${kib(base.raw)} raw, ${kib(base.gzip)} gzip)`,
  );
  console.log(
    `all JavaScript ratio to the blank app: ${(app.raw / base.raw).toFixed(2)} raw, ` +
      `${(app.gzip / base.gzip).toFixed(2)} gzip (target at most 2.1 raw)`,
  );

  const server = await startServer({ port: 0, controls: false, staticDir: dist });
  const blankServer = await serveStatic(blank.out);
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
    // One warm-up of each, then the two alternate run by run, so drift hits both alike.
    await firstScreen(blankServer.url, 'blank-first');
    await firstScreen(server.url, 'splash');
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      blankTimes.push(await firstScreen(blankServer.url, 'blank-first'));
      appTimes.push(await firstScreen(server.url, 'splash'));
    }
    const appMedian = median(appTimes);
    const blankMedian = median(blankTimes);
    console.log(`time to first screen: median ${appMedian} ms (runs: ${appTimes.join(', ')} ms)`);
    console.log(
      `blank app's first screen: median ${blankMedian} ms (runs: ${blankTimes.join(', ')} ms)`,
    );
    console.log(
      `first-screen ratio to the blank app: ${(appMedian / blankMedian).toFixed(2)} (target at most 1.2)`,
    );
    const signIn = await signInToCalendar(browser);
    console.log(
      `sign-in tap to the home calendar with the month's shifts: median ${median(signIn)} ms ` +
        `(runs: ${signIn.join(', ')} ms)`,
    );
    const visits = await menuVisits(browser);
    for (const [name, { first, second }] of Object.entries(visits)) {
      console.log(
        `"${name}" first visit after the background fetch: median ${median(first)} ms ` +
          `(runs: ${first.join(', ')} ms); second visit: median ${median(second)} ms ` +
          `(runs: ${second.join(', ')} ms); ratio ${(median(first) / median(second)).toFixed(2)} ` +
          `(target at most 1.2)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await new Promise((resolve) => blankServer.server.close(resolve));
    rmSync(blank.dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
