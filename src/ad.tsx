import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { SPUtil } from './common/util/sp_utils';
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
 * The answers are stored in a fixed order (rebate scale, categories, first home page) whichever
 * comes first. A load that fails is passed over with what is there (the stored scale, no
 * categories, no first page), so the splash never stays up for ever.
 */
export async function runStartSequence(steps: StartSteps): Promise<void> {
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
  let agreed = false;
  try {
    agreed = await steps.readConsent();
  } catch (error) {
    warn('consent flag not readable', error);
  }
  if (!agreed) agreed = await steps.askConsent().catch(() => false);
  if (agreed) {
    steps.saveConsent().catch((error: unknown) => warn('consent not stored', error));
    steps.openTabs();
  } else {
    steps.closeApp();
  }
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

/**
 * How far the page's own splash (drawn by the HTML before any script ran) has got: the splash
 * drawn here takes over from that point, so nothing on screen jumps or starts over.
 */
function pageSplashElapsedMs(): number {
  const column = document.querySelector<HTMLElement>('#root > .ad-page .ad-column');
  const time = column?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}

const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });

/** The splash screen: the brand word while the data of the first tab is prepared. */
export function AdPage() {
  const started = useRef(false);
  const [elapsedMs] = useState(pageSplashElapsedMs);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartSequence(appSteps());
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
  const [done, setDone] = useState(false);
  return (
    <div className={`ad-word${done ? ' ad-word-done' : ''}`} aria-label={word} onClick={() => setDone(true)}>
      {[...word].map((character, index) => (
        <span key={index} className="ad-char" aria-hidden style={delay(index * characterStepMs - elapsedMs)}>
          {character}
        </span>
      ))}
    </div>
  );
}
