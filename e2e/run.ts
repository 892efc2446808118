import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../scripts/chromium';
import { startDemoServer } from '../scripts/demoProcess';
import { ensureWebBuild } from '../scripts/webBuild';

let chromiumPath = '';

async function main(): Promise<number> {
  const chromium = findChromium();
  chromiumPath = chromium ?? '';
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
  const args = process.argv.slice(2);
  // `npm run e2e -- engines [journey]`: the cross-engine journeys alone
  if (args[0] === 'engines') return crossEngines(args.slice(1), 'inherit');
  const loose = process.env.E2E_SHAPES === 'loose';
  // the whole run has the cross-engine journeys going on beside the Chromium ones
  const cross = args.length === 0 && !loose ? crossEngines([], 'log') : Promise.resolve(0);
  // the whole run goes on with the main journeys once more against loosely shaped answers
  let status = loose ? 0 : await runJourneys('exact', args);
  if (status === 0 && (args.length === 0 || loose))
    status = await runJourneys('loose', loose && args.length > 0 ? args : [LOOSE_JOURNEYS]);
  const crossStatus = await cross;
  return status !== 0 ? status : crossStatus;
}

/**
 * The journeys in WebKit and Firefox beside Chromium (e2e/engines), each engine with a demo server
 * of its own. Beside the other journeys their output is held back and printed when they end.
 */
async function crossEngines(args: string[], output: 'inherit' | 'log'): Promise<number> {
  const root = join(__dirname, '..');
  const logFile = join(__dirname, 'artifacts', 'engines.log');
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'e2e/engines/run.ts'), ...args],
    {
      cwd: root,
      stdio: ['ignore', output === 'log' ? openSync(logFile, 'w') : 'inherit', 'inherit'],
      env: { ...process.env, CHROMIUM_PATH: chromiumPath },
    },
  );
  const code = await new Promise<number>((resolve) => child.once('exit', (c) => resolve(c ?? 1)));
  if (output === 'log') console.log(`\nThe cross-engine journeys:\n${readFileSync(logFile, 'utf8')}`);
  return code;
}

/** The journeys that also run with `DEMO_SHAPES=loose`. */
const LOOSE_JOURNEYS = 'e2e/(home|events|finance|lessons|more|applicant)\\.e2e\\.ts$';

async function runJourneys(shapes: 'exact' | 'loose', args: string[]): Promise<number> {
  if (shapes === 'loose')
    console.log('\nThe main journeys once more, with loosely shaped answers (DEMO_SHAPES=loose):');
  // the journeys read the server's log to check that no secret reached it
  const logFile = join(__dirname, 'artifacts', 'demo-server.log');
  mkdirSync(join(__dirname, 'artifacts'), { recursive: true });
  const server = await startDemoServer({ DEMO_TEST_MODE: '1', DEMO_SHAPES: shapes }, true, logFile);
  try {
    const root = join(__dirname, '..');
    const result = spawnSync(
      process.execPath,
      [join(root, 'node_modules/jest/bin/jest.js'), '--config', join(root, 'e2e/jest.config.js'), ...args],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, CHROMIUM_PATH: chromiumPath, DEMO_LOG_FILE: logFile, E2E_SHAPES: shapes },
      },
    );
    return result.status ?? 1;
  } finally {
    server.kill('SIGTERM');
    await new Promise((resolve) => server.once('exit', resolve));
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
