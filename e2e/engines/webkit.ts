/*
 * Brings up a virtual X display, starts WebKitWebDriver on it and returns an Engine that turns
 * page actions into WebDriver commands for a MiniBrowser session. The start is a chain: the
 * display number feeds the driver's environment, the driver's port is looked up in /proc, and the
 * engine is handed out after /status has answered. Both processes write into one log, which is
 * quoted when either stops too early. On the engine, `open` has to come first, since the page
 * methods go through the session it creates.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, readlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageOpened, until, VIEWPORT, type Engine } from './engine';
import { WebDriverSession } from './webdriver';

export const MINIBROWSER_CANDIDATES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/**
 * The browser window's toolbar kept to a sliver: without this the toolbar's natural width keeps
 * MiniBrowser's window wider than a phone.
 */
const TOOLBAR_CSS =
  'toolbar, toolbar *, headerbar, headerbar *, entry, button, progressbar ' +
  '{ min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; border-width: 0; }\n';

/**
 * The TCP port a process listens on, read from the kernel's socket tables: the driver picks a free
 * port itself (port 0), so no other process can take it between a probe and the driver's bind.
 */
export function listeningPort(pid: number, proc = '/proc'): number | undefined {
  // Holds socket inodes: a descriptor link such as `socket:[48213]` gives 48213, the number that
  // the socket tables show in their inode column.
  const sockets = new Set<string>();
  for (const fd of readdirSync(`${proc}/${pid}/fd`)) {
    const link = /^socket:\[(\d+)\]$/.exec(readlinkOr(`${proc}/${pid}/fd/${fd}`));
    if (link) sockets.add(link[1]!);
  }
  // These tables list the sockets of the whole network namespace, not of one process, so a row
  // counts only if its inode is among those collected above.
  for (const table of ['tcp', 'tcp6']) {
    const rows = readFileOr(`${proc}/${pid}/net/${table}`).split('\n').slice(1);
    for (const row of rows) {
      // sl, local address:port (hex), remote, state (0A: listening), ..., inode
      const [, local, , state, , , , , , inode] = row.trim().split(/\s+/);
      // Address and port are both hex: `0100007F:1F90` splits at the colon and 1F90 parses to
      // 8080. The first listening match wins, with IPv4 looked at before IPv6.
      if (state === '0A' && inode && sockets.has(inode)) return parseInt(local!.split(':')[1]!, 16);
    }
  }
  return undefined;
}

/**
 * A descriptor may close between the listing and this read; that failure then counts as "not a
 * socket" and does not stop the search.
 */
const readlinkOr = (path: string) => {
  try {
    return readlinkSync(path);
  } catch {
    return '';
  }
};

/**
 * A table that cannot be read, as tcp6 may be without IPv6, is treated as one without rows.
 */
const readFileOr = (path: string) => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
};

/** Starts a process in a group of its own, so that it is ended with everything it started. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv, log: string[]): ChildProcess {
  // `detached` makes the child the leader of a new process group whose id equals its pid, which
  // `end` relies on. The fourth pipe is descriptor 3, where Xvfb writes its display number.
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe', 'pipe'] });
  child.stdout?.on('data', (d) => void log.push(String(d)));
  child.stderr?.on('data', (d) => void log.push(String(d)));
  return child;
}

function end(child: ChildProcess | undefined): void {
  // No pid means the spawn failed. After death by a signal exitCode stays null, so that case gets
  // past this check and is absorbed by the catch below.
  if (!child?.pid || child.exitCode !== null) return;
  try {
    // A negative pid signals the whole group, which reaches the processes the child has started
    // there as well.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** WebKitGTK's MiniBrowser driven by WebKitWebDriver, in a virtual X display of its own. */
