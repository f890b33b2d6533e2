import { innerNavigator, outerNavigator } from '../navigation/navigators';
import { forgetAppState } from '../platform/app_state';
import { allBoxNames, boxStore } from '../platform/box_store';
import { MemoryBackend } from '../platform/key_value_backend';
import { sharedPreferences } from '../platform/shared_preferences';
import { backendReach, offlineNotice } from '../service/last_answers';
import { installFakePlatform } from './fake_platform';
import { shownMessages } from './shown_messages';

/**
 * A clean phone for the next test: every app-wide object forgotten, in-memory boxes all open,
 * a fake platform, online, and the two navigators at the tab shell.
 */
export async function startFreshApp(): Promise<void> {
  forgetAppState();
  boxStore.init(new MemoryBackend());
  for (const name of allBoxNames) await boxStore.openBox(name);
  sharedPreferences.use(new MemoryBackend());
  installFakePlatform();
  shownMessages.length = 0;
  offlineNotice.reachedNetwork();
  backendReach.answered();
  outerNavigator.reset('InnerShell');
  innerNavigator.reset('App');
}
