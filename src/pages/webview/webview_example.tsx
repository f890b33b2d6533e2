import { useEffect, useRef } from 'react';
import { signInReturn } from '../../navigation/sign_in_return';
import { TopBar } from '../../common/widgets/top_bar';
import { config } from '../../config';
import { restartAtSplash } from '../../navigation/navigators';
import { loadingOverlay } from '../../platform/loading_overlay';
import { QmSdk } from '../../service/qm_sdk';
import { addressForLog, type BindingDeps, finishAuthorization, readCallback } from './tb_auth_callback';
import './webview_example.css';

const backendBinding: BindingDeps = {
  sendTbAuth: (code) => QmSdk.instance.sendTbAuth(code),
  checkTbAuth: () => QmSdk.instance.checkTbAuth(),
  restart: restartAtSplash,
  showLoading: () => loadingOverlay.show(),
  dismissLoading: () => loadingOverlay.dismiss(),
  tapped: signInReturn,
};

/** Reads the address of a same-origin frame; another origin's address cannot be read. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The Taobao authorization page: the OAuth page in a frame, watched on every load for the
 * callback page, which the app's own origin serves and so can be read.
 */
export function WebViewExample({
  url,
  title,
  binding = backendBinding,
}: {
  url: string;
  title: string;
  binding?: BindingDeps;
}) {
  const handled = useRef(false);
  // backed out before the callback came: what the user tapped is not done later
  useEffect(
    () => () => {
      if (!handled.current) binding.tapped.drop();
    },
    [binding],
  );
  const onLoad = (frame: HTMLIFrameElement) => {
    const address = frameAddress(frame);
    if (address === null || handled.current) return;
    console.debug('授权页地址', addressForLog(address));
    const reading = readCallback(address, config.callbackPageUrl);
    if (reading.kind === 'malformed') console.warn('callback page reached without code or state');
    if (reading.kind !== 'callback') return;
    handled.current = true;
    void finishAuthorization(reading.code, reading.state, binding);
  };
  return (
    <div className="tbauth-page">
      <TopBar title={title} centered />
      <iframe
        className="tbauth-frame"
        title={title}
        src={url}
        referrerPolicy="no-referrer"
        onLoad={(event) => onLoad(event.currentTarget)}
      />
    </div>
  );
}
