/*
 * Tests the server check against the demo server in two ways. The catalogue and report tests call
 * it in this process, where `signInDemo` has put the demo server behind the global fetch. The last
 * test starts the command-line script as a separate process, which that replaced fetch cannot
 * reach, so it serves the same demo server on a real local port.
 */
import { spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serve, type ServerType } from '@hono/node-server';

import { createDemoServer } from '../demo-server/src';
import { EXTRA_FIELD } from '../demo-server/src/looseShapes';
import { checkServer, fits, formatReport, READS, WRITES } from '../scripts/checkServer/check';
import { api } from '@/api';
import { config } from '@/config';
import { signInDemo, withAnswers } from './kit';
import { nth } from './lists';

/**
 * The account `signInDemo` uses by default, so the children it loads are the ones whose values
 * must stay out of the report.
 */
const LOGIN = '79000000001';
const PASSWORD = 'demo1234';
const options = (url = 'http://127.0.0.1:4443/bvds') => ({
  url,
  login: LOGIN,
  password: PASSWORD,
  secret: config.signingSecret,
  version: '3.10.0',
});

/** Runs `npm run check-server` as an integrator would; its exit code and what it printed. */
function runCli(url: string): Promise<{ code: number | null; out: string }> {
  const root = join(__dirname, '..');
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'scripts/checkServer/main.ts'),
      ...['--url', url, '--login', LOGIN, '--password', PASSWORD],
    ],
    { cwd: root, env: { ...process.env, BV_SIGNING_SECRET: config.signingSecret } },
  );
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (out += chunk));
  // `close` comes after both output streams have ended, so `out` is complete by then; `exit` could
  // come earlier.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, out })));
}

describe('checking a server', () => {
  it('knows every function of the catalogue as a read or a write', () => {
    const checked = new Set([
      ...READS.account,
      ...READS.kindergarten.map(([call]) => call),
      ...READS.child.map(([call]) => call),
      READS.notices,
      ...READS.service.map(([call]) => call),
      ...WRITES,
    ]);
    // Functions are compared by identity, and a failure lists the paths that neither READS nor
    // WRITES holds.
    const all = Object.values(api).flatMap((service) => Object.values(service));
    expect(all.filter((call) => !checked.has(call)).map((call) => call.path)).toEqual([]);
  });

  it.each(['exact', 'loose'] as const)(
    'finds that every read of the %s demo server fits, and prints no value of the account',
    async (shapes) => {
      const { children } = await signInDemo(
        createDemoServer({ testMode: true, shapes, log: () => undefined }),
      );
      // Asked before the check to prove that the `shapes` option took effect. A null answer fails
      // in both modes, and an empty list fails in the exact one, since `every` is true for it.
      const offers = await api.lessons.getOffersList({
        id_kindergarten: nth(children, 0).id_kindergarten,
        bill_id: nth(children, 0).id,
      });
      // the loose answers do differ: each record carries a field the client does not know
      expect(offers && offers.result.every((offer) => EXTRA_FIELD in offer)).toBe(shapes === 'loose');
      const rows = await checkServer(options());
      expect(rows.filter((row) => !fits(row)).map((row) => row.path)).toEqual([]);
      // Without a minimum, an empty report would pass the line above.
      expect(rows.length).toBeGreaterThan(20);
      const table = formatReport(rows);
      expect(table).toMatch(/\d+ calls checked: \d+ fit, 0 do not fit\./);
      // Empty values are skipped below because every string includes the empty one.
      const personal = [PASSWORD, LOGIN, ...children.flatMap((c) => [c.first_name, c.surname, c.id])];
      expect(personal.filter((value) => value && table.includes(value))).toEqual([]);
    },
  );

  it('exits non-zero and names the field when the balance rows lack their amount', async () => {
    const { server, children } = await signInDemo();
    const { id, id_kindergarten } = nth(children, 0);
    // The genuine rows must be read before `withAnswers` replaces this path's answer; the new
    // answer is those rows without `amount`.
    const answer = await api.balance.finalBalance({
      date: '2026-12-25T23:59:59',
      bill_id: id,
      id_kindergarten,
    });
    const rows = answer ? (answer.result.accounting ?? []) : [];
    expect(rows.length).toBeGreaterThan(0);
    withAnswers(server, {
      '/balance/final-balance-v2': { result: { accounting: rows.map(({ amount: _, ...row }) => row) } },
    });
    // Port 0 lets the system pick a free port, read back from `address()` once listening.
    const listening: ServerType = await new Promise((resolve) => {
      const s = serve({ fetch: server.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
    });
    try {
      const { port } = listening.address() as AddressInfo;
      const { code, out } = await runCli(`http://127.0.0.1:${port}/bvds`);
      expect(code).toBe(1);
      expect(out).toMatch(/\/balance\/final-balance-v2 +\| \d+ +\| no +\| +\| +\| \d+ \(amount\)/);
      expect(out).toMatch(/do not fit\./);
      expect(out).not.toContain(PASSWORD);
    } finally {
      // Closing in `finally` releases the port even when an expectation fails.
      await new Promise((resolve) => listening.close(resolve));
    }
  });
});
