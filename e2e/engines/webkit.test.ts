import { spawn } from 'node:child_process';

import { listeningPort } from './webkit';

/** A node process that runs `script` and prints one line once it is ready. */
async function child(script: string) {
  const proc = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
  const line = await new Promise<string>((resolve) =>
    proc.stdout.once('data', (d) => resolve(String(d).trim())),
  );
  return { pid: proc.pid!, line, end: () => proc.kill() };
}

// the kernel's socket tables are read from /proc, as on the machines that run WebKit
(process.platform === 'linux' ? it : it.skip)('finds the port a process chose for itself', async () => {
  const server = await child(
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => console.log(s.address().port))",
  );
  // a process that listens on nothing has no port to tell
  const idle = await child("console.log('up'); setInterval(() => {}, 1000)");
  try {
    expect(listeningPort(server.pid)).toBe(Number(server.line));
    expect(listeningPort(idle.pid)).toBeUndefined();
  } finally {
    server.end();
    idle.end();
  }
});
