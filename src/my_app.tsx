import { useState } from 'react';
import { tabScreens } from './app';
import {
  innerNavigator,
  navigation,
  type OpeningScreen,
  outerNavigator,
  startAt,
} from './navigation/navigators';
import { attachHistory } from './platform/history_sync';
import { prefetchWhenIdle } from './platform/idle_prefetch';
import { LoadingOverlayHost } from './platform/loading_overlay_view';
import { MessageBarHost } from './platform/message_bar_view';
import { NavigatorView } from './platform/navigator_view';
import { attachOverlayEdgeSwipe } from './platform/overlay_edge_swipe';
import { carouselRiverpod } from './provider/carousel_riverpod';
import { indexRiverpod } from './provider/index_riverpod';
import { GlobalBindings } from './global_bind';
import { drawRoute, prefetchableScreens, swipesBack } from './route_table';

/**
 * Once the tabs show the first home cards and the banners are drawn, code is fetched in idle
 * time: the other tabs' and the screens' one tap away, so their first open slides in a drawn
 * screen. The banners, the home's largest picture, never share the network with code for
 * screens not yet open.
 */
function prefetchOnceHomeIsDrawn(): void {
  const ready = () => innerNavigator.top?.name === 'App' && indexRiverpod().items.length > 0;
  const start = () => {
    const screens = [tabScreens.user, tabScreens.category, tabScreens.dynamic, ...prefetchableScreens];
    prefetchWhenIdle([() => carouselRiverpod().drawn, ...screens.map((screen) => () => screen.prefetch())]);
  };
  if (ready()) return start();
  const stop = [innerNavigator.subscribe(check), indexRiverpod().subscribe(check)];
  function check() {
    if (!ready()) return;
    stop.forEach((unsubscribe) => unsubscribe());
    start();
  }
}

function setUpOnce(opening: OpeningScreen): true {
  GlobalBindings.dependencies();
  startAt(opening);
  attachHistory(navigation);
  attachOverlayEdgeSwipe(
    () => navigation.overlayOnTop,
    () => navigation.back(),
  );
  prefetchOnceHomeIsDrawn();
  return true;
}

/**
 * The root: the outer navigator that covers everything, the loading overlay and the message bar
 * above it. It opens at the splash screen, or at the tabs when the start has got that far already.
 */
export function MyApp({ opening }: { opening: OpeningScreen }) {
  useState(() => setUpOnce(opening));
  return (
    <div className="app-root">
      <LoadingOverlayHost>
        <NavigatorView navigator={outerNavigator} render={drawRoute} swipeBack={swipesBack} />
      </LoadingOverlayHost>
      <MessageBarHost />
    </div>
  );
}
