import { useCallback, useState } from 'react';
import { pictureForBox } from '../../../shared/picture_size';
import type { SettledState } from '../../common/widgets/custom_loading';
import { SimpleImage } from '../../common/widgets/simple_image';

/** A banner runs across the window, 12 in from each side. */
const BANNER_MARGINS_PX = 24;

/** Read once per banner: turning the phone must not ask the picture again at another size. */
function bannerDevicePixels(): number {
  return Math.round((window.innerWidth - BANNER_MARGINS_PX) * (window.devicePixelRatio || 1));
}

export interface BannerPictureProps {
  address: string;
  eager: boolean;
  onSettled?: () => void;
}

/**
 * A banner's picture asked at the width it is shown, as product pictures are: the full drawing is
 * several times what a phone's link should carry for it. Where the picture service makes no such
 * size, the picture comes as the backend named it.
 */
export function BannerPicture({ address, eager, onSettled }: BannerPictureProps) {
  const [sized] = useState(() => pictureForBox(address, bannerDevicePixels()));
  const [asNamed, setAsNamed] = useState(false);
  const settled = useCallback(
    (state: SettledState) => {
      if (state === 'failed' && !asNamed && sized !== address) setAsNamed(true);
      else onSettled?.();
    },
    [asNamed, sized, address, onSettled],
  );
  return <SimpleImage url={asNamed ? address : sized} borderRadius="5px" eager={eager} onSettled={settled} />;
}
