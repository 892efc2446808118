/**
 * npm run bench [-- --quick]: builds what it needs, starts the demo server, drives the exported web
 * build in the system Chromium and prints one table (median, min and max of five runs, of three for
 * Lighthouse, simulated and with real throttling; one run of each with --quick, and none with real
 * throttling). The same figures go to bench/results.json. It fails only
 * when the benchmark itself breaks.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../chromium';
import { DEMO_ORIGIN, startDemoServer } from '../demoProcess';
import { ensureWebBuild } from '../webBuild';
import { Bench, demo, type Run } from './browser';
import { FIRST_CHUNK_BUDGET, measureBundles, type BundleFigures } from './bundle';
import { lighthouseRun, type LighthouseFigures } from './lighthouse';
import { longLists, type LongListFigures } from './longLists';
import { serverFigures, type ServerFigures } from './server';
import { summarise, type Sample } from './stats';

/**
 * Two levels up from scripts/bench, so the results path does not depend on the directory the
 * command was started in.
 */
const root = join(__dirname, '..', '..');

/**
 * One printed line. A null sample shows as dashes; without a target the target and ratio cells
 * stay empty. Values stay in base units (ms, bytes) until `fmt` prints them, so a target must use
 * the same base unit as its sample.
 */
interface Row {
  figure: string;
  unit: string;
  sample: Sample | null;
  /** What the figure should be at most (or at least, with `atLeast`). */
  target?: number;
  /**
   * Makes the target a floor: `meets` then wants a ratio of 1 or more, and the table prints ≥
   * before the target.
   */
  atLeast?: boolean;
  /** Shown instead of numbers. */
  note?: string;
}

/**
 * Turns a base value into cell text without repeating the unit, which has its own column. KiB and
 * MB expect bytes: 153600 with 'KiB' prints 150. Without a known unit, whole numbers stay whole
 * and others get one decimal, so a median of 62.5 rows stays visible.
 */
const fmt = (v: number, unit: string) => {
  // NaN is how a missing measurement arrives here, for example a Lighthouse audit without a
  // numeric value.
  if (!Number.isFinite(v)) return '–';
  if (unit === 'ms') return `${Math.round(v)}`;
  if (unit === 'KiB') return `${(v / 1024).toFixed(0)}`;
  if (unit === 'MB') return `${(v / 1024 / 1024).toFixed(1)}`;
  if (unit === '×') return v.toFixed(2);
  return Number.isInteger(v) ? `${v}` : v.toFixed(1);
};

/**
 * Turns the raw results into table rows, in printing order. A figure starting with '·' belongs to
 * the row above it, so the two have to stay together when rows are moved.
 */
