/*
 * Lays out a product poster and turns the same DOM card into PNG bytes that can be saved. The
 * short link's QR code is drawn in one effect. Its image and the product picture each report when
 * they settle, and the second report starts the capture in another effect. The result lands in one
 * state value that picks the footer: a disabled button, an enabled one or a failure text. Saving
 * uses bytes that are already in memory, so nothing is rendered during the tap.
 */
import { useEffect, useRef, useState } from 'react';
import { utils } from '../../common/utils';
import { couponAmountLine } from '../../common/widgets/goods_detail_load';
import { simplePriceText } from '../../model/goods_card_rules';
import { BusyButton } from '../../common/widgets/busy_button';
import { TopBar } from '../../common/widgets/top_bar';
import { config } from '../../config';
import type { Product } from '../../model/product_model';
import { doubleTapMs } from '../../platform/busy_actions';
import { platform } from '../../platform/platform';
import { CaptureKey } from '../../provider/mine_invite_model';
import { capturePngToByteData } from './poster_capture';
import { qrDataUrl } from './poster_qr';
import './product_poster.css';
import { describeError } from '../../platform/describe_error';

/**
 * `png` exists in the `ready` case alone, so code has to check `kind` before it can touch the
 * bytes.
 */
type Poster = { kind: 'drawing' } | { kind: 'ready'; png: Uint8Array } | { kind: 'failed' };

/** Counts down the pictures the poster waits for: the product picture and the QR code. */
function usePicturesLoaded(count: number): [boolean, () => void] {
  const [loaded, setLoaded] = useState(0);
  // The updater form makes two reports that arrive before a re-render both count: 0 becomes 1,
  // then 2, and `2 >= 2` turns the flag true.
  return [loaded >= count, () => setLoaded((n) => n + 1)];
}

/**
 * The product's poster: picture, title, price after coupon, coupon and a QR code of the user's
 * own short link, so a friend who scans it buys through the user. The PNG is drawn as soon as
 * the pictures are in, so "保存海报" can hand it to the share sheet within the tap.
 */
export function ProductPosterPage({ product, shortLink }: { product: Product; shortLink: string }) {
  const area = useRef<HTMLDivElement>(null);
  const [qr, setQr] = useState('');
  const [picturesIn, pictureSettled] = usePicturesLoaded(2);
  const [poster, setPoster] = useState<Poster>({ kind: 'drawing' });

  useEffect(() => {
    // The cleanup turns this flag off, so a QR code that arrives after the page has gone, or for
    // an earlier link, is dropped.
    let shown = true;
    qrDataUrl(shortLink).then(
      (url) => shown && setQr(url),
      (error: unknown) => {
        console.warn('poster QR code not drawn', describeError(error));
        // With no QR address the QR image is never mounted and cannot report, so the footer has to
        // be moved on from here.
        if (shown) setPoster({ kind: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [shortLink]);

  useEffect(() => {
    if (!picturesIn) return;
    let shown = true;
    const key = new CaptureKey('product poster');
    // Refs are filled before effects run, and both pictures sit inside this card, so the capture
    // includes them.
    key.element = area.current;
    void capturePngToByteData(key).then((png) => {
      // A failed render arrives here as null, not as a rejection, which is why the chain has no
      // catch.
      if (shown) setPoster(png ? { kind: 'ready', png } : { kind: 'failed' });
    });
    return () => {
      shown = false;
    };
  }, [picturesIn]);

  const save = async () => {
    // Besides guarding the tap, this narrows the type so that `poster.png` can be read below.
    if (poster.kind !== 'ready') return;
    const saved = await platform.gallerySaver.saveImage(poster.png, `poster_${product.item_id ?? 'goods'}`);
    if (saved) utils.showMessage('保存成功');
  };

  return (
    <div className="poster-screen">
      <TopBar title="分享海报" />
      <div className="poster-body">
        <div ref={area} className="poster-card">
          <img
            className="poster-picture"
            src={product.pict_url ?? ''}
            alt={product.title ?? ''}
            crossOrigin="anonymous"
            onLoad={pictureSettled}
            onError={pictureSettled}
          />
          <p className="poster-title">{product.title}</p>
          <div className="poster-prices">
            <span className="poster-price">
              券后 ¥<b>{simplePriceText(product.zk_final_price ?? '', product.coupon)}</b>
            </span>
            <span className="poster-coupon">{couponAmountLine(product.coupon)}</span>
          </div>
          <div className="poster-foot">
            <div className="poster-brand">
              <b>{config.appName}</b>
              <span>扫码领券购买</span>
            </div>
            <div className="poster-qr">
              {qr !== '' && <img src={qr} alt="商品二维码" onLoad={pictureSettled} />}
            </div>
          </div>
        </div>
      </div>
      <footer className="poster-actions">
        {poster.kind === 'failed' ? (
          <p className="poster-failed">海报生成失败，请返回重试</p>
        ) : (
          <BusyButton
            busyKey="product-poster-save"
            className="poster-save"
            disabled={poster.kind !== 'ready'}
            atLeastMs={doubleTapMs}
            onTap={save}
          >
            {poster.kind === 'ready' ? '保存海报' : '海报生成中…'}
          </BusyButton>
        )}
      </footer>
    </div>
  );
}
