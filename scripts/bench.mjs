// npm run bench: builds the app, runs the benchmarks one after the other (timings are not shared with
// another load), and prints one table of the figures beside their budgets. Exits non-zero when a
// budget is missed or a benchmark failed.
import { spawnSync, execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromiumPath, ensureBrowser, ensureNodeModules } from './ensure_env.mjs';

/**
 * The objects these files print are merged into one, in this order, so a key reported twice keeps
 * the value of the later file. The rows below read their figures from that merged object by key.
 */
const BENCHES = [
  'bench/first_load.bench.ts',
  'bench/home_feed.bench.ts',
  'bench/detail_open.bench.ts',
  'bench/long_list.bench.ts',
  'bench/super_search.bench.ts',
  'bench/encrypted_flood.bench.ts',
  'bench/signup_flood.bench.ts',
  'bench/catalog_queries.bench.ts',
  'bench/lighthouse.bench.ts',
];

/** Rows of the table: where the figure comes from, how it reads, and its budget (none: only measured). */
const FIGURES = [
  {
    label: 'first card / replica (plain Preact, same screen), same run (4× CPU, median of 11)',
    // Called once `value` has given a finite number. A benchmark that reports the ratio must
    // therefore report the round ratios too, because `spread` throws on a missing list.
    measured: (f) =>
      `${f.replicaRatio}× (${f.firstCardMedianMs} vs ${f.replicaCardMedianMs} ms; rounds ${spread(f.replicaPairRatios)}×)`,
    // A benchmark that failed leaves its keys out, so this gives undefined and the row reads as
    // failed instead of stopping the script.
    value: (f) => f.replicaRatio,
    budget: 1.1,
    budgetText: '≤ 1.10×',
  },
  {
    label: 'first card / floor page, same run (4× CPU, median of 11)',
    measured: (f) =>
      `${f.floorRatio}× (${f.firstCardMedianMs} vs ${f.floorCardMedianMs} ms; rounds ${spread(f.floorPairRatios)}×)`,
    value: (f) => f.floorRatio,
    budget: 2,
    budgetText: '≤ 2.0×',
  },
  {
    label: 'navigation → first home card (4× CPU, median of 11)',
    measured: (f) =>
      `${f.firstCardMedianMs} ms (${spread(f.firstCardRunsMs)}), network ${f.firstCardNetworkMs} ms (${share(f.firstCardNetworkMs, f.firstCardMedianMs)})`,
    // With no budget beside it, the row shows a dash under "met?" and cannot fail the run as long
    // as the figure is there.
    value: (f) => f.firstCardMedianMs,
  },
  {
    label: 'first contentful paint (4× CPU, median of 11)',
    measured: (f) => `${f.firstContentfulPaintMedianMs} ms (${spread(f.firstContentfulPaintRunsMs)})`,
    value: (f) => f.firstContentfulPaintMedianMs,
    budget: 300,
    budgetText: '≤ 300 ms',
  },
  {
    label: 'requests before the first card that wait for one another',
    measured: (f) => `${f.requestChainMax} in a chain, getClassify asked ${f.categoryCallsMax}×`,
    // The budget covers two conditions in one number. With getClassify asked once, the value is
    // the chain length, so 2 passes and 3 misses; with any other count it is Infinity, which is
    // not finite, so the row reads as failed.
    value: (f) => (f.categoryCallsMax === 1 ? f.requestChainMax : Infinity),
    budget: 2,
    budgetText: '≤ 2, getClassify once',
  },
  {
    label:
      'append a page of 10 home cards / the same rows into a snapshot of the home, same run (median of 20 pairs)',
    // Quartiles come as a list of two bounds and are joined to a range, while the pair ratios are
    // raw runs that `spread` reduces to lowest and highest.
    measured: (f) =>
      `${f.snapshotAppendRatio}× (${f.homeAppendMs} vs ${f.snapshotAppendMs} ms; pairs: median ${f.snapshotAppendPairMedian}×, middle half ${f.snapshotAppendPairQuartiles.join('–')}×, all ${spread(f.snapshotAppendPairRatios)}×)`,
    value: (f) => f.snapshotAppendRatio,
    budget: 1.2,
    budgetText: '≤ 1.2×',
  },
  {
    label: 'append a page of 10 home cards (4× CPU, main thread, median of 20)',
    measured: (f) =>
      `${f.homeAppendMs} ms (middle half ${f.homeAppendQuartilesMs.join('–')}, all ${spread(f.homeAppendRunsMs)}); snapshot ${f.snapshotAppendMs} ms (middle half ${f.snapshotAppendQuartilesMs.join('–')})`,
    value: (f) => f.homeAppendMs,
  },
  {
    label: 'slow network (400 ms, 400 kbit/s, 4× CPU): splash visible',
    measured: (f) => `${f.slowSplashMedianMs} ms`,
    value: (f) => f.slowSplashMedianMs,
    budget: 1500,
    budgetText: '≤ 1.5 s',
  },
  {
    label: 'slow network (400 ms, 400 kbit/s, 4× CPU): first card',
    measured: (f) => `${f.slowFirstCardMedianMs} ms (${spread(f.slowFirstCardRunsMs)})`,
    value: (f) => f.slowFirstCardMedianMs,
    budget: 5000,
    budgetText: '≤ 5 s',
  },
  {
    label: 'slow network (400 ms, 400 kbit/s): tap on a home card → detail shows picture, title, price',
    measured: (f) => `${f.slowDetailShownMs} ms (${spread(f.slowDetailShownRunsMs)})`,
    value: (f) => f.slowDetailShownMs,
    budget: 150,
    budgetText: '≤ 150 ms',
  },
  {
    label: 'first-load JS + CSS (gzip -9)',
    measured: (f) => `${f.firstLoadGzipKb} KB in ${f.firstLoadFiles} files`,
    value: (f) => f.firstLoadGzipKb,
    budget: 55,
    budgetText: '≤ 55 KB',
  },
  {
    label: 'Lighthouse 12.8 mobile, returning user, fresh profile each run: Performance (median of 5)',
    measured: (f) => `${f.lighthouseScore} (${f.lighthouseScores.join(', ')})`,
    // `atLeast` below turns the comparison round, since a higher score is better: 97 meets the
    // budget and 96 misses it.
    value: (f) => f.lighthouseScore,
    budget: 97,
    atLeast: true,
    budgetText: '≥ 97',
  },
  {
    label: 'Lighthouse 12.8 mobile, returning user, fresh profile each run: largest contentful paint',
    measured: (f) => `${f.lighthouseLcpS} s (${f.lighthouseLcpRunsS.join(', ')})`,
    value: (f) => f.lighthouseLcpS,
    budget: 2,
    budgetText: '≤ 2.0 s',
  },
  {
    label:
      'Lighthouse 12.8 mobile, fresh profile, run held past the banners: largest contentful paint (median of 3)',
    measured: (f) => `${f.lighthouseBannerLcpS} s (${f.lighthouseBannerLcpRunsS.join(', ')})`,
    value: (f) => f.lighthouseBannerLcpS,
  },
  {
    label: 'Lighthouse 12.8 mobile, repeat visit of one profile: Performance / LCP (median of 2)',
    measured: (f) =>
      `${f.lighthouseRepeatScore} (${f.lighthouseRepeatScores.join(', ')}) / ${f.lighthouseRepeatLcpS} s`,
    // The row shows both score and paint time, but the score alone stands for it when the row is
    // checked for a usable figure.
    value: (f) => f.lighthouseRepeatScore,
  },
  {
    label: 'append 100 products to 2000 (main thread, median of 5)',
    measured: (f) => `${f.appendPageMs} ms (${f.appendPageRunsMs.join(', ')})`,
    value: (f) => f.appendPageMs,
    budget: 50,
    budgetText: '≤ 50 ms',
  },
  {
    label: 'list DOM nodes, 20 pages vs 1',
    measured: (f) => `${f.listNodesAfterTwentyPages} vs ${f.listNodesAfterOnePage} (${f.listNodesRatio}×)`,
    value: (f) => f.listNodesRatio,
    budget: 2,
    budgetText: '≤ 2×',
  },
  {
    label: 'JS heap after 20 pages',
    measured: (f) => `${f.heapAfterTwentyPagesMb} MB`,
    value: (f) => f.heapAfterTwentyPagesMb,
  },
  {
    label: 'stand-in superSearch median (100 a page)',
    measured: (f) => `${f.superSearchMedianMs} ms (${f.superSearchRps} req/s)`,
    value: (f) => f.superSearchMedianMs,
    budget: 20,
    budgetText: '≤ 20 ms',
  },
  {
    label: 'stand-in getClassify p95 under a flood of encrypted posts (median of 5)',
    measured: (f) =>
      `${f.classifyUnderFloodP95Ms} ms (${f.classifyUnderFloodSpreadMs.join('–')}), quiet ${f.classifyQuietP95Ms} ms, ${f.floodPostsPerSecond} posts/s`,
    value: (f) => f.classifyUnderFloodP95Ms,
    budget: 50,
    budgetText: '≤ 50 ms',
  },
  {
    label: 'stand-in login p95 under 100/s registrations and password changes from 20 addresses / idle',
    measured: (f) =>
      `${f.loginUnderSignupFloodRatio}× (${f.loginUnderSignupFloodP95Ms} vs ${f.loginQuietP95Ms} ms; rounds ${spread(f.loginUnderSignupFloodRoundRatios)}×)`,
    value: (f) => f.loginUnderSignupFloodRatio,
    budget: 3,
    budgetText: '≤ 3×',
  },
  {
    label: 'stand-in login p95 under 100/s wrong logins for fresh numbers from 20 addresses / idle',
    measured: (f) =>
      `${f.loginUnderGuessFloodRatio}× (${f.loginUnderGuessFloodP95Ms} ms; rounds ${spread(f.loginUnderGuessFloodRoundRatios)}×)`,
    value: (f) => f.loginUnderGuessFloodRatio,
  },
  ...catalogFigures(),
];

