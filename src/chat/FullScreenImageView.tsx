import { useEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useAppLocalization } from '../i18n/AppLocalization';
import type { FullScreenImageViewProps } from '../navigation/routes';
import { useScreen } from '../screen/useScreen';
import { getPlatform } from '../platform/Platform';
import { ScreenViews } from '../util/AnalyticsNames';
import { logLine } from '../util/logger';
import { GalleryPageIndicator } from './components/GalleryPageIndicator';
import { galleryFit, type GalleryFit, type Size } from './lib/galleryFit';
import { chatLogLines } from './texts';
import { ViewerFrame } from './components/ViewerFrame';
import './FullScreenImageView.css';

/** How many pages on each side of the shown one keep their photo loaded, ready for a swipe. */
export const LOADED_NEIGHBOURS = 1;

interface GalleryPageProps {
  path: string;
  alt: string;
  page: Size | null;
  /** Whether the page is shown or next to it; only those hold a decoded photo. */
  near: boolean;
}

/**
 * One photo, shown from an address the platform gives its file for while the
 * page is near the one shown. A phone photo takes tens of megabytes decoded:
 * ten of them at once would push a low-end phone out of memory.
 */
function GalleryPage({ path, alt, page, near }: GalleryPageProps) {
  const imageRef = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);

  useEffect(() => {
    const image = imageRef.current;
    if (!near || image === null) return undefined;
    const address = getPlatform().files.addressOf(path);
    if (address === null) return undefined;
    image.src = address.url;
    return () => {
      image.removeAttribute('src');
      address.release();
    };
  }, [near, path]);

  const fit: GalleryFit | null =
    natural !== null && page !== null ? galleryFit(natural, page) : null;
  return (
    <div
      className="swiper-zoom-container"
      data-swiper-zoom={fit === null ? undefined : fit.maxRatio.toFixed(3)}
    >
      <img
        ref={imageRef}
        alt={alt}
        decoding="async"
        style={fit === null ? undefined : { width: fit.width, height: fit.height }}
        onLoad={(event) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          setNatural({ width: naturalWidth, height: naturalHeight });
        }}
      />
    </div>
  );
}

/**
 * The photos picked for a question, full screen: one page each, swiped
 * sideways (bouncing at the ends), each shown whole at first and zoomable up
 * to twice the size at which it would cover the page.
 */
export function FullScreenImageView({ paths }: FullScreenImageViewProps) {
  const localization = useAppLocalization();
  const [pages, setPages] = useState({ current: 0, previous: 0 });
  const [pageSize, setPageSize] = useState<Size | null>(null);

  useEffect(() => {
    logLine(chatLogLines.galleryPaths, paths);
  }, [paths]);
  useScreen({ view: ScreenViews.FullScreenImageView });

  const title = localization
    .translate('photoposition')
    .replace('{page}', String(pages.current + 1))
    .replace('{count}', String(paths.length));

  const measure = (swiper: SwiperInstance): void => {
    if (swiper.width > 0 && swiper.height > 0)
      setPageSize({ width: swiper.width, height: swiper.height });
  };

  return (
    <ViewerFrame title={title} bar="black" body="canvas">
      <Swiper
        className="full-screen-image-view__gallery"
        modules={[Zoom]}
        slidesPerView={1}
        zoom={{ maxRatio: 2, minRatio: 1 }}
        resistance
        onSwiper={measure}
        onResize={measure}
        onSlideChange={(swiper) =>
          setPages((before) => ({ current: swiper.activeIndex, previous: before.current }))
        }
      >
        {paths.map((path, index) => (
          <SwiperSlide key={`${index}:${path}`}>
            <GalleryPage
              path={path}
              alt={`${localization.translate('image')} ${index + 1}`}
              page={pageSize}
              near={Math.abs(index - pages.current) <= LOADED_NEIGHBOURS}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="full-screen-image-view__indicator">
        <GalleryPageIndicator count={paths.length} {...pages} />
      </div>
    </ViewerFrame>
  );
}
