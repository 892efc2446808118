/**
 * The outside referee: one Lighthouse mobile run (its default profile) on a fresh browser profile.
 * `simulate` (Lighthouse's default) loads the page unthrottled and computes the figures for the slow
 * phone and link; `devtools` loads it through that phone's CPU slowdown and link for real.
 */
export type Throttling = 'simulate' | 'devtools';

export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  /** What holds the score back: the LCP element and the largest savings Lighthouse names. */
  notes: string[];
}

export async function lighthouseRun(
  url: string,
  chromePath: string,
  throttlingMethod: Throttling = 'simulate',
): Promise<LighthouseFigures> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      throttlingMethod,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const num = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round((categories.performance?.score ?? NaN) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? NaN) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      bytes: num('total-byte-weight'),
      notes: notesOf(audits),
    };
  } finally {
    chrome.kill();
  }
}

type Audits = NonNullable<Awaited<ReturnType<typeof import('lighthouse').default>>>['lhr']['audits'];

function notesOf(audits: Audits): string[] {
  const notes: string[] = [];
  const lcp = audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  const snippet = lcp?.items?.[0]?.items?.[0]?.node?.snippet;
  if (snippet) notes.push(`LCP element: ${snippet.slice(0, 160)}`);
  const savings = Object.values(audits)
    .map((a) => ({
      title: a.title,
      ms: (a.details as { overallSavingsMs?: number } | undefined)?.overallSavingsMs ?? 0,
    }))
    .filter((a) => a.ms > 0)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 4);
  for (const a of savings) notes.push(`${a.title}: ${Math.round(a.ms)} ms`);
  return notes;
}
