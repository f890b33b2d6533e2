// Imported first by main, so this runs before the rest of the app's code is evaluated: the first
// tab's data is asked while the browser is still busy with the code that will draw it.
import { NetworkUtils } from './service/network_utils';
import { beginStartLoads } from './start_loads';

new NetworkUtils().init();
beginStartLoads();
