// The page's start script, apart from the app's bundle and loaded beside it as an async module, so
// it runs as soon as it arrives: it takes the preloaded category tree and sends the first home-feed
// page the moment the tree is in, then starts the app, whose bundle the page has fetched meanwhile.
// It asks exactly what the app would ask, and the app takes both answers (early_answers.ts). With a
// login stored it asks nothing: the app's requests then carry the login, which is kept out of this
// script. It also answers taps on the page's splash until the app takes over.
import { APP_CODE_ID, type EarlyRequest, type EarlyStart } from './early_answers';

const CLASSIFY = '/api/cps/tbProd/getClassify';
const SEARCH = '/api/cps/tbProd/superSearch';
/** As the home feed asks when the backend has no categories. */
const FALLBACK_CATEGORY = '16';

/**
 * The category the home feed draws for a page, from the tree's answer and a random number: the
 * draw of `IndexRiverpod`, written again because importing it would put a chunk of its own before
 * this script runs. Should the two part, the app asks the first page itself, and the journey that
 * counts the home's first-page requests fails.
 */
function drawnCategory(text: string, draw: number): string | null | undefined {
  const answer = JSON.parse(text) as { code?: unknown; value?: unknown };
  if (answer.code !== 1 || !Array.isArray(answer.value)) return undefined;
  const list = answer.value as { tb_cid?: unknown }[];
  if (list.some((item) => typeof item !== 'object' || item === null)) return undefined;
  if (list.length === 0) return FALLBACK_CATEGORY;
  const chosen = list.length === 1 ? list[0] : list[1 + Math.floor(draw * (list.length - 1))];
  const cid = chosen?.tb_cid;
  if (cid === undefined || cid === null) return null;
  return typeof cid === 'string' ? cid : undefined;
}

/**
 * A tree that has not come by then is on a slow link, where the bundle takes longer still: the app
 * is started without waiting and takes the tree's answer when it comes.
 */
const TREE_WAIT_MS = 1000;

/** Sends the first feed page once the tree is in; settles once it is out or will not be sent. */
function askFirstFeedPage(): Promise<void> {
  const preload = document.querySelector<HTMLLinkElement>(`link[rel="preload"][href$="${CLASSIFY}"]`);
  if (!preload || localStorage.getItem('box:app:token') !== null) return Promise.resolve();
  const base = preload.href.slice(0, -CLASSIFY.length);
  const draw = Math.random();
  const tree = fetch(preload.href, { method: 'GET', headers: {}, redirect: 'follow' });
  const requests: EarlyRequest[] = [{ method: 'GET', url: preload.href, headers: {}, response: tree }];
  window.__earlyStart = { requests, draw } satisfies EarlyStart;
  return tree
    .then((response) => (response.status === 200 ? response.clone().text() : ''))
    .then((text) => {
      const cat = text === '' ? undefined : drawnCategory(text, draw);
      if (cat === undefined) return;
      const headers = { 'content-type': 'application/json' };
      const body = JSON.stringify({
        cat,
        pageNo: 1,
        pageSize: 10,
        keywords: null,
        endPrice: null,
        sort: null,
      });
      const response = fetch(base + SEARCH, { method: 'POST', headers, body, redirect: 'manual' });
      // a failure is the app's to see, when it takes the answer
      response.catch(() => {});
      requests.push({ method: 'POST', url: base + SEARCH, headers, body, response });
    })
    .catch(() => {});
}

function askedOrRefused(): Promise<void> {
  try {
    return askFirstFeedPage();
  } catch {
    // storage refused (a private mode): the app asks for itself
    return Promise.resolve();
  }
}

const pageParsed: Promise<unknown> =
  document.readyState === 'loading'
    ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve, { once: true }))
    : Promise.resolve();

/**
 * A tap on the word of the page's own splash shows it at rest, as on the app's splash (which
 * keeps it so). Done here, not by the app: the app's code comes only once the tree is in or a
 * second has passed, and a tap before that would be lost. The selector and the class are the app
 * splash's (`ad.tsx`), written again: a module shared with the app would be a chunk of its own,
 * asked before this script could run.
 */
function letSplashWordRestOnTap(): void {
  const word = document.querySelector<HTMLElement>('#root > .ad-page .ad-word');
  const rest = () => word?.classList.add('ad-word-done');
  word?.addEventListener('click', rest, { once: true });
}

/**
 * What the page's own entry script would have waited for: the whole page parsed and its style
 * sheets in, so the app never draws unstyled.
 */
async function pageStyled(): Promise<void> {
  await pageParsed;
  const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  await Promise.all(
    sheets
      .filter((link) => !link.sheet)
      .map(
        (link) =>
          new Promise((resolve) => {
            link.addEventListener('load', resolve, { once: true });
            link.addEventListener('error', resolve, { once: true });
          }),
      ),
  );
}

void pageParsed.then(letSplashWordRestOnTap);
const treeWait = new Promise<void>((resolve) => setTimeout(resolve, TREE_WAIT_MS));
void Promise.all([Promise.race([askedOrRefused(), treeWait]), pageStyled()]).then(() => {
  const appCode = document.getElementById(APP_CODE_ID) as HTMLLinkElement | null;
  if (appCode) void import(/* @vite-ignore */ appCode.href);
});
