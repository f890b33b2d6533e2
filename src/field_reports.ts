import { UserUtil } from './model/user_utils';
import { config } from './config';
import { innerNavigator, outerNavigator } from './navigation/navigators';
import { describeError } from './platform/describe_error';
import type { FieldReporter } from './platform/field_reporter';
import { setFieldReportSink } from './platform/field_report_sink';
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

const warn = (what: string) => (error: unknown) => console.warn(what, describeError(error));

/** Once the page has loaded and drawn: the reports' code never competes with the first screen's. */
function afterLoad(run: () => void): void {
  const later = () => setTimeout(run, 0);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

/**
 * Reports uncaught errors, and the speed figures of a share of starts, to the configured address;
 * nothing at all when none is configured. The reporter's code comes with the first error or the
 * speed figures, not with the first load.
 */
export function installFieldReports(random: () => number = Math.random): void {
  const url = config.reportUrl;
  if (url === null) return;
  let loading: Promise<FieldReporter> | null = null;
  const reporter = () =>
    (loading ??= import('./platform/field_reporter').then(
      ({ FieldReporter }) =>
        new FieldReporter({
          url,
          build: config.appVersion,
          agreed: () => sharedPreferences.getBool('isAgrement') === true,
          screen: topScreen,
          personalValues,
          send: (to, body) => navigator.sendBeacon(to, body),
        }),
    ));
  const report = (error: unknown) =>
    void reporter()
      .then((loaded) => loaded.reportError(error))
      .catch(warn('error not reported'));
  setFieldReportSink(report);
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
  if (random() >= config.reportSpeedShare) return;
  afterLoad(() => {
    // the figures are read from the browser's buffered entries, however late this comes
    Promise.all([reporter(), import('./platform/speed_report')])
      .then(([loaded, { reportSpeed }]) => reportSpeed(loaded))
      .catch(warn('speed not reported'));
  });
}
