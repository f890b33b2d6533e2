import { UserUtil } from './common/util/user_utils';
import { config } from './config';
import { innerNavigator, outerNavigator } from './navigation/navigators';
import { describeError } from './platform/describe_error';
import { FieldReporter, setFieldReporter } from './platform/field_reporter';
import { sharedPreferences } from './platform/shared_preferences';

function topScreen(): string {
  const outer = outerNavigator.top?.name;
  return (outer === 'InnerShell' ? innerNavigator.top?.name : outer) ?? '';
}

function personalValues(): string[] {
  const login = UserUtil.storedLogin();
  const user = UserUtil.getHiveUser();
  return [
    login?.token,
    user.userPhone,
    user.nickname,
    user.userId,
    user.tbPid,
    user.tbRelationId,
    user.recommendedCode,
  ].filter((value): value is string => typeof value === 'string' && value !== '');
}

/**
 * Reports uncaught errors, and the speed figures of a share of starts, to the configured address;
 * nothing at all when none is configured.
 */
export function installFieldReports(random: () => number = Math.random): void {
  const reporter = new FieldReporter({
    url: config.reportUrl,
    build: config.appVersion,
    agreed: () => sharedPreferences.getBool('isAgrement') === true,
    screen: topScreen,
    personalValues,
    send: (url, body) => navigator.sendBeacon(url, body),
  });
  if (!reporter.enabled) return;
  setFieldReporter(reporter);
  window.addEventListener('error', (event) => reporter.reportError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reporter.reportError(event.reason));
  if (random() >= config.reportSpeedShare) return;
  // off the first load: the figures are read from the browser's buffered entries when it comes
  import('./platform/speed_report')
    .then(({ reportSpeed }) => reportSpeed(reporter))
    .catch((error: unknown) => console.warn('speed not reported', describeError(error)));
}