function rows(
  runs: Run[],
  lh: LighthouseFigures[],
  lhDevtools: LighthouseFigures[],
  bundle: BundleFigures,
  lists: LongListFigures | null,
  firstSignIn: Run['requests'][string],
  server: ServerFigures[],
): Row[] {
  // Takes one number from each run and summarises across runs. `summarise` drops values that are
  // not finite and gives null if none are left, so one failed reading does not spoil the row.
  const of = (f: (r: Run) => number) => summarise(runs.map(f));
  const ofLh = (f: (r: LighthouseFigures) => number) => summarise(lh.map(f));
  // For figures measured a single time: median, min and max are all the same value.
  const once = (v: number) => summarise([v]);
  // Reduces several readings within one run to one number before `of` compares the runs. Taps of
  // 40, 48, 56 and 200 ms give (48 + 56) / 2 = 52.
  const med = (xs: number[]) => summarise(xs)?.median ?? NaN;
  // Notes, step names and the critical path's label are taken from the last run, while the samples
  // cover all of them. With no runs there is nothing to label, hence the empty table.
  const lastRun = runs.at(-1);
  if (!lastRun) return [];
  const out: Row[] = [
    {
      figure: 'Cold start, new profile → sign-in usable (4G-like link)',
      unit: 'ms',
      sample: of((r) => r.coldNew.interactive),
      target: 1500,
    },
    { figure: '· largest contentful paint', unit: 'ms', sample: of((r) => r.coldNew.lcp) },
    { figure: '· long tasks, total', unit: 'ms', sample: of((r) => r.coldNew.longTasks) },
    {
      figure: 'Cold start, returning → keypad interactive',
      unit: 'ms',
      sample: of((r) => r.coldReturning.interactive),
      target: 1000,
    },
    { figure: '· largest contentful paint', unit: 'ms', sample: of((r) => r.coldReturning.lcp) },
    { figure: '· long tasks, total', unit: 'ms', sample: of((r) => r.coldReturning.longTasks) },
    { figure: 'Keypad INP, median of 4 taps', unit: 'ms', sample: of((r) => med(r.keypadInp)), target: 100 },
    {
      figure: 'Keypad INP, worst of 4 taps',
      unit: 'ms',
      sample: of((r) => Math.max(...r.keypadInp)),
      target: 100,
    },
    {
      figure: 'Requests, first sign-in: sent / distinct',
      unit: '×',
      sample: once(firstSignIn.sent / firstSignIn.distinct),
      target: 1,
      note: `${firstSignIn.sent} / ${firstSignIn.distinct}${firstSignIn.repeated.map((x) => `; ${x.path} ×${x.times}`).join('')}`,
    },
  ];
  // every run takes the same steps
  for (const [step, last] of Object.entries(lastRun.requests)) {
    // Details for the note: calls that were repeated and calls that waited for another answer.
    // Empty when there are none, and the note then ends after the rounds.
    const extra = [
      ...last.repeated.map((x) => `${x.path} ×${x.times}`),
      ...last.waited.map((w) => `${w.path} waited for ${w.after}`),
    ];
    // A ratio of 1 means that no call was repeated. With 6 sent and 5 distinct it is 1.20, which
    // misses the target of 1.
    out.push({
      figure: `Requests, ${step}: sent / distinct`,
      unit: '×',
      sample: of((r) => {
        // A step absent from one run yields NaN, which `summarise` leaves out, so the other runs
        // still count.
        const figures = r.requests[step];
        return figures ? figures.sent / figures.distinct : NaN;
      }),
      target: 1,
      note: `${last.sent} / ${last.distinct}, ${last.rounds} round(s)${extra.length ? `; ${extra.join('; ')}` : ''}`,
    });
  }
  const cp = lastRun.criticalPath;
  const last = lastRun;
  // The critical path's target follows from the last run's own numbers: R rounds plus one, times
  // the latency, with 10% to spare. For R = 3 and L = 100 ms that is 4 × 100 × 1.1 = 440 ms. The
  // row after it states the same limit as a plain ratio of 1.1.
  out.push(
    {
      figure: 'Switch child at 4× slowdown: tap → widgets drawn',
      unit: 'ms',
      sample: of((r) => r.switchDrawn),
      target: 300,
    },
    {
      figure: '· longest task',
      unit: 'ms',
      sample: of((r) => r.switchLongestTask),
    },
    {
      figure: 'First tap of a tab at 4× slowdown: INP, worst tab',
      unit: 'ms',
      sample: of((r) => Math.max(...Object.values(r.tabInp))),
      target: 200,
      note: Object.entries(last.tabInp)
        .map(([tab, ms]) => `${tab} ${Math.round(ms)}`)
        .join(', '),
    },
    {
      figure: `Critical path: unlock → home drawn (L ${cp.latency} ms, R ${cp.rounds}; the app made ${cp.made})`,
      unit: 'ms',
      sample: of((r) => r.criticalPath.measured),
      target: (cp.rounds + 1) * cp.latency * 1.1,
    },
    {
      figure: '· ÷ (R + 1) × L',
      unit: '×',
      sample: of((r) => r.criticalPath.ratio),
      target: 1.1,
    },
    {
      figure: 'Web first chunk, gzip',
      unit: 'KiB',
      sample: once(bundle.web.first.gzip),
      target: FIRST_CHUNK_BUDGET,
      note: `raw ${fmt(bundle.web.first.raw, 'KiB')}, brotli ${fmt(bundle.web.first.brotli, 'KiB')}`,
    },
    {
      figure: '· every web chunk, gzip',
      unit: 'KiB',
      sample: once(bundle.web.all.gzip),
      note: `raw ${fmt(bundle.web.all.raw, 'KiB')}, brotli ${fmt(bundle.web.all.brotli, 'KiB')}`,
    },
    {
      figure: 'Android Hermes bytecode (dependencies only)',
      unit: 'KiB',
      sample: once(bundle.android.app),
      target: 1.5 * bundle.android.baseline,
      note: `${fmt(bundle.android.app, 'KiB')} (${fmt(bundle.android.baseline, 'KiB')}): ${(bundle.android.app / bundle.android.baseline).toFixed(2)}×`,
    },
  );
  if (lists) {
    out.push(
      {
        figure: `Long list (${lists.count.toLocaleString('en')} notices): rows after opening`,
        unit: '',
        sample: summarise(lists.opened),
        target: 60,
      },
      {
        figure: '· rows after scrolling to the bottom',
        unit: '',
        sample: summarise(lists.scrolled),
        note: `${lists.windows} older windows loaded on the way`,
        target: 60,
      },
      { figure: '· worst frame while scrolling', unit: 'ms', sample: summarise(lists.worstFrame) },
    );
  } else {
    // The row keeps its place with a null sample. Its note starts with 'not', which `table` also
    // takes as a sign to print dashes.
    out.push({ figure: 'Long list (5,000 notices)', unit: '', sample: null, note: 'not built' });
  }
  // Undefined when there are no server figures; the `&&` in the notes below then leaves them
  // undefined and `table` prints the figure alone.
  const lastServer = server.at(-1);
  // Each ratio is formed inside one run before summarising, so both of its halves come from the
  // same server process. A page taking 6 ms under load and 4 ms alone counts as 1.50.
  out.push(
    {
      figure: 'Demo server: GET / while the largest /events/get-list runs ÷ GET / alone',
      unit: '×',
      sample: summarise(server.map((f) => f.pageBusy / f.pageAlone)),
      target: 2,
      note: lastServer && `${lastServer.pageBusy.toFixed(1)} ms / ${lastServer.pageAlone.toFixed(1)} ms`,
    },
    {
      figure: 'Demo server: memory after 1,000 maximal writes ÷ after start',
      unit: '×',
      sample: summarise(server.map((f) => f.rssAfter / f.rssStart)),
      target: 1.5,
      note:
        lastServer &&
        `${fmt(lastServer.rssAfter, 'MB')} MB / ${fmt(lastServer.rssStart, 'MB')} MB, ${lastServer.accepted} writes taken`,
    },
    { figure: 'JS heap after every tab', unit: 'MB', sample: of((r) => r.heapBytes) },
    {
      figure: 'Lighthouse mobile: performance (median of 3)',
      unit: '',
      sample: ofLh((r) => r.performance),
      target: 95,
      atLeast: true,
    },
    { figure: '· accessibility', unit: '', sample: ofLh((r) => r.accessibility) },
    { figure: '· first contentful paint', unit: 'ms', sample: ofLh((r) => r.fcp) },
    { figure: '· largest contentful paint', unit: 'ms', sample: ofLh((r) => r.lcp) },
    { figure: '· total blocking time', unit: 'ms', sample: ofLh((r) => r.tbt) },
    { figure: '· total bytes', unit: 'KiB', sample: ofLh((r) => r.bytes) },
  );
  // With --quick the list is empty and these rows are left out altogether. They carry no target,
  // so they get neither a ratio nor a mark.
  if (lhDevtools.length > 0) {
    const ofReal = (f: (r: LighthouseFigures) => number) => summarise(lhDevtools.map(f));
    out.push(
      {
        figure: `Lighthouse mobile, real throttling (devtools): performance (median of ${lhDevtools.length})`,
        unit: '',
        sample: ofReal((r) => r.performance),
      },
      { figure: '· first contentful paint', unit: 'ms', sample: ofReal((r) => r.fcp) },
      { figure: '· largest contentful paint', unit: 'ms', sample: ofReal((r) => r.lcp) },
      { figure: '· total blocking time', unit: 'ms', sample: ofReal((r) => r.tbt) },
    );
  }
  return out;
}

