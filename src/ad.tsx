import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { App } from './app';
import { config } from './config';
import { NavigatorUtil } from './common/navigator_util';
import { Screens } from './common/screens';
import { SPUtil } from './common/util/sp_utils';
import { boxStore } from './platform/box_store';
import { platform } from './platform/platform';
import { type ScreenContextValue, useScreenContext } from './platform/screen_context';
import { categoryRiverpod } from './provider/category_riverpod';
import { indexRiverpod } from './provider/index_riverpod';
import { QmSdk } from './service/qm_sdk';
import './ad.css';

// Only a first start shows the dialog, so its code comes when it is needed.
const ProtocolDialog = lazy(() => import('./pages/xieyi/protocol_dialog'));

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

const warn = (what: string, error: unknown) =>
  console.warn(what, error instanceof Error ? error.message : error);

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

/** The consent dialog and the two agreement pages it opens above itself. */
export class ProtocolModel {
  /** Pushed as a screen of its own, so the back key closes it; that counts as "不同意". */
  async showProtocolFunction(context: ScreenContextValue): Promise<boolean> {
    const choice = await context.navigator.push<boolean>(
      <Suspense fallback={null}>
        <ProtocolDialog
          onUserProtocol={(dialogContext) => this.openUserProtocol(dialogContext)}
          onPrivateProtocol={(dialogContext) => this.openPrivateProtocol(dialogContext)}
        />
      </Suspense>,
      { name: 'ProtocolDialog', swipeBack: false },
    );
    return choice === true;
  }

  openUserProtocol(context: ScreenContextValue): void {
    void NavigatorUtil.pushPage(
      context,
      <Screens.CommonWebViewPage url={config.resourceHost + '/xieyi/yhxy.html'} title="用户协议" />,
      'CommonWebViewPage',
    );
  }

  openPrivateProtocol(context: ScreenContextValue): void {
    void NavigatorUtil.pushPage(
      context,
      <Screens.CommonWebViewPage url={config.resourceHost + '/xieyi/ysxy.html'} title="隐私协议" />,
      'CommonWebViewPage',
    );
  }
}

function appSteps(context: ScreenContextValue): StartSteps {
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
    askConsent: () => protocol.showProtocolFunction(context),
    saveConsent: () => SPUtil.save(),
    openTabs: () => context.navigator.replace(<App />, { name: 'App', swipeBack: true }),
    closeApp: () => platform.systemChrome.closeApp(),
  };
}

/** The splash screen: the brand word while the data of the first tab is prepared. */
export function AdPage() {
  const context = useScreenContext();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartSequence(appSteps(context));
  }, [context]);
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
