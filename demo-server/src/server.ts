import { resolve } from 'node:path';
import { Hono } from 'hono';

import { createGuards, type GuardSettings } from './guards';
import { mountApi } from './http/dispatch';
import { createPages, mountWeb } from './http/pages';
import { createSite, type AppEnv } from './http/site';
import { createServerState, type Fault, type RecordedRequest } from './http/state';
import { mountTestControls } from './http/testControls';
import type { Shapes } from './looseShapes';
import { DEFAULT_SIGNING_SECRET } from './signing';
import type { DemoDataset } from './types';
export { CLIENT_CSP } from './headers';
export { API_ROOT, TEST_CONTROL_HEADER } from './http/dispatch';
export { MAX_BODY_BYTES } from './http/site';
export { MAX_FAULT_DELAY_MS, MAX_HELD_CALLS, RECORDED_BODY } from './http/state';
export type { Fault, RecordedRequest } from './http/state';

export const DEFAULT_PREFIX = 'bvds';

export interface DemoServerOptions {
  secret?: string;
  testMode?: boolean;
  webRoot?: string;
  minVersion?: string;
  today?: Date;
  datasets?: Record<string, DemoDataset>;
  log?: (line: string) => void;
  /** Port of the client's origin (API and web build); return links from the pages lead there. */
  port?: number;
  /** Port of the second origin, which serves the pages that stand for other sites. */
  pagesPort?: number;
  /** Origins allowed to call the API from a browser besides the server's own (the dev server's). */
  corsOrigins?: string[];
  /** "loose": results shaped as a real server may send them (see looseShapes.ts). */
  shapes?: Shapes;
  /**
   * Host names the server answers to (with `port` and `pagesPort`) besides the loopback names
   * 127.0.0.1, localhost and [::1]; a request whose Host is another one is refused.
   */
  hosts?: string[];
  /** Limits on tokens, sign-in attempts and codes; see guards.ts for the defaults. */
  guards?: Partial<GuardSettings>;
  /** Milliseconds clock of the limits (Date.now by default). */
  clock?: () => number;
}

export interface DemoServer {
  /** The client's origin: the API, the web build and the assets. */
  app: Hono<AppEnv>;
  /** The second origin: demo site, offer, card and SBP pages, partner and chat pages. */
  pages: Hono<AppEnv>;
  fetch(req: Request): Promise<Response>;
  requests: RecordedRequest[];
  faults: { set(path: string, fault: Fault): void; clear(): void };
  /** Ends the lifetime of every token issued so far, as if hours had passed. */
  expireTokens(): void;
  /** Calls per full path ("/perm/hs/api/V1/auth/sity_list") since the last reset. */
  counts(): Record<string, number>;
  dataset(prefix: string): DemoDataset;
  reset(): void;
}

function defaultWebRoot(): string {
  const here = typeof __dirname === 'string' ? __dirname : resolve('demo-server/src');
  return resolve(here, '..', '..', 'dist');
}

/**
 * The demo server: the client's origin (the API, the test controls, the web build and the
 * assets) and the second origin of the pages that stand for other sites, over one state.
 */
export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const testMode = options.testMode ?? false;
  const now = () => (options.today ? new Date(options.today.getTime()) : new Date());
  const pagesPort = options.pagesPort ?? 4444;
  const site = createSite({
    port: options.port ?? 4443,
    pagesPort,
    hosts: options.hosts,
    portsFixed: options.port !== undefined || options.pagesPort !== undefined,
    corsOrigins: options.corsOrigins ?? [],
    log: options.log ?? ((line: string) => console.log(line)),
  });
  const guards = createGuards(options.clock ?? Date.now, options.guards);
  const server = createServerState({ datasets: options.datasets, now, guards });

  const app = new Hono<AppEnv>();
  app.use('*', ...site.common('', site.port));
  app.onError(site.onError);
  app.options('*', (c) => c.body(null, 204, site.cors(c)));
  mountApi(app, site, server, {
    secret: options.secret ?? DEFAULT_SIGNING_SECRET,
    testMode,
    guards,
    now,
    minVersion: options.minVersion,
    shapes: options.shapes,
  });
  mountTestControls(app, server, { testMode, now });
  mountWeb(app, resolve(options.webRoot ?? defaultWebRoot()));
  const pages = createPages(site, server, now);

  const { state } = server;
  return {
    app,
    pages,
    fetch: async (req: Request) =>
      new URL(req.url).port === String(pagesPort) ? pages.fetch(req) : app.fetch(req),
    expireTokens: server.expireTokens,
    requests: state.requests,
    faults: {
      set: (path, fault) => void state.faults.set(path, { ...fault }),
      clear: () => state.faults.clear(),
    },
    counts: () => ({ ...state.counts }),
    dataset: (prefix) => {
      const ds = state.datasets[prefix];
      if (!ds) throw new Error(`No data set for prefix "${prefix}"`);
      return ds;
    },
    reset: server.reset,
  };
}
