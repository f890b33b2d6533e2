import './early_start';
import { createRoot } from 'react-dom/client';
import { utils } from './common/utils';
import { MyApp } from './my_app';
import { allBoxNames, boxStore } from './platform/box_store';
import { forgetEarlyAnswers } from './platform/early_answers';
import { browserBackend } from './platform/key_value_backend';
import { platform } from './platform/platform';
import { installPressFeedback } from './platform/press_feedback';
import { sharedPreferences } from './platform/shared_preferences';
import './styles.css';
import { describeError } from './platform/describe_error';
import { prepareFirstStart } from './ad';
import { installFieldReports } from './field_reports';
import { handSightingsTo } from './service/qm_sdk';

// Kept products met in an answer bring their remembered prices up to date, after the answer has
// been handed on and without the lists' code on the first load. Handed in before any answer lands.
handSightingsTo((products) => {
  import('./provider/product_shelf')
    .then(({ noticeSightings }) => noticeSightings(products))
    .catch((error: unknown) => console.warn('seen prices not noted', describeError(error)));
});

/** The backend's base URL is set and the first tab's data asked already (`early_start`). */
async function main(): Promise<void> {
  const backend = browserBackend();
  boxStore.init(backend);
  sharedPreferences.use(backend);
  installFieldReports();
  for (const name of allBoxNames) await boxStore.openBox(name);

  await platform.systemChrome.setPortraitOnly();
  utils.statusBarEnable();
  installPressFeedback();
  // the page's own splash stays up while the first answers come: drawing ours over it, only for
  // the tabs to replace it a moment later, would keep the main thread from those answers
  const agreed = await prepareFirstStart();
  forgetEarlyAnswers();
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(<MyApp opening={agreed ? 'App' : 'AdPage'} />);
}

// A handled failure never reaches here; anything that does is logged, not shown as a crash.
window.addEventListener('unhandledrejection', (event) => {
  console.warn('unhandled failure', describeError(event.reason));
  event.preventDefault();
});

void main();
