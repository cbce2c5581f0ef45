/**
 * A Chromium page driven over the DevTools pipe with the Runtime, Page, Input and Emulation
 * domains only, for the benchmarks that time the main thread around a large answer.
 *
 * Why not Playwright: it turns on the Network domain of every page it drives, and with it the
 * browser keeps a copy of each answer's body for the inspector, decoded to text on the main
 * thread in the task in which the answer ends. For the 6.5 MB table answer that is a task of
 * 50–70 ms that a user's browser never runs (the same page, without a DevTools client, has no
 * long task at all). This page has no Network domain, so the tasks it sees are the app's.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import {
  LONG_TASKS,
  longestAfter,
  paintedAfterAnswer,
  parseTime,
  shiftedDates,
} from './browser_figures';

import { DEMO_PASSWORD } from '../server/index';
import { signIn } from '../server/testing';

interface Message {
  id?: number;
  sessionId?: string;
  method?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** A selector for a test id, as Playwright's `getByTestId` reads it. */
export const testId = (id: string): string => `[data-testid="${id}"]`;

/**
 * Opens the stand-in's app at `url`, its dates standing at `now` and its long tasks kept, and
 * signs in as `userName` (the demo password) up to the home page.
 */
export async function signedInPage(url: string, userName: string, now: string): Promise<PlainPage> {
  const page = await PlainPage.launch(390, 844);
  try {
    // Timers, frames and performance entries stay real.
    await page.addInitScript(shiftedDates(now));
    await page.addInitScript(LONG_TASKS);
    await page.goto(url);
    await page.fill(testId('login-account'), userName);
    await page.fill(testId('login-password'), DEMO_PASSWORD);
    await page.click(testId('login-consent'));
    await page.click(testId('login-submit'));
    await page.waitFor(testId('home-page'));
    return page;
  } catch (error) {
    await page.close();
    throw error;
  }
}

/**
 * The body of the page's last answer whose address holds `answer`, asked again outside the page
 * with a sign-in of its own (the page keeps no copy of a body).
 */
export async function answerAgain(
  page: PlainPage,
  answer: string,
  userName: string,
): Promise<string> {
  const address = await page.evaluate<string>(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(answer)})).pop().name`,
  );
  const token = await signIn({ url: new URL(address).origin }, userName);
  const reply = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
  return reply.text();
}

/** What a browser benchmark reads around one large answer. */
export interface AnswerFigures {
  /** Answer to the first frame with the element armed by `armFirstFrame`. */
  drawn: number;
  /** `JSON.parse` of the answer text in the page, best of three. */
  parse: number;
  /** The longest task from the answer until the page is idle (0: none over 50 ms). */
  longest: number;
}

/**
 * Once the page has asked for `answer` (with the first frame armed): the time to the drawn
 * frame, the longest task after the answer, and `JSON.parse` of the same answer's text.
 */
export async function figuresAfterAnswer(
  page: PlainPage,
  answer: string,
  userName: string,
): Promise<AnswerFigures> {
  const [drawn, end] = await paintedAfterAnswer(page, answer);
  const longest = await longestAfter(page, end);
  const parse = await parseTime(page, await answerAgain(page, answer, userName));
  return { drawn, parse, longest };
}

export class PlainPage {
  private nextId = 1;
  private readonly waiting = new Map<number, (m: Message) => void>();

  private constructor(
    private readonly chrome: ChildProcess,
    private readonly out: Writable,
    private readonly profile: string,
    private sessionId = '',
  ) {}

  /** Starts Chromium with one page of `width` × `height`. */
  static async launch(width: number, height: number): Promise<PlainPage> {
    const profile = mkdtempSync(path.join(os.tmpdir(), 'plain-page-'));
    const args = [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      'about:blank',
    ];
    // Chromium refuses to start as root with its sandbox.
    if (process.getuid?.() === 0) args.unshift('--no-sandbox');
    const chrome = spawn(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args, {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const page = new PlainPage(chrome, chrome.stdio[3] as Writable, profile);
    page.listen(chrome.stdio[4] as Readable);
    const targets = await page.send<{ targetInfos: { type: string; targetId: string }[] }>(
      'Target.getTargets',
      {},
      '',
    );
    const target = targets.targetInfos.find((t) => t.type === 'page');
    if (!target) throw new Error('Chromium opened no page');
    const attached = await page.send<{ sessionId: string }>(
      'Target.attachToTarget',
      { targetId: target.targetId, flatten: true },
      '',
    );
    page.sessionId = attached.sessionId;
    await page.send('Page.enable', {});
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    return page;
  }

  private listen(input: Readable): void {
    let pending = '';
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      pending += chunk;
      let end = pending.indexOf('\0');
      while (end >= 0) {
        const message = JSON.parse(pending.slice(0, end)) as Message;
        pending = pending.slice(end + 1);
        if (message.id !== undefined) this.waiting.get(message.id)?.(message);
        end = pending.indexOf('\0');
      }
    });
  }

  /** One DevTools command to the page (or, with sessionId "", to the browser). */
  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown>,
    sessionId: string = this.sessionId,
  ): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, (message) => {
        this.waiting.delete(id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result as T);
      });
      const message: Record<string, unknown> = { id, method, params };
      if (sessionId !== '') message.sessionId = sessionId;
      this.out.write(`${JSON.stringify(message)}\0`);
    });
  }

  /** Runs `script` in every document the page opens from now on, before its own scripts. */
  async addInitScript(script: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source: script });
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** The value of `expression` in the page; a promise is awaited. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send<{
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (answer.exceptionDetails) {
      const { text, exception } = answer.exceptionDetails;
      throw new Error(exception?.description ?? text);
    }
    return answer.result.value as T;
  }

  /** Waits for an element of `selector` (holding exactly `text`, when given) to be in view. */
  async waitFor(selector: string, text?: string, timeout = 20000): Promise<void> {
    const started = Date.now();
    while (!(await this.centre(selector, text))) {
      if (Date.now() - started > timeout) {
        throw new Error(`no ${selector}${text ? ` "${text}"` : ''} within ${timeout} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** A mouse click in the middle of the element, as a person's tap comes. */
  async click(selector: string, text?: string): Promise<void> {
    await this.waitFor(selector, text);
    const at = (await this.centre(selector, text))!;
    const mouse = { x: at.x, y: at.y, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
  }

  /** Types `value` into the input of `selector`, in place of what it holds. */
  async fill(selector: string, value: string): Promise<void> {
    await this.waitFor(selector);
    await this.evaluate(`(() => {
      const input = document.querySelector(${JSON.stringify(selector)});
      input.focus();
      input.select();
    })()`);
    await this.send('Input.insertText', { text: value });
  }

  async sleep(ms: number): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, ms));
  }

  async close(): Promise<void> {
    const exited = new Promise((resolve) => this.chrome.once('exit', resolve));
    await this.send('Browser.close', {}, '').catch(() => this.chrome.kill());
    await exited;
    // The browser's helpers may still be writing to the profile for a moment.
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }

  /** The middle of the element, scrolled into view, or null while there is none. */
  private centre(selector: string, text?: string): Promise<{ x: number; y: number } | null> {
    return this.evaluate(`(() => {
      const text = ${JSON.stringify(text ?? null)};
      let found = null;
      for (const root of document.querySelectorAll(${JSON.stringify(selector)})) {
        if (text === null) { found = root; break; }
        // The innermost element whose whole text is the one asked for.
        for (const el of [root, ...root.querySelectorAll('*')]) {
          if (el.textContent.trim() === text) found = el;
        }
        if (found) break;
      }
      if (!found) return null;
      found.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = found.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return null;
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
  }
}
