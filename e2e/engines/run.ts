/**
 * The cross-engine journeys: the same steps in Chromium, WebKit (WebKitGTK's MiniBrowser) and
 * Firefox, each engine against a demo server of its own on a loopback address of its own, all three
 * at once; then every state's screenshot in WebKit and Firefox is compared with Chromium's.
 * `npx tsx e2e/engines/run.ts [journey-pattern]`; E2E_ENGINES=webkit picks engines.
 */
import { existsSync, mkdirSync, rmSync, copyFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { findChromium } from '../../scripts/chromium';
import { DEMO_PORT, startDemoServer } from '../../scripts/demoProcess';
import { ensureWebBuild } from '../../scripts/webBuild';
import { launchChromium } from './chromium';
import { compareFiles } from './compare';
import { ENGINES, type Engine, type EngineName } from './engine';
import { FIREFOX_CANDIDATES, launchFirefox } from './firefox';
import { CROSS_JOURNEYS, type CrossJourney } from './journeys';
import { Screen } from './screen';
import { launchWebKit, MINIBROWSER_CANDIDATES } from './webkit';

const artifacts = join(__dirname, '..', 'artifacts', 'engines');
/** Each engine's demo server listens on the app's port, on a loopback address of its own. */
const HOSTS: Record<EngineName, string> = {
  chromium: '127.0.0.21',
  webkit: '127.0.0.22',
  firefox: '127.0.0.23',
};
/**
 * The limit for one attempt, reset and page load included, so a journey that fails twice can take
 * double this.
 */
const JOURNEY_MS = 180_000;

/**
 * `command -v` is built into the shell, hence `sh -c`. A name that is not found makes the shell
 * exit non-zero, `execFileSync` throws, and the result is undefined.
 */
const onPath = (name: string) => {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
};
/**
 * Unset and empty entries are passed over, and so is a path that does not exist: a wrong
 * FIREFOX_PATH falls through to the candidates.
 */
const firstThere = (paths: (string | undefined)[]) => paths.find((p) => p && existsSync(p));

/** How to start each engine here, or why it cannot be. */
function launchers(): Record<EngineName, (() => Promise<Engine>) | string> {
  const chromium = findChromium();
  const firefox = firstThere([process.env.FIREFOX_PATH, ...FIREFOX_CANDIDATES]);
  const miniBrowser = firstThere([process.env.MINIBROWSER_PATH, ...MINIBROWSER_CANDIDATES]);
  const webkitMissing = [
    !miniBrowser && 'MiniBrowser (webkit2gtk-driver)',
    !onPath('WebKitWebDriver') && 'WebKitWebDriver (webkit2gtk-driver)',
    !onPath('Xvfb') && 'Xvfb (xvfb)',
  ].filter(Boolean);
  // A function means the engine can start, a string says what it lacks; `main` tells them apart by
  // `typeof`.
  return {
    chromium: chromium ? () => launchChromium(chromium) : 'no Chromium (chromium)',
    firefox: firefox ? () => launchFirefox(firefox) : 'no Firefox (firefox-esr)',
    webkit:
      webkitMissing.length === 0
        ? () => launchWebKit(miniBrowser!, join(artifacts, 'webkit-profile'))
        : `no ${webkitMissing.join(', ')}`,
  };
}

const control = (host: string, path: string) =>
  fetch(`http://${host}:${DEMO_PORT}/__test/${path}`, { method: 'POST', headers: { 'x-demo-test': '1' } });

/**
 * The race does not cancel the losing side: work that overruns goes on in the background with its
 * later result ignored, and the timer stays pending after work that finished in time.
 */
const withTimeout = <T>(what: string, work: Promise<T>, ms: number) =>
  Promise.race([
    work,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`${what}: over ${ms / 1000} s`)), ms),
    ),
  ]);

/**
 * `screen` is set only once the engine has started. `failures` decides the exit code; `log` also
 * keeps first tries that failed.
 */
interface EngineRun {
  name: EngineName;
  screen?: Screen;
  failures: string[];
  log: string[];
}

/** One fresh profile on a freshly reset server: the onboarding slides count as seen, as in the other journeys. */
async function walk(screen: Screen, host: string, journey: CrossJourney): Promise<void> {
  const origin = `http://${host}:${DEMO_PORT}`;
  await control(host, 'reset');
  // A plain picture from the app's origin gives access to its localStorage before any app code
  // runs. The flag is therefore already there when the next step loads `/`.
  await screen.engine.open(`${origin}/favicon.svg`);
  await screen.engine.evaluate(`(localStorage.setItem('showSlider', 'Y'), true)`);
  await screen.engine.evaluate(`(location.assign('/'), true)`);
  // the served page already shows the sign-in screen; a tap counts once the app has taken it over
  await screen.waitUntil(
    'the app to take the page over',
    `var h = location.pathname !== '/favicon.svg' && document.querySelector('h1, [role="heading"]');
     return !!h && Object.keys(h).some(function (k) { return k.indexOf('__reactFiber') === 0; });`,
  );
  // Set before the journey runs, because `shot` builds its file names and keys from it.
  screen.journey = journey.name;
  await journey.run(screen);
}

/**
 * Errors from the launch and the journeys end up as text in `failures`, so one engine's trouble
 * does not stop the others. A demo server that fails to start does reject, which ends the whole
 * run through `main`'s error handler.
 */