export async function launchWebKit(miniBrowser: string, scratch: string): Promise<Engine> {
  const log: string[] = [];
  const xvfb = start(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    process.env,
    log,
  );
  let driver: ChildProcess | undefined;
  const quit = async () => {
    end(driver);
    end(xvfb);
  };
  // Exit handlers get no asynchronous time. This works because `quit` makes both `end` calls
  // before anything is awaited.
  process.once('exit', () => void quit());
  try {
    // Whichever comes first settles the promise: the display number on descriptor 3, or an early
    // exit with the log. A later exit of Xvfb no longer has any effect here.
    const display = await new Promise<string>((resolve, reject) => {
      xvfb.stdio[3]!.once('data', (d) => resolve(String(d).trim()));
      xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${log.join('')}`)));
    });
    // GTK 3 reads gtk-3.0/gtk.css below XDG_CONFIG_HOME, so the styles must be written before the
    // driver starts and stay out of the user's own settings.
    const config = join(scratch, 'config');
    mkdirSync(join(config, 'gtk-3.0'), { recursive: true });
    writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), TOOLBAR_CSS);
    driver = start(
      'WebKitWebDriver',
      ['--port=0'],
      // the base network monitor counts the machine as online without a default route (a network
      // namespace of loopback alone), as the other engines do
      {
        ...process.env,
        DISPLAY: `:${display}`,
        XDG_CONFIG_HOME: config,
        LANGUAGE: 'ru',
        GIO_USE_NETWORK_MONITOR: 'base',
      },
      log,
    );
    const pid = driver.pid!;
    const port = await until('WebKitWebDriver to listen', async () => {
      // A driver that has already exited will never listen, so its output is raised as the error.
      if (driver?.exitCode !== null) throw new Error(`WebKitWebDriver stopped: ${log.join('')}`);
      return listeningPort(pid);
    });
    const base = `http://127.0.0.1:${port}`;
    // A bound port does not mean that the driver is ready to serve. A refused connection counts as
    // "not yet".
    await until(
      'WebKitWebDriver to answer',
      () =>
        fetch(`${base}/status`).then(
          (r) => r.ok,
          () => false,
        ),
      20_000,
    );
    return webKitEngine(base, miniBrowser, quit);
  } catch (error) {
    // Ends whatever did start; `driver` is still undefined if the display failed, and `end`
    // accepts that.
    await quit();
    throw error;
  }
}

function webKitEngine(base: string, miniBrowser: string, quit: () => Promise<void>): Engine {
  let session: WebDriverSession | undefined;
  let first = '';
  const current = () => {
    if (!session) throw new Error('No window is open');
    return session;
  };
  const pointer = (actions: unknown[]) => [
    { type: 'pointer', id: 'mouse', parameters: { pointerType: 'mouse' }, actions },
  ];
  return {
    name: 'webkit',
    async open(url) {
      session = await WebDriverSession.create(base, {
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      });
      // Remembered as the window to come back to in `waitClosedAndReturn`.
      first = await session.window();
      // the window's outer size is set; the page's viewport is what is left inside it
      let size = { width: VIEWPORT.width, height: VIEWPORT.height + 20 };
      // Each round corrects the outer size by what the viewport is off: a page 15 px too short
      // makes the window 15 px taller. After four rounds the page is opened at the size reached.
      for (let i = 0; i < 4; i++) {
        await session.setWindowRect(size);
        const [w, h] = await session.execute<[number, number]>('return [innerWidth, innerHeight]');
        if (w === VIEWPORT.width && h === VIEWPORT.height) break;
        size = { width: size.width + VIEWPORT.width - w, height: size.height + VIEWPORT.height - h };
      }
      await session.navigate(url);
    },
    // The text is placed after `return`, so it has to be a single expression, not statements.
    evaluate: (expression) => current().execute(`return ${expression};`),
    async click(x, y) {
      await current().actions(
        pointer([
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport', duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ]),
      );
    },
    async type(text) {
      // Spreading splits by code point, so an emoji is one key press and not two surrogate halves.
      const keys = [...text].flatMap((value) => [
        { type: 'keyDown', value },
        { type: 'keyUp', value },
      ]);
      await current().actions([{ type: 'key', id: 'keyboard', actions: keys }]);
    },
    screenshot: () => current().screenshot(),
    reload: async () => void (await current().command('POST', '/refresh', {})),
    async followNewTab(open) {
      const origin = () => current().execute<string>('return location.origin');
      const from = await origin();
      // Taken before `open` runs, because afterwards a new handle could not be told from the old
      // ones.
      const before = new Set(await current().windows());
      await open();
      const way = await pageOpened(
        from,
        async () => (await current().windows()).find((h) => !before.has(h)),
        origin,
      );
      if (way === 'same tab') return false;
      await current().switchTo(way.tab);
      // A script can fail while the window is still navigating; that counts as not loaded yet.
      await until('the new window to load', () =>
        current()
          .execute<boolean>('return document.readyState === "complete"')
          .catch(() => false),
      );
      return true;
    },
    async waitClosedAndReturn() {
      const s = current();
      // The window may have closed itself already, which makes this read fail; the failure is
      // caught so that the switch back still happens.
      const tab = await s.window().catch(() => '');
      await until('the window to close', async () => !(await s.windows()).includes(tab));
      // WebDriver does not move to another window by itself when the current one closes, and
      // commands would fail until this switch.
      await s.switchTo(first);
    },
    async closeProfile() {
      await session?.close().catch(() => undefined);
      session = undefined;
    },
    quit: async () => {
      // The session goes first, while the driver is still alive to answer the request.
      await session?.close().catch(() => undefined);
      await quit();
    },
  };
}
