import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium';
import { startDemoServer } from '../scripts/demoProcess';
import { ensureWebBuild } from '../scripts/webBuild';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      console.error(
        'Browser journeys: no Chromium found (set CHROMIUM_PATH or put chromium on PATH); failing under CI.',
      );
      return 1;
    }
    console.log('Browser journeys SKIPPED: no Chromium found (set CHROMIUM_PATH or put chromium on PATH).');
    return 0;
  }
  await takeLock();
  ensureWebBuild();
  // the journeys read the server's log to check that no secret reached it
  const logFile = join(__dirname, 'artifacts', 'demo-server.log');
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const server = await startDemoServer({ DEMO_TEST_MODE: '1' }, true, logFile);
  try {
    const root = join(__dirname, '..');
    const result = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/jest/bin/jest.js'),
        '--config',
        join(root, 'e2e/jest.config.js'),
        ...process.argv.slice(2),
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, CHROMIUM_PATH: chromium, DEMO_LOG_FILE: logFile },
      },
    );
    return result.status ?? 1;
  } finally {
    server.kill('SIGTERM');
  }
}

// Port 4443 is fixed, so one journey run at a time per machine.
const LOCK = join(tmpdir(), 'bvkindergarten-e2e.lock');

async function takeLock(): Promise<void> {
  for (let waited = 0; ; waited += 1) {
    try {
      mkdirSync(LOCK);
      process.on('exit', () => rmSync(LOCK, { recursive: true, force: true }));
      return;
    } catch {
      if (waited === 0) console.log('Waiting for another browser journey run to finish…');
      if (waited > 900) rmSync(LOCK, { recursive: true, force: true });
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