/**
 * Median divided by target: 1200 ms against 1500 ms is 0.80. NaN when the sample is null or there
 * is no target, which `table` shows as an empty cell.
 */
const ratioOf = (r: Row) =>
  r.sample && r.target ? (r.atLeast ? r.sample.median / r.target : r.sample.median / r.target) : NaN;
/**
 * A score of 97 against a floor of 95 gives 1.02 and passes; as an upper limit the same ratio
 * would fail. NaN compares false either way, so `table` tests for a finite ratio before it asks
 * for the mark.
 */
const meets = (r: Row) => (r.atLeast ? ratioOf(r) >= 1 : ratioOf(r) <= 1);

/** The table as Markdown, so the README can show it as printed. */
export function table(list: Row[]): string {
  const lines = [
    '| Figure | Unit | Median | Min | Max | Target | Ratio to target |',
    '| --- | --- | ---: | ---: | ---: | ---: | ---: |',
  ];
  for (const r of list) {
    const s = r.sample;
    // A note beginning with 'not' hides the numbers even if a sample exists, so a note for a
    // measured row must not start with that word.
    const cells =
      s && !r.note?.startsWith('not')
        ? [fmt(s.median, r.unit), fmt(s.min, r.unit), fmt(s.max, r.unit)]
        : ['–', '–', '–'];
    const target = r.target === undefined ? '' : `${r.atLeast ? '≥' : '≤'} ${fmt(r.target, r.unit)}`;
    // The mark uses the unrounded ratio: 1506 ms against 1500 ms prints as 1.00 and still gets ✗.
    const ratio = Number.isFinite(ratioOf(r)) ? `${ratioOf(r).toFixed(2)} ${meets(r) ? '✓' : '✗'}` : '';
    const figure = r.note ? `${r.figure} — ${r.note}` : r.figure;
    lines.push(`| ${figure} | ${r.unit} | ${cells.join(' | ')} | ${target} | ${ratio} |`);
  }
  return lines.join('\n');
}

