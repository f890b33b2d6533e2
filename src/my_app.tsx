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

function setUpOnce(): true {
  GlobalBindings.dependencies();
  innerNavigator.replaceAll(<AdPage />, { name: 'AdPage', swipeBack: false });
  outerNavigator.replaceAll(
    <LoadingOverlayHost>
      <InnerShell />
    </LoadingOverlayHost>,
    { name: 'InnerShell', swipeBack: false },
  );
  attachHistory([outerNavigator, innerNavigator]);
  return true;
}

/** The root: the outer navigator that covers everything, and the message bar above it all. */
export function MyApp() {
  useState(setUpOnce);
  return (
    <div className="app-root">
      <NavigatorView navigator={outerNavigator} />
      <MessageBarHost />
    </div>
  );
}
