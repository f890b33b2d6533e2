import { useEffect, useRef, useState } from 'react';
import { SPUtil } from './common/util/sp_utils';
import { ProtocolModel } from './pages/xieyi/protocol_model';
import { boxStore } from './platform/box_store';
import { platform } from './platform/platform';
import { innerNavigator } from './navigation/navigators';
import { categoryRiverpod } from './provider/category_riverpod';
import { indexRiverpod } from './provider/index_riverpod';
import { QmSdk } from './service/qm_sdk';
import './ad.css';
import { describeError } from './platform/describe_error';

/** The steps of the start sequence, handed in so the order and its failures can be tested alone. */
export interface StartSteps {
  fetchRebateScale(): Promise<string>;
  storeRebateScale(text: string): void;
  initCategories(): Promise<void>;
  fetchFirstHomePage(): Promise<void>;
  readConsent(): Promise<boolean>;
  askConsent(): Promise<boolean>;
  saveConsent(): Promise<void>;
  openTabs(): void;
  closeApp(): void;
}

const warn = (what: string, error: unknown) => console.warn(what, describeError(error));

/**
 * Each step waits for the one before. A step that fails is passed over with what is there
 * (the stored scale, no categories, no first page), so the splash never stays up for ever.
 */
export async function runStartSequence(steps: StartSteps): Promise<void> {
  try {
    const scale = await steps.fetchRebateScale();
    if (scale !== '') steps.storeRebateScale(scale);
  } catch (error) {
    warn('rebate scale not loaded', error);
  }
  try {
    await steps.initCategories();
  } catch (error) {
    warn('categories not loaded', error);
  }
  try {
    await steps.fetchFirstHomePage();
  } catch (error) {
    warn('first home page not loaded', error);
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
    fetchRebateScale: () => QmSdk.instance.getPubRscale(),
    storeRebateScale: (text) => boxStore.box('returnscale').put('returnscale', text),
    initCategories: () => categoryRiverpod().init(),
    fetchFirstHomePage: () => indexRiverpod().fetch(),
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

/** The splash screen: the brand word while the data of the first tab is prepared. */
export function AdPage() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartSequence(appSteps());
  }, []);
  return (
    <div className="ad-page" data-testid="splash">
      <div className="ad-column">
        <BrandWave word="麦穗坊" runs={4} />
        <span className="ad-spinner" role="progressbar" aria-label="加载中" />
      </div>
    </div>
  );
}

const pauseBetweenRunsMs = 500;

/** The characters rise one after the other; a tap shows the whole word at once. */
function BrandWave({ word, runs }: { word: string; runs: number }) {
  const [run, setRun] = useState(0);
  const [done, setDone] = useState(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  const characters = [...word];
  const onRunEnd = () => {
    if (run + 1 >= runs) {
      setDone(true);
      return;
    }
    pause.current = setTimeout(() => setRun(run + 1), pauseBetweenRunsMs);
  };
  return (
    <div
      className={`ad-word${done ? ' ad-word-done' : ''}`}
      aria-label={word}
      onClick={() => {
        clearTimeout(pause.current);
        setDone(true);
      }}
    >
      {characters.map((character, index) => (
        <span
          key={`${run}-${index}`}
          className="ad-char"
          aria-hidden
          style={{ animationDelay: `${index * 300}ms` }}
          onAnimationEnd={index === characters.length - 1 ? onRunEnd : undefined}
        >
          {character}
        </span>
      ))}
    </div>
  );
}
