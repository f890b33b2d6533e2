import { useState } from 'react';
import { AdPage } from './ad';
import { GlobalBindings } from './service/global_bind';
import { attachHistory } from './platform/history_sync';
import { LoadingOverlayHost } from './platform/loading_overlay_view';
import { MessageBarHost } from './platform/message_bar_view';
import { NavigatorView } from './platform/navigator_view';
import { innerNavigator, outerNavigator } from './platform/stack_navigator';

/** The inner shell: its own navigator, starting with the splash screen. */
function InnerShell() {
  return <NavigatorView navigator={innerNavigator} />;
}

/**
 * Closes every screen and starts the app again at the splash screen, which runs its start
 * sequence once more (after a Taobao binding).
 */
export function restartAtSplash(): void {
  innerNavigator.replaceAll(<AdPage />, { name: 'AdPage', swipeBack: false });
  outerNavigator.replaceAll(<InnerShell />, { name: 'InnerShell', swipeBack: false });
}

function setUpOnce(): true {
  GlobalBindings.dependencies();
  restartAtSplash();
  attachHistory([outerNavigator, innerNavigator]);
  return true;
}

/** The root: the outer navigator that covers everything, the loading overlay and the message bar above it. */
export function MyApp() {
  useState(setUpOnce);
  return (
    <div className="app-root">
      <LoadingOverlayHost>
        <NavigatorView navigator={outerNavigator} />
      </LoadingOverlayHost>
      <MessageBarHost />
    </div>
  );
}
