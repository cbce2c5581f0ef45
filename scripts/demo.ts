/**
 * The demo: builds the web app, then serves it together with the stand-in server and its demo
 * data from one origin on 127.0.0.1. `--no-build` reuses an existing dist/, `--port N` moves it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { runCli } from '../server/main';

const root = path.join(__dirname, '..');
const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 8090;
const dist = path.join(root, 'dist');

if (!args.includes('--no-build') || !existsSync(path.join(dist, 'index.html'))) {
  console.log('正在构建网页版…');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

runCli(['--port', String(port), '--static', dist]).then(
  (server) => {
    console.log('Ctrl+C 停止');
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
