import { useState } from 'react';
import { utils } from '../../common/utils';
import './com_goods_detail_item.css';

/** One picture at the panel's width; a square stands in until its own height is known. */
function DetailImage({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={`detail-images-picture${loaded ? '' : ' detail-images-picture-pending'}`}
      src={utils.magesProcessor(url)}
      alt=""
      loading="lazy"
      decoding="async"
      onLoad={() => setLoaded(true)}
    />
  );
}

/** The product's pictures one below the other; the page scrolls them. */
export function DetailImagesWidget({ images }: { images: readonly string[] | null }) {
  return (
    <div className="detail-images">
      {images === null || images.length === 0 ? (
        <p className="detail-images-empty">暂无图文</p>
      ) : (
        images.map((url, index) => <DetailImage key={index} url={url} />)
      )}
      <div className="detail-images-end" />
    </div>
  );
}
