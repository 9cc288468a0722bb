import { useEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useScreen } from '../navigation/useScreen';
import { getPlatform } from '../platform/Platform';
import { ScreenViews } from '../util/AnalyticsNames';
import { logLine } from '../util/logger';
import { GalleryPageIndicator } from './GalleryPageIndicator';
import { galleryFit, type GalleryFit, type Size } from './galleryFit';
import { ViewerFrame } from './ViewerFrame';
import './FullScreenImageView.css';

export interface FullScreenImageViewProps {
  /** The picked photos' local paths, in the order they were attached. */
  paths: readonly string[];
}

/**
 * One photo, shown from an address the platform gives its file for as long as
 * the page is open; the address is released when the screen closes.
 */
function GalleryPage({ path, alt, page }: { path: string; alt: string; page: Size | null }) {
  const imageRef = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);

  useEffect(() => {
    const image = imageRef.current;
    const address = getPlatform().files.addressOf(path);
    if (image === null || address === null) return undefined;
    image.src = address.url;
    return () => {
      image.removeAttribute('src');
      address.release();
    };
  }, [path]);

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
    logLine('LIST:::', paths);
  }, [paths]);
  useScreen({ view: ScreenViews.FullScreenImageView });

  const measure = (swiper: SwiperInstance): void => {
    if (swiper.width > 0 && swiper.height > 0)
      setPageSize({ width: swiper.width, height: swiper.height });
  };

  return (
    <ViewerFrame title="" bar="black" body="canvas">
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
