import { spawn } from 'node:child_process';

import { startDemoServer } from './demoProcess';

/** The demo server plus the Expo dev server (phone or web, with reload). */
async function main() {
  // the Expo dev server serves the web client from its own origin
  const server = await startDemoServer({
    DEMO_CORS_ORIGINS: 'http://localhost:8081,http://127.0.0.1:8081',
  });
  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const stop = () => {
    expo.kill('SIGTERM');
    server.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    server.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

void main();
