import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { SPUtil } from './model/sp_utils';
import { ProtocolModel } from './pages/xieyi/protocol_model';
import { platform } from './platform/platform';
import { innerNavigator } from './navigation/navigators';
import { describeError } from './platform/describe_error';
import type { StoreStep } from './provider/store_step';
import { type StartLoads, takeStartLoads } from './start_loads';

/** The steps of the start sequence, handed in so the order and its failures can be tested alone. */
export interface StartSteps {
  /** The rebate scale, the category tree and the first home page, already asked, all at once. */
  loads: StartLoads;
  readConsent(): Promise<boolean>;
  askConsent(): Promise<boolean>;
  saveConsent(): Promise<void>;
  openTabs(): void;
  closeApp(): void;
}

const warn = (what: string, error: unknown) => console.warn(what, describeError(error));

/** A load's outcome, caught at once so that a failure waiting its turn is never left unhandled. */
const settled = (load: Promise<StoreStep>) =>
  load.then(
    (store) => ({ store, error: null }),
    (error: unknown) => ({ store: null, error }),
  );

/**
 * The start sequence up to the consent: the answers are stored in a fixed order (rebate scale,
 * categories, first home page) whichever comes first, then answers whether the user agreed
 * before. A load that fails is passed over with what is there (the stored scale, no categories,
 * no first page), so the splash never stays up for ever.
 */
export async function prepareStart(steps: StartSteps): Promise<boolean> {
  const loads = [
    ['rebate scale not loaded', settled(steps.loads.rebateScale)],
    ['categories not loaded', settled(steps.loads.categories)],
    ['first home page not loaded', settled(steps.loads.firstHomePage)],
  ] as const;
  for (const [failure, load] of loads) {
    const { store, error } = await load;
    try {
      if (store) store();
      else warn(failure, error);
    } catch (storeError) {
      warn(failure, storeError);
    }
  }
  try {
    return await steps.readConsent();
  } catch (error) {
    warn('consent flag not readable', error);
    return false;
  }
}

const keepConsent = (steps: StartSteps) =>
  void steps.saveConsent().catch((error: unknown) => warn('consent not stored', error));

/** The rest of the sequence: a user who has not agreed yet is asked; then the tabs, or the app closes. */
export async function finishStart(steps: StartSteps, agreedBefore: boolean): Promise<void> {
  const agreed = agreedBefore || (await steps.askConsent().catch(() => false));
  if (!agreed) return steps.closeApp();
  keepConsent(steps);
  steps.openTabs();
}

export async function runStartSequence(steps: StartSteps): Promise<void> {
  await finishStart(steps, await prepareStart(steps));
}

function appSteps(): StartSteps {
  const protocol = new ProtocolModel();
  return {
    loads: takeStartLoads(),
    readConsent: async () => {
      await SPUtil.init();
      return (await SPUtil.getBool()) === true;
    },
    askConsent: () => protocol.showProtocolFunction(),
    saveConsent: () => SPUtil.save(),
    openTabs: () => innerNavigator.replace('App'),
    closeApp: () => platform.systemChrome.closeApp(),
  };
}

/** The first start's steps, when they wait on the splash to ask for consent. */
let awaitingConsent: StartSteps | null = null;

/**
 * The first start up to the consent, run before anything of ours is drawn (the page's own splash
 * is up meanwhile). Answers whether the user agreed before: then the tabs are drawn at once, and
 * the splash is never drawn a second time; otherwise the splash asks.
 */
export async function prepareFirstStart(): Promise<boolean> {
  const steps = appSteps();
  const agreed = await prepareStart(steps);
  if (agreed) keepConsent(steps);
  else awaitingConsent = steps;
  return agreed;
}

/** A part of the page's own splash (drawn by the HTML before any script ran), while it is up. */
const pageSplash = (part: string) => document.querySelector<HTMLElement>(`#root > .ad-page ${part}`);

/**
 * How far the page's own splash (drawn by the HTML before any script ran) has got: the splash
 * drawn here takes over from that point, so nothing on screen jumps or starts over.
 */
function pageSplashElapsedMs(): number {
  const time = pageSplash('.ad-column')?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}

// a word tapped to rest, here and on the page's splash (whose start script marks it)
const DONE = 'ad-word-done';

const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/** The splash screen: the brand word while the data of the first tab is prepared. */
export function AdPage() {
  const started = useRef(false);
  const [elapsedMs] = useState(pageSplashElapsedMs);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const waiting = awaitingConsent;
    awaitingConsent = null;
    void (waiting ? finishStart(waiting, false) : runStartSequence(appSteps()));
  }, []);
  return (
    <div className="ad-page" data-testid="splash">
      <div className="ad-column" style={delay(-elapsedMs)}>
        <BrandWave word="麦穗坊" elapsedMs={elapsedMs} />
        <span className="ad-spinner" role="progressbar" aria-label="加载中" style={delay(-elapsedMs)} />
      </div>
    </div>
  );
}

const characterStepMs = 300;

/**
 * The characters rise one after the other, four runs with a rest between (the page's style sheet
 * times them); a tap shows the whole word at rest.
 */
function BrandWave({ word, elapsedMs }: { word: string; elapsedMs: number }) {
  // a word already tapped to rest on the page's splash stays at rest here
  const [done, setDone] = useState(() => pageSplash('.ad-word')?.classList.contains(DONE) === true);
  return (
    <div className={`ad-word${done ? ` ${DONE}` : ''}`} aria-label={word} onClick={() => setDone(true)}>
      {[...word].map((character, index) => (
        <span key={index} className="ad-char" aria-hidden style={delay(index * characterStepMs - elapsedMs)}>
          {character}
        </span>
      ))}
    </div>
  );
}
