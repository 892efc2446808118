/**
 * The demo server's own figures, on a server of its own (ports 4453 and 4454, no test mode):
 * - GET / while the largest /events/get-list it allows runs without pause, against GET / alone;
 * - its resident memory after 1,000 writes with every field at its limit, against its memory
 *   once started and warmed up.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SIGNING_SECRET, requestDigest } from '../../demo-server/src/signing';
import { nth } from '../../demo-server/src/lists';
import { summarise } from './stats';

/**
 * The port after this one is taken too, for the server's pages.
 */
const PORT = 4453;
const ORIGIN = `http://127.0.0.1:${PORT}`;
/**
 * The child server inherits this environment, so both sides read the same variable; `api` signs
 * with this value.
 */
const SECRET = process.env.BV_SIGNING_SECRET || DEFAULT_SIGNING_SECRET;
const root = join(__dirname, '..', '..');

export interface ServerFigures {
  /** Median GET / in ms, alone and while the largest event lists run. */
  pageAlone: number;
  /**
   * `rows` divides this by `pageAlone`, so both must come from the same number and kind of
   * requests.
   */
  pageBusy: number;
  /** Resident memory in bytes after start and after the writes. */
  rssStart: number;
  rssAfter: number;
  /** Writes the server took (the rest were refused at a limit, as they should be). */
  accepted: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the kernel's figure for the process from /proc, so it needs Linux. The kB value becomes
 * bytes: 51200 kB gives 52428800. NaN if the line is not found.
 */
function rss(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : NaN;
}

/**
 * Posts one call, with the token if there is one and with a digest of the body otherwise. The
 * digest covers the exact string that is sent, so the body must not be serialised a second time.
 */
async function api(path: string, body: object, token?: string) {
  const raw = JSON.stringify({ ...body, typeapp: 'parent' });
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  else headers.tokenrequest = requestDigest(SECRET, raw);
  const res = await fetch(`${ORIGIN}/perm/hs/api/V1${path}`, { method: 'POST', headers, body: raw });
  return (await res.json()) as { success: boolean; result?: any };
}

/**
 * Reads the whole body before stopping the clock, so the time covers the full answer and not just
 * its headers.
 */
async function timeGet(): Promise<number> {
  const start = performance.now();
  await (await fetch(`${ORIGIN}/`)).arrayBuffer();
  return performance.now() - start;
}

/**
 * Counts days from 1 January 2026 and lets Date carry over months and years: day(31) is 2026-02-01
 * and day(730) is 2028-01-01. Building and reading are both in local time, so no zone shift can
 * move the date.
 */
const day = (n: number) => {
  const d = new Date(2026, 0, 1 + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

export async function serverFigures(log: (line: string) => void): Promise<ServerFigures> {
  log('Demo server figures…');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'demo-server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: String(PORT), DEMO_PAGES_PORT: String(PORT + 1), DEMO_TEST_MODE: '' },
    stdio: 'ignore',
  });
  try {
    // Polls until the server answers, pausing 100 ms after each failure, and gives up after about
    // 20 seconds.
    for (let i = 0; ; i++) {
      try {
        await fetch(`${ORIGIN}/`);
        break;
      } catch {
        if (i > 200) throw new Error('bench: the demo server for its figures did not start');
        await sleep(100);
      }
    }
    const signIn = await api('/auth/token-rights', { login: '79000000001', password: 'demo1234' });
    const token = signIn.result.token.access_token as string;
    const abonentId = signIn.result.token.abonent_id as string;
    const kg = 'perm-kg-1';
    const kids = await api('/abonent/get-children', { abonent_id: [abonentId], id_kindergarten: kg }, token);
    const ids = (kids.result as { id: string }[]).map((c) => c.id);
    const reason = (await api('/kindergarten/get_standard_catalog', { id_kindergarten: kg }, token)).result
      .reasons[0].id as string;

    // the largest list allowed: every child of the parent, the longest period, every kind of event
    const largest = {
      bill_id: ids,
      id_kindergarten: kg,
      from: `${day(0)}T00:00:00`,
      to: `${day(730)}T23:59:59`,
      type: 'all',
    };
    const alone: number[] = [];
    // Five untimed requests first, so that first-request costs stay out of the median.
    for (let i = 0; i < 5; i++) await timeGet();
    for (let i = 0; i < 60; i++) alone.push(await timeGet());
    let running = true;
    // Sends the next list as soon as the last one is answered, which keeps one in flight during
    // the timing below. A greater length would add parallel loops.
    const lists = Array.from({ length: 1 }, async () => {
      while (running) await api('/events/get-list', largest, token);
    });
    const busy: number[] = [];
    for (let i = 0; i < 60; i++) busy.push(await timeGet());
    // The flag has to drop before the wait, or the loop would never end. Waiting for the last list
    // keeps it from overlapping the writes.
    running = false;
    await Promise.all(lists);

    // writes with every field at its limit, round the stored kinds
    const comment = 'я'.repeat(250);
    const pushToken = (i: number) => `${i}-`.padEnd(512, 'x');
    // Seven kinds, taken in turn by index, so their order matters: the read call uses `pushToken(i
    // - 1)`, the token registered one write earlier. For i = 9 the kind is 9 % 7 = 2, and its
    // token is the one write 8 sent.
    const writes: ((i: number) => Promise<{ success: boolean }>)[] = [
      (i) =>
        api(
          '/absence/set',
          {
            id_kindergarten: kg,
            bill_id: ids[i % ids.length],
            from: `${day(i)}T00:00:00`,
            to: `${day(i)}T23:59:59`,
            presence: false,
            reason_id: reason,
            comment,
          },
          token,
        ),
      (i) =>
        api(
          '/auth/set-device-v2',
          { abonent_id: abonentId, device_token: pushToken(i), platform: 'android' },
          token,
        ),
      (i) =>
        api('/notifications/read', {
          notifications_id: Array.from({ length: 1000 }, (_, k) => `${i}-${k}`.padEnd(256, 'n')),
          device_token: pushToken(i - 1),
        }),
      (i) =>
        api(
          '/lessons/set-add-service-offering',
          {
            id: '',
            id_kindergarten: kg,
            date: `${day(i)}T10:00:00`,
            id_children: ids[0],
            offering_id: 'offer-music',
            id_contract: '0'.repeat(36),
            cancel: false,
          },
          token,
        ),
      () =>
        api(
          '/abonent/set-v2',
          { id: abonentId, id_kindergarten: kg, mobile: '7'.repeat(32), mail: `${'m'.repeat(248)}@x.ru` },
          token,
        ),
      () => api('/auth/token-rights', { login: '79000000003', password: 'demo1234' }),
      async (i) => {
        // Padding gives every index its own number of equal length: 13 ends in 0000013.
        const phone = `7955${String(i).padStart(7, '0')}`;
        await api('/auth/get-code', { phone });
        return api('/auth/check-code', { phone, code: '1234' });
      },
    ];
    // the i-th write of the round, sent with `arg`
    const write = (i: number, arg = i) => nth(writes, i % writes.length)(arg);
    // Warm-up of nearly three rounds, so that every kind has run before the first memory reading.
    // The offset of 100,000 keeps its arguments apart from the 0 to 999 used below.
    for (let i = 0; i < 20; i++) await write(i, 100_000 + i);
    await sleep(500);
    const rssStart = rss(child.pid!);
    let accepted = 0;
    // One counter per kind. A refusal is a normal outcome and is only tallied; a failed request
    // would throw and end the measurement.
    const refusedKinds: number[] = writes.map(() => 0);
    for (let i = 0; i < 1000; i++) {
      if ((await write(i)).success) accepted++;
      else refusedKinds[i % writes.length] = (refusedKinds[i % writes.length] ?? 0) + 1;
    }
    if (process.env.BENCH_DEBUG) log(`refused by kind: ${refusedKinds.join(' ')}`);
    // The same pause as before the first reading, so both are taken under like conditions.
    await sleep(500);
    const rssAfter = rss(child.pid!);
    return {
      pageAlone: summarise(alone)!.median,
      pageBusy: summarise(busy)!.median,
      rssStart,
      rssAfter,
      accepted,
    };
  } finally {
    // Runs on failure as well, which frees the ports for the next pass.
    child.kill('SIGTERM');
  }
}
