/**
 * Builds the kit harness for the browser tests when its bundle is missing or older than the
 * code it is made of, so `npx playwright test` alone tests the current kit. Workers that start
 * together build it once: the first takes a lock, the others wait for it.
 */
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildKitHarness, kitDir, root } from '../../scripts/bench-kit-build';

const SOURCES = ['src', path.join('e2e', 'kit'), path.join('scripts', 'bench-kit-build.ts')];
const LOCK = path.join(root, '.bench', 'kit.lock');
const STALE_LOCK_MS = 180_000;

function newest(target: string): number {
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const name of readdirSync(target)) {
    if (name === '__tests__' || name.startsWith('.')) continue;
    latest = Math.max(latest, newest(path.join(target, name)));
  }
  return latest;
}

function isFresh(): boolean {
  try {
    const built = statSync(path.join(kitDir, 'index.html')).mtimeMs;
    return SOURCES.every((source) => newest(path.join(root, source)) <= built);
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function ensureKitHarness(): Promise<void> {
  for (;;) {
    if (isFresh()) return;
    try {
      mkdirSync(path.dirname(LOCK), { recursive: true });
      mkdirSync(LOCK);
    } catch {
      // Another worker builds; a lock left by a run that died is taken over.
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS) rmSync(LOCK, { recursive: true });
      } catch {
        // Gone meanwhile.
      }
      // Another worker's build takes seconds: look at its lock again a quarter second later.
      await sleep(250);
      continue;
    }
    try {
      if (!isFresh()) buildKitHarness();
      return;
    } finally {
      rmSync(LOCK, { recursive: true, force: true });
    }
  }
}
