/** `npm run check-server` against the demo server, in each of its answer modes; fails if any call does not fit. */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_ORIGIN, startDemoServer } from '../demoProcess';

async function main(): Promise<number> {
  const root = join(__dirname, '../..');
  let failed = 0;
  for (const shapes of ['exact', 'loose']) {
    console.log(`\nThe demo server, DEMO_SHAPES=${shapes}:`);
    // The second argument silences the server's log, so that the check's table stays readable.
    const server = await startDemoServer({ DEMO_SHAPES: shapes }, true);
    try {
      const run = spawnSync(
        process.execPath,
        [
          join(root, 'node_modules/tsx/dist/cli.mjs'),
          join(root, 'scripts/checkServer/main.ts'),
          ...['--url', `${DEMO_ORIGIN}/bvds`, '--login', '79000000001', '--password', 'demo1234'],
        ],
        { cwd: root, stdio: 'inherit' },
      );
      // The status is null when a signal ended the run, which counts as a failure too. The loop
      // still goes on to the other mode.
      if (run.status !== 0) failed++;
    } finally {
      server.kill('SIGTERM');
      // Both rounds use the same port, so the next server may start only after this one has really
      // exited.
      await new Promise((resolve) => server.once('exit', resolve));
    }
  }
  return failed === 0 ? 0 : 1;
}

void main().then((code) => process.exit(code));
