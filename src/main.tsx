import './early_start';
import { createRoot } from 'react-dom/client';
import { Utils, utils } from './common/util/utils';
import { NavigatorUtil } from './common/navigator_util';
import { WidgetUtils } from './common/widget_util';
import { MyApp } from './my_app';
import { allBoxNames, boxStore } from './platform/box_store';
import { forgetEarlyAnswers } from './platform/early_answers';
import { browserBackend } from './platform/key_value_backend';
import { platform } from './platform/platform';
import { installPressFeedback } from './platform/press_feedback';
import { getIt } from './platform/service_registry';
import { sharedPreferences } from './platform/shared_preferences';
import './styles.css';
import { describeError } from './platform/describe_error';
import { installFieldReports } from './field_reports';
import { agreedBefore, letPageSplashWordRestOnTap, prepareFirstStart } from './ad';
import { mountBehindPageSplash } from './behind_splash';
import { firstFeedPageAsked } from './start_loads';

/**
 * Longer than the few tasks that store answers already in, shorter than any wait for the network:
 * beyond it, mounting the tabs meanwhile pays.
 */
const STORED_SOON_MS = 50;

const settlesSoon = (work: Promise<unknown>): Promise<boolean> =>
  Promise.race([
    work.then(
      () => true,
      () => true,
    ),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), STORED_SOON_MS)),
  ]);

/** The backend's base URL is set and the first tab's data asked already (`early_start`). */
async function main(): Promise<void> {
  const backend = browserBackend();
  boxStore.init(backend);
  sharedPreferences.use(backend);
  installFieldReports();
  for (const name of allBoxNames) await boxStore.openBox(name);

  getIt.registerSingleton(Utils, new Utils());
  getIt.registerSingleton(WidgetUtils, new WidgetUtils());
  getIt.registerSingleton(NavigatorUtil, new NavigatorUtil());

  await platform.systemChrome.setPortraitOnly();
  utils().statusBarEnable();
  installPressFeedback();
  letPageSplashWordRestOnTap();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const starting = prepareFirstStart();
  if ((await agreedBefore()) && !(await settlesSoon(starting))) {
    // the answers are still travelling: the tabs are drawn under the page's own splash meanwhile,
    // the splash gives way once they are stored, and only what they bring (tabs, cards) is drawn then
    await firstFeedPageAsked();
    const reveal = mountBehindPageSplash(container, <MyApp opening="App" />);
    await starting;
    forgetEarlyAnswers();
    reveal();
    return;
  }
  // the answers are in (or a new user is asked first): everything is drawn at once, as drawing the
  // tabs empty first would only lay the screen out twice
  const agreed = await starting;
  forgetEarlyAnswers();
  createRoot(container).render(<MyApp opening={agreed ? 'App' : 'AdPage'} />);
}

// A handled failure never reaches here; anything that does is logged, not shown as a crash.
window.addEventListener('unhandledrejection', (event) => {
  console.warn('unhandled failure', describeError(event.reason));
  event.preventDefault();
});

void main();