/** The catalog queries at each catalog size (catalog_queries.bench.ts), median and 10th–90th percentile. */
function catalogFigures() {
  // FIGURES calls this function above its declaration, which works because function declarations
  // are hoisted. The list has to stay inside: as a module constant down here it would not be
  // initialised yet at that call.
  const queries = [
    ['keyword', 'keyword search, page 1', 20],
    ['categoryByPrice', 'category sorted by price, page 1', 20],
    ['zoneKeywordCap', 'all categories + keyword + price cap', 30],
    ['homeFeed', 'home feed page 1', 10],
  ];
  // Three catalog sizes with four queries give twelve rows, grouped by size.
  return [3645, 100000, 1000000].flatMap((size) =>
    queries.map(([name, label, budget]) => {
      // The benchmark has to build its keys the same way: 3645 products and `keyword` give
      // catalog3645_keywordMs and catalog3645_keywordSpread.
      const key = `catalog${size}_${name}`;
      return {
        label: `${label} (${size.toLocaleString('en')} products)`,
        measured: (f) => `${f[`${key}Ms`]} ms (${f[`${key}Spread`]})`,
        value: (f) => f[`${key}Ms`],
        budget,
        budgetText: `≤ ${budget} ms`,
      };
    }),
  );
}

/**
 * A part of 120 in a whole of 480 reads 25 %. Like `spread`, this constant is defined after
 * FIGURES uses it, which is fine because the row functions run later, once the benchmarks are
 * done.
 */
