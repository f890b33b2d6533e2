/*
 * Shows the invite posters in a swiper, each with a QR code made from its entry and the invite
 * code, above buttons to copy the link or save a poster. The model carries the shared state:
 * swiping writes the current index, and each mounted poster writes its DOM element into the
 * capture key at its own index. Saving is handed only the model, so posters and keys have to stay
 * aligned by index.
 */
import { Swiper } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { BusyButton } from '../../common/widgets/busy_button';
import { TopBar } from '../../common/widgets/top_bar';
import { doubleTapMs } from '../../platform/busy_actions';
import { useWatch } from '../../platform/notifier';
import { mineInviteModel } from '../../provider/providers';
import { type CaptureKey, type PosterEntry, qrContent } from '../../provider/mine_invite_model';
import { copyInviteLink, savePoster } from './poster_actions';
import { qrDataUrl } from './poster_qr';
import './qs_home_page.css';
import { describeError } from '../../platform/describe_error';

function PosterQr({ text }: { text: string }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let current = true;
    // Empty text clears the picture, so a code drawn for an earlier text does not stay on screen.
    if (text === '') {
      setSrc('');
      return;
    }
    qrDataUrl(text)
      .then((url) => current && setSrc(url))
      .catch((error: unknown) => console.warn('QR code not drawn', describeError(error)));
    // Without this, a slow drawing of an old text could finish last and replace the newer code.
    return () => {
      current = false;
    };
  }, [text]);
  return <div className="share-qr">{src !== '' && <img src={src} alt="邀请二维码" />}</div>;
}

function Poster({ entry, captureKey, code }: { entry: PosterEntry; captureKey: CaptureKey; code: string }) {
  return (
    <div className="share-poster">
      <div
        className="share-capture"
        ref={(element) => {
          // The ref is called with the element on mount and with null on unmount, so the key does
          // not hold on to a poster that has gone.
          captureKey.element = element;
        }}
      >
        <img className="share-poster-picture" src={entry['path'] ?? ''} alt="邀请海报" />
        <PosterQr text={qrContent(entry, code)} />
      </div>
    </div>
  );
}

/**
 * The cast is needed because `CSSProperties` has no entries for custom properties such as
 * `--dot-color`.
 */
const indicatorStyle = { '--dot-color': '#ffffff', '--active-dot-color': '#eda484' } as CSSProperties;

/** The invite posters: copy the invite link, or save the poster shown with its QR code. */
export function QSHomePage({ code }: { code: string }) {
  const model = mineInviteModel();
  // `useState` serves as a run-once hook here: the initializer runs during the first render,
  // before `posterList` is read below, and its result is ignored.
  useState(() => model.setContext());
  useWatch(model);
  return (
    <div className="share-page">
      <TopBar title="邀请海报" centered />
      <div className="share-body">
        <Swiper
          className="share-swiper"
          slideSize={80}
          trackOffset={10}
          loop={false}
          defaultIndex={0}
          onIndexChange={(index) => model.setIndex(index)}
          indicatorProps={{ style: indicatorStyle }}
        >
          {model.posterList.map((entry, index) => {
            // An entry with no key at its index gets an empty slide.
            const key = model.captureKeys[index];
            return (
              <Swiper.Item key={index}>
                {key && <Poster entry={entry} captureKey={key} code={code} />}
              </Swiper.Item>
            );
          })}
        </Swiper>
        <div className="share-actions">
          <button type="button" className="share-copy" onClick={() => void copyInviteLink(model, code)}>
            复制邀请链接
          </button>
          <BusyButton
            busyKey="invite-poster-save"
            className="share-save"
            atLeastMs={doubleTapMs}
            onTap={() => savePoster(model)}
          >
            保存到相册
          </BusyButton>
        </div>
      </div>
    </div>
  );
}