/**
 * Returns the exit code instead of exiting, so that the `finally` block runs before the process
 * ends. The measurements follow one another and do not overlap, since they would compete for the
 * same machine.
 */
async function main(): Promise<number> {
  const quick = process.argv.includes('--quick');
  const runs = quick ? 1 : 5;
  const chromium = findChromium();
  // Leaves before anything has been built or started, so there is nothing to stop.
  if (!chromium) {
    console.error('bench: no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
    return 1;
  }
  const log = (line: string) => console.log(line);
  ensureWebBuild(log);
  const bundle = measureBundles(log);
  const serverRuns: ServerFigures[] = [];
  // Each pass starts and stops its own server, and all of them are over before the shared demo
  // server and the browser start.
  for (let i = 0; i < runs; i++) serverRuns.push(await serverFigures(log));
  const server = await startDemoServer({ DEMO_TEST_MODE: '1' }, true);
  const bench = new Bench(chromium);
  // From here on both the browser and the server need stopping, whichever step throws.
  try {
    await demo('reset');
    await bench.start();
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) {
      log(`Run ${i + 1} of ${runs}…`);
      results.push(await bench.run());
    }
    // Comes after the ordinary runs because it gives the demo account thousands of notices, which
    // would otherwise weigh on their figures.
    const lists = await longLists(bench, runs);
    const lh: LighthouseFigures[] = [];
    const lhRuns = quick ? 1 : 3;
    for (let i = 0; i < lhRuns; i++) {
      log(`Lighthouse ${i + 1} of ${lhRuns}…`);
      lh.push(await lighthouseRun(`${DEMO_ORIGIN}/`, chromium));
    }
    // the page loaded through the slow phone and link for real: a check on the simulated figures
    const lhDevtools: LighthouseFigures[] = [];
    // No passes with --quick; `rows` takes the empty list as the sign to drop the section.
    for (let i = 0; i < (quick ? 0 : 3); i++) {
      log(`Lighthouse with real throttling ${i + 1} of 3…`);
      lhDevtools.push(await lighthouseRun(`${DEMO_ORIGIN}/`, chromium, 'devtools'));
    }
    const list = rows(results, lh, lhDevtools, bundle, lists, bench.firstSignIn, serverRuns);
    const printed = table(list);
    console.log(`\n${printed}\n`);
    mkdirSync(join(root, 'bench'), { recursive: true });
    // Keeps the summarised rows along with the raw results behind them. JSON has no NaN, so the
    // ratio of a row without a target is stored as null.
    writeFileSync(
      join(root, 'bench', 'results.json'),
      JSON.stringify(
        {
          date: new Date().toISOString(),
          quick,
          runs,
          figures: list.map((r) => ({ ...r, ratio: ratioOf(r) })),
          raw: {
            runs: results,
            lighthouse: lh,
            lighthouseDevtools: lhDevtools,
            bundle,
            longLists: lists,
            firstSignIn: bench.firstSignIn,
            server: serverRuns,
          },
        },
        null,
        2,
      ),
    );
    log('Written to bench/results.json');
    // Missed targets do not change the code: a table with ✗ marks still ends with 0.
    return 0;
  } finally {
    // A browser that fails to stop must not keep the server from being killed, nor replace the
    // error that led here.
    await bench.stop().catch(() => undefined);
    server.kill('SIGTERM');
  }
}

// Exits explicitly, so that a handle left open cannot keep the process alive after the table is
// printed.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
