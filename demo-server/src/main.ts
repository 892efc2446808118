/** Starts the demo server: npx tsx demo-server/src/main.ts */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { DEMO_SIGN_INS } from './demoData';
import { createDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 4443);
const pagesPort = Number(process.env.DEMO_PAGES_PORT ?? 4444);
/**
 * Hours become milliseconds in the options below: the default 12 gives 43,200,000. Zero, a
 * negative number or text that is no number fails the `> 0` test there, so no lifetime is passed
 * on.
 */
const tokenHours = Number(process.env.DEMO_TOKEN_HOURS ?? 12);
/**
 * Splitting an unset value gives one blank entry, which the filter drops, so the default is an
 * empty list.
 */
const corsOrigins = (process.env.DEMO_CORS_ORIGINS ?? '').split(',').filter(Boolean);
const host = process.env.DEMO_HOST ?? '127.0.0.1';
// the names a browser or phone may reach the server by, besides the loopback names
const hosts = [
  ...(host === '0.0.0.0' || host === '::' ? [] : [host.includes(':') ? `[${host}]` : host]),
  ...(process.env.DEMO_PUBLIC_HOSTS ?? '').split(',').map((h: string) => h.trim()),
].filter(Boolean);
const testMode = process.env.DEMO_TEST_MODE === '1';
const minVersion = process.env.DEMO_MIN_VERSION || undefined;
const webRoot = resolve(process.env.DEMO_WEB_ROOT ?? join(__dirname, '..', '..', 'dist'));

/**
 * A blank variable has to become undefined here: `createDemoServer` falls back with `??`, which
 * would keep a blank string as the secret.
 */
const secret = process.env.BV_SIGNING_SECRET || undefined;
const shapes = process.env.DEMO_SHAPES === 'loose' ? 'loose' : 'exact';
// A wrong length only warns, and the server still starts with the secret as given. The message
// shows the length, not the value.
if (secret !== undefined && secret.length !== 50) {
  console.warn(`BV_SIGNING_SECRET: ожидается 50 символов, задано ${secret.length}`);
}

const server = createDemoServer({
  secret,
  testMode,
  minVersion,
  webRoot,
  port,
  pagesPort,
  corsOrigins,
  shapes,
  hosts,
  guards: tokenHours > 0 ? { tokenLifetimeMs: tokenHours * 3_600_000 } : undefined,
});

// Two listeners share the one `server` object, so a payment settled on the pages' port is seen by
// the API.
serve({ fetch: server.pages.fetch, port: pagesPort, hostname: host });

serve({ fetch: server.app.fetch, port, hostname: host }, (info) => {
  // An IPv6 address needs brackets before a port can follow it in a URL.
  const shown = host.includes(':') ? `[${host}]` : host;
  const lines = [
    `Демо-сервер: http://${shown}:${info.port}/  (API: /<prefix>/hs/api/V1/…, базы: bvds, perm, kzn, ekb)`,
    `Демо-страницы банка и сайта: http://${shown}:${pagesPort}/`,
    existsSync(join(webRoot, 'index.html'))
      ? `Веб-клиент: ${webRoot}`
      : `Веб-клиент не найден в ${webRoot}: выполните EXPO_OFFLINE=1 npx expo export --platform web`,
    testMode
      ? 'Тестовый режим: /__test/faults, /__test/counts, /__test/latency, /__test/expire-tokens, /__test/reset (только с loopback, с заголовком X-Demo-Test: 1)'
      : '',
    minVersion ? `Минимальная версия приложения: ${minVersion}` : '',
    shapes === 'loose'
      ? 'Ответы в свободной форме (DEMO_SHAPES=loose): null, пустые строки, лишние поля, другой порядок'
      : '',
    'Демо-входы (базы perm и bvds; код подтверждения для любого телефона: 1234):',
    ...DEMO_SIGN_INS.map((s) => `  ${s.signIn} / ${s.secret}: ${s.account}`),
  ];
  console.log(lines.filter(Boolean).join('\n'));
});
