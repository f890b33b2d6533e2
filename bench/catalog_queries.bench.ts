// The catalog search at three catalog sizes: four kinds of query the app sends, each timed through
// the stand-in's own request handling (in-process), interleaved round by round so a busy machine
// slows them alike. Catalogs of 100k and 1M products are made once into .data/bench/ and reused.
// The last line is the summary that `npm run bench` reads.
import { createStandIn } from '../server/app';

const SEARCH_PATH = '/kpzapi/api/cps/tbProd/superSearch';
/**
 * Ascending order matters: the printout after each size matches keys by substring, and 1000000
 * contains 100000, so the larger size must not be in the summary yet when the smaller one is
 * printed.
 */
const SIZES = [3645, 100_000, 1_000_000] as const;
const ROUNDS = 40;
const WARM_ROUNDS = 5;
const KEYWORDS = ['口红', '零食', '连衣裙', '充电宝', '猫粮', '包邮', '纯棉', '蓝牙耳机'];
const TOPS = ['16', '20', '36', '56', '69', '84', '97', '131', '150', '170', '7'];
const SUBS = [
  '50001',
  '50022',
  '50043',
  '50065',
  '50084',
  '50101',
  '50123',
  '50141',
  '50163',
  '50185',
  '50201',
];
const ZONE = '20,36,56,69,84,97,131,150,170';

type QueryName = 'keyword' | 'categoryByPrice' | 'zoneKeywordCap' | 'homeFeed';

const QUERIES: Record<QueryName, (round: number) => Record<string, unknown>> = {
  keyword: (round) => ({
    cat: null,
    pageNo: 1,
    pageSize: 100,
    keywords: pick(KEYWORDS, round),
    endPrice: null,
    sort: null,
  }),
  // Rounds go through four cases in turn: top category ascending, sub category ascending, top
  // descending, sub descending.
  categoryByPrice: (round) => ({
    cat: round % 2 === 0 ? pick(TOPS, round) : pick(SUBS, round),
    pageNo: 1,
    pageSize: 100,
    keywords: null,
    endPrice: null,
    sort: round % 4 < 2 ? 'price_asc' : 'price_des',
  }),
  // Eight keywords and three caps share no factor, so all 24 pairs turn up within 24 successive
  // rounds; round 4 asks for the fifth keyword with cap 10.
  zoneKeywordCap: (round) => ({
    cat: ZONE,
    pageNo: 1,
    pageSize: 100,
    keywords: pick(KEYWORDS, round),
    endPrice: [20, 10, 6][round % 3],
    sort: null,
  }),
  homeFeed: (round) => ({
    cat: pick(TOPS, round),
    pageNo: 1,
    pageSize: 10,
    keywords: null,
    endPrice: null,
    sort: null,
  }),
};

/**
 * Wraps round the list, so each run asks the same sequence; the list must not be empty, since the
 * remainder would be NaN and the result undefined.
 */
function pick<T>(items: readonly T[], round: number): T {
  return items[round % items.length] as T;
}

/**
 * Takes an actual sample, without interpolating: with 40 times, 0.5 picks index 20, the 21st
 * smallest. The sort works on a copy, and no samples give 0.
 */
function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

const summary: Record<string, number | string> = {};
for (const size of SIZES) {
  const seeding = performance.now();
  const standIn = await createStandIn({
    dataDir: '.data/bench',
    dbPath: ':memory:',
    devControls: false,
    publicOrigin: 'http://localhost',
    loopbackPort: null,
    catalogSize: size,
  });
  console.log(`catalog of ${size}: open in ${Math.round(performance.now() - seeding)} ms`);
  try {
    const samples = new Map<QueryName, number[]>(Object.keys(QUERIES).map((name) => [name as QueryName, []]));
    for (let round = 0; round < ROUNDS + WARM_ROUNDS; round++) {
      for (const [name, query] of Object.entries(QUERIES) as [QueryName, (round: number) => object][]) {
        const body = JSON.stringify(query(round));
        const started = performance.now();
        const response = await standIn.app.request(SEARCH_PATH, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        });
        const answer = (await response.json()) as { code: number; value: { dataArray: unknown[] } };
        // The time includes reading and parsing the answer, while the request body was built
        // before the clock started.
        const elapsed = performance.now() - started;
        if (answer.code !== 1) throw new Error(`search failed: ${body}`);
        // The first five rounds run in full but are not recorded, leaving 40 times per query.
        if (round >= WARM_ROUNDS) samples.get(name)?.push(elapsed);
      }
    }
    for (const [name, times] of samples) {
      const key = `catalog${size}_${name}`;
      summary[`${key}Ms`] = round2(quantile(times, 0.5));
      summary[`${key}Spread`] = `${round2(quantile(times, 0.1))}–${round2(quantile(times, 0.9))}`;
    }
  } finally {
    // Runs even if a search throws, and before the next catalog is opened.
    await standIn.close();
  }
  console.log(
    JSON.stringify(Object.fromEntries(Object.entries(summary).filter(([key]) => key.includes(String(size))))),
  );
}
console.log(JSON.stringify(summary));
