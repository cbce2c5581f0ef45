import type { HomeImageList } from '../../model/home/homeImageList';
import { serverPictureUrl } from '../../utils/picture_url';
import type { BannerPage } from '../../widget/banner_carousel';
import { image } from '../../widget/images';

/** Shown while the server has no banner with a picture (or none could be fetched). */
const BUILT_IN: readonly BannerPage[] = [
  { key: 'content/images/banner.png', source: image('content/images/banner.png') },
  { key: 'content/images/banner1.png', source: image('content/images/banner1.png') },
  { key: 'content/images/banner2.png', source: image('content/images/banner2.png') },
];

/**
 * One page per banner with a picture on the server, in the server's order; a banner without
 * `imageUrl` gets none. Without any such banner, the three built-in pictures.
 */
export function bannerPages(
  images: readonly (HomeImageList | null)[] | null | undefined,
): readonly BannerPage[] {
  const pages: BannerPage[] = [];
  for (const [i, banner] of (images ?? []).entries()) {
    const uri = serverPictureUrl(banner?.imageUrl);
    if (uri !== undefined) pages.push({ key: `${i}:${uri}`, source: { uri } });
  }
  return pages.length > 0 ? pages : BUILT_IN;
}
