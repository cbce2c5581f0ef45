/**
 * Bundles the kit harness (`e2e/kit/harness.tsx`, a web entry outside the app) into
 * `.bench/kit/` with Expo's embed export, and writes the page that loads it. The browser tests
 * of the kit and `npm run bench:kit` serve that folder with the stand-in server.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const root = path.join(__dirname, '..');
export const kitDir = path.join(root, '.bench', 'kit');

const page = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>kit</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script src="/harness.js"></script>
  </body>
</html>
`;

export function buildKitHarness(): void {
  rmSync(kitDir, { recursive: true, force: true });
  mkdirSync(kitDir, { recursive: true });
  const built = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'e2e/kit/harness.tsx',
      '--dev',
      'false',
      '--bundle-output',
      path.join(kitDir, 'harness.js'),
      '--assets-dest',
      kitDir,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
  if (built.status !== 0) throw new Error('the kit harness did not build');
  writeFileSync(path.join(kitDir, 'index.html'), page);
}

if (require.main === module) buildKitHarness();