const share = (part, whole) => `${Math.round((part / whole) * 100)} %`;
/** The lowest and highest of a set of runs. */
const spread = (values) => `${Math.min(...values)}–${Math.max(...values)}`;

/** Runs one benchmark and reads the JSON object on its last line; its other output goes through. */
function runBench(file) {
  console.log(`> ${file}`);
  const started = Date.now();
  // spawnSync blocks until the benchmark ends, which is what keeps two of them from running at
  // once. Standard output is collected for the JSON, while errors go straight to the terminal.
  const result = spawnSync('npx', ['tsx', file], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CHROMIUM_PATH: chromiumPath() ?? '' },
  });
  // Trimming drops the final newline, so that the last element is the JSON line and not an empty
  // one. Output is null when the process could not be started.
  const lines = (result.stdout ?? '').trim().split('\n');
  const last = lines.pop() ?? '';
  if (lines.length > 0) console.log(lines.join('\n'));
  console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  // The status is null for a process ended by a signal, and then the signal's name is reported. A
  // benchmark that exits non-zero loses its figures even if it printed them.
  if (result.status !== 0) return { error: `exited with ${result.status ?? result.signal}` };
  try {
    return JSON.parse(last);
  } catch {
    return { error: `no JSON on its last line: ${last}` };
  }
}

function table(rows) {
  const header = ['figure', 'measured', 'budget', 'met?'];
  // Takes the longest text of a column, title included. Rows must hold strings, as numbers have no
  // length to measure.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  // The two extra dashes in the rule below match the spaces that this puts around a cell, so the
  // bars line up.
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.map(line),
  ].join('\n');
}

ensureNodeModules();
ensureBrowser();
console.log('> npx vite build');
// execSync throws when the build fails, which ends the script before a benchmark could measure an
// older build.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

/**
 * The callback runs synchronously, so a file starts after the one before it has finished.
 */
const results = Object.fromEntries(BENCHES.map((file) => [file, runBench(file)]));
const figures = Object.assign({}, ...Object.values(results).filter((result) => !result.error));
const failures = Object.entries(results).filter(([, result]) => result.error);

const rows = FIGURES.map((figure) => {
  const value = figure.value(figures);
  // Catches a missing figure as well as NaN and Infinity. Such a row counts as missed even where
  // there is no budget.
  if (typeof value !== 'number' || !Number.isFinite(value))
    return [figure.label, 'failed', figure.budgetText ?? 'measured', 'no'];
  // Without a budget this comparison is against undefined and comes out false, so the next line
  // looks at the budget first and prints a dash.
  const within = figure.atLeast ? value >= figure.budget : value <= figure.budget;
  const met = figure.budget === undefined ? '—' : within ? 'yes' : 'no';
  return [figure.label, figure.measured(figures), figure.budgetText ?? 'measured', met];
});

const printed = table(rows);
console.log(`\n${printed}`);
for (const [file, result] of failures) console.log(`${file} failed: ${result.error}`);

mkdirSync('bench/results', { recursive: true });
/**
 * The report is written before the exit code is decided, so a run over budget leaves its figures
 * too. It replaces the report of the run before.
 */
const report = {
  at: new Date().toISOString(),
  figures,
  table: rows.map(([figure, measured, budget, met]) => ({ figure, measured, budget, met })),
  printed,
  failures: Object.fromEntries(failures.map(([file, result]) => [file, result.error])),
};
writeFileSync('bench/results/latest.json', `${JSON.stringify(report, null, 2)}\n`);

/**
 * Failed benchmarks count separately from the rows, so one ends the run with 1 even if its figures
 * had no row in the table.
 */
const missed = rows.some((row) => row[3] === 'no');
process.exit(missed || failures.length > 0 ? 1 : 0);
