// Every unit test starts from a clean phone: in-memory boxes, the three services, a fake platform.
import { afterEach, beforeEach } from 'vitest';
import { Utils } from './common/util/utils';
import { NavigatorUtil } from './common/navigator_util';
import { WidgetUtils } from './common/widget_util';
import { boxStore } from './platform/box_store';
import { Get } from './platform/controller_registry';
import { installFakePlatform } from './test_support/fake_platform';
import { resetAllSingletons } from './platform/lazy_singleton';
import { getIt } from './platform/service_registry';
import { sharedPreferences } from './platform/shared_preferences';
import { MemoryBackend } from './platform/key_value_backend';
import { innerNavigator, outerNavigator } from './navigation/navigators';
import { backendReach, offlineNotice } from './service/last_answers';
import { shownMessages } from './test_support/shown_messages';

beforeEach(async () => {
  await boxStore.resetInMemory();
  sharedPreferences.use(new MemoryBackend());
  getIt.reset();
  getIt.registerSingleton(Utils, new Utils());
  getIt.registerSingleton(WidgetUtils, new WidgetUtils());
  getIt.registerSingleton(NavigatorUtil, new NavigatorUtil());
  Get.reset();
  resetAllSingletons();
  installFakePlatform();
  shownMessages.length = 0;
  offlineNotice.reachedNetwork();
  backendReach.answered();
  outerNavigator.reset('InnerShell');
  innerNavigator.reset('App');
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/preact');
    cleanup();
  }
});
