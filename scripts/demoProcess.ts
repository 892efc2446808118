import { spawn, type ChildProcess } from 'node:child_process';
import { openSync } from 'node:fs';
import { join } from 'node:path';

export const DEMO_PORT = 4443;
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;

/**
 * Starts the demo server as a child process and resolves once it answers. Its log goes to the
 * console, nowhere (quiet), or into `logFile` when one is given.
 */
export async function startDemoServer(
  env: Record<string, string> = {},
  quiet = false,
  logFile?: string,
): Promise<ChildProcess> {
  const root = join(__dirname, '..');
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'demo-server/src/main.ts')],
    {
      cwd: root,
      env: { ...process.env, DEMO_PORT: String(DEMO_PORT), ...env },
      stdio: ['ignore', logFile ? openSync(logFile, 'w') : quiet ? 'ignore' : 'inherit', 'inherit'],
    },
  );
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`The demo server stopped (exit code ${code}); is port ${DEMO_PORT} free?`)),
    ),
  );
  const origin = env.DEMO_HOST ? `http://${env.DEMO_HOST}:${DEMO_PORT}` : DEMO_ORIGIN;
  const ready = (async () => {
    for (let i = 0; i < 200; i++) {
      try {
        await fetch(`${origin}/`);
        return;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    throw new Error('The demo server did not answer within 20 s');
  })();
  await Promise.race([ready, exited]);
  return child;
}