async function runEngine(name: EngineName, launch: () => Promise<Engine>, journeys: CrossJourney[]) {
  const run: EngineRun = { name, failures: [], log: [] };
  const host = HOSTS[name];
  const server = await startDemoServer({ DEMO_TEST_MODE: '1', DEMO_HOST: host }, true);
  let engine: Engine | undefined;
  try {
    engine = await withTimeout(`${name} start`, launch(), 60_000);
    const screen = new Screen(engine, join(artifacts, name));
    run.screen = screen;
    for (const journey of journeys) {
      // one more try for a journey that failed: a fault of the engine fails both
      for (let attempt = 1; attempt <= 2; attempt++) {
        const started = Date.now();
        try {
          await withTimeout(journey.name, walk(screen, host, journey), JOURNEY_MS);
          run.log.push(`  ✓ ${name} ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
          break;
        } catch (error) {
          const message = error instanceof Error ? error.message : String(error);
          // Taken here because the `finally` below closes the profile. Its own error is swallowed
          // so that the journey's message is the one reported.
          await screen.shot(`FAILED-${attempt}`).catch(() => undefined);
          // Only the second failure counts: a journey that fails once and then passes leaves a `!`
          // and a `✓` in the log and nothing in `failures`. The second try's shots replace the
          // first's under the same keys.
          if (attempt === 2) {
            run.failures.push(`${name} ${journey.name}: ${message}`);
            run.log.push(`  ✗ ${name} ${journey.name}: ${message}`);
          } else run.log.push(`  ! ${name} ${journey.name}, first try: ${message}; once more`);
        } finally {
          // Runs after the `break` too, so every attempt and every next journey opens a new
          // profile.
          await engine.closeProfile().catch(() => undefined);
        }
      }
    }
  } catch (error) {
    run.failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await engine?.quit().catch(() => undefined);
    server.kill('SIGTERM');
  }
  return run;
}

async function main(): Promise<number> {
  const pattern = process.argv[2] ? new RegExp(process.argv[2]) : undefined;
  const journeys = CROSS_JOURNEYS.filter((j) => !pattern || pattern.test(j.name));
  const wanted: string[] = (process.env.E2E_ENGINES ?? ENGINES.join(',')).split(',');
  // Chromium is put first whatever was asked for, as the others are compared with it:
  // E2E_ENGINES=webkit gives chromium, webkit. Names not in ENGINES drop out.
  const names: EngineName[] = ['chromium', ...ENGINES.filter((e) => e !== 'chromium' && wanted.includes(e))];
  const found = launchers();
  const missing = names.filter((n) => typeof found[n] === 'string');
  if (missing.length > 0) {
    const why = missing.map((n) => `${n}: ${found[n] as string}`).join('; ');
    if (process.env.CI === 'true') {
      console.error(`Cross-engine journeys: ${why}; failing under CI (.ci/run installs them).`);
      return 1;
    }
    console.log(`Cross-engine journeys SKIPPED for ${why}.`);
    // Without Chromium there is no reference, so nothing runs and the skip counts as success. When
    // another engine is missing, the rest go on.
    if (missing.includes('chromium')) return 0;
  }
  ensureWebBuild();
  // Cleared before the engines start, so pictures from an earlier run cannot be mistaken for this
  // one's.
  rmSync(artifacts, { recursive: true, force: true });
  mkdirSync(join(artifacts, 'diff'), { recursive: true });
  const engines = names.filter((n) => !missing.includes(n));
  const started = Date.now();
  const runs = await Promise.all(
    engines.map((n) => runEngine(n, found[n] as () => Promise<Engine>, journeys)),
  );
  // Printed after all engines are done, which keeps each engine's lines together.
  for (const run of runs) for (const line of run.log) console.log(line);
  const failures = runs.flatMap((r) => r.failures);

  // `Promise.all` keeps the order of `engines`, so the first run is Chromium's. If it never
  // started, the map is empty and no screens are compared.
  const reference = runs[0]!.screen?.shots ?? new Map<string, string>();
  let compared = 0;
  // the largest patch among the screens that passed: how near the closest one came to failing
  let closest = 0;
  for (const run of runs.slice(1)) {
    for (const [state, refFile] of reference) {
      if (state.includes('FAILED')) continue;
      const file = run.screen?.shots.get(state);
      // This engine did not reach the state; the journey that broke off is already among the
      // failures.
      if (!file) continue;
      compared++;
      const base = join(artifacts, 'diff', `${state}--${run.name}`);
      const result = compareFiles(refFile, file, `${base}--diff.png`);
      if (result.ok) {
        closest = Math.max(closest, result.largest);
        continue;
      }
      // Both pictures go next to the diff, so the three files of a differing state share one
      // prefix.
      copyFileSync(refFile, `${base}--chromium.png`);
      copyFileSync(file, `${base}--${run.name}.png`);
      const where = result.size ?? `a patch of ${result.largest} squares at ${JSON.stringify(result.box)}`;
      failures.push(`${run.name} ${state} differs from Chromium: ${where} (pictures: ${base}--*.png)`);
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `Cross-engine journeys (${engines.join(', ')}; ${journeys.length} journeys, ${compared} screens compared, ` +
      `largest patch of a passing screen ${closest} squares; ${seconds} s):`,
  );
  for (const failure of failures) console.log(`  ✗ ${failure}`);
  // Each journey in each engine and each compared screen is one check: 5 journeys in 3 engines
  // with 40 screens and 2 failures give 15 + 40 - 2 = 53 passed.
  console.log(
    `Cross-engine: ${journeys.length * engines.length + compared - failures.length} passed, ${failures.length} failed`,
  );
  return failures.length === 0 ? 0 : 1;
}

// The explicit exit matters on success too: timers left over from `withTimeout` would otherwise
// keep the process alive for up to three minutes.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
