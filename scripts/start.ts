import { startDemoServer, DEMO_ORIGIN } from './demoProcess';
import { ensureWebBuild } from './webBuild';

async function main() {
  ensureWebBuild();
  const server = await startDemoServer();
  console.log(`\nThe client runs at ${DEMO_ORIGIN}/ (open it in a phone-sized browser window).`);
  console.log();
  console.log('Press Ctrl-C to stop.\n');
  const stop = () => {
    server.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
