import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { BannerItem } from '../components/BannerItem';
import { useAppLocalization } from '../i18n/AppLocalization';
import { bannerScale } from './bannerScale';
import './BannerCarousel.css';

export const HOME_BANNERS = [
  'assets/images/reg-311.png',
  'assets/images/reg-13.png',
  'assets/images/reg-14.png',
  'assets/images/reg-15.png',
  'assets/images/reg-1.png',
] as const;

export const BANNER_ADVANCE_MS = 4000;
export const BANNER_SLIDE_MS = 800;

/** Each page shrinks as it leaves the centre and grows as it comes in. */
function scaleSlides(swiper: SwiperInstance): void {
  for (const slide of swiper.slides) {
    // `progress` is the slide's distance from the active position, in pages.
    const { progress } = slide as HTMLElement & { progress: number };
    slide.style.transform = `scale(${bannerScale(progress)})`;
  }
}

function timeSlides(swiper: SwiperInstance, durationMs: number): void {
  for (const slide of swiper.slides) slide.style.transitionDuration = `${durationMs}ms`;
}

// Autoplay by itself pauses only once the finger moves; a resting finger holds it too.
function holdAutoplay(swiper: SwiperInstance): void {
  swiper.autoplay.pause();
}

function resumeAutoplay(swiper: SwiperInstance): void {
  swiper.autoplay.resume();
}

interface BannerSwiperProps {
  /** Whether autoplay runs from the start; later changes go through `swiperRef`. */
  autoplayAtStart: boolean;
  swiperRef: RefObject<SwiperInstance | null>;
}

/**
 * The carousel itself, drawn once: every render of the Swiper component
 * compares its options and clones its slides, and a changed option lays the
 * whole carousel out again, so covering and uncovering home must not render it.
 */
const BannerSwiper = memo(function BannerSwiper({ autoplayAtStart, swiperRef }: BannerSwiperProps) {
  return (
    <Swiper
      modules={[Autoplay]}
      slidesPerView={1}
      loop
      speed={BANNER_SLIDE_MS}
      autoplay={{
        delay: BANNER_ADVANCE_MS,
        disableOnInteraction: false,
        enabled: autoplayAtStart,
      }}
      watchSlidesProgress
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onProgress={scaleSlides}
      onSetTransition={timeSlides}
      onTouchStart={holdAutoplay}
      onTouchEnd={resumeAutoplay}
      onDestroy={() => {
        swiperRef.current = null;
      }}
    >
      {HOME_BANNERS.map((banner) => (
        <SwiperSlide key={banner}>
          <BannerItem imagePath={banner} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

export interface BannerCarouselProps {
  /** Advances on its own only while its screen is the one shown. */
  running: boolean;
}

/**
 * The home screen's five fixed banners: one page a view, endless both ways, a
 * new page every 4 s with an 800 ms slide, held while a finger rests on it.
 */
export function BannerCarousel({ running }: BannerCarouselProps) {
  const localization = useAppLocalization();
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [autoplayAtStart] = useState(running);

  useEffect(() => {
    const autoplay = swiperRef.current?.autoplay;
    if (autoplay === undefined) return;
    if (running && !autoplay.running) autoplay.start();
    if (!running && autoplay.running) autoplay.stop();
  }, [running]);

  return (
    <section
      className="banner-carousel"
      aria-roledescription="carousel"
      aria-label={localization.translate('homebanners')}
    >
      <BannerSwiper autoplayAtStart={autoplayAtStart} swiperRef={swiperRef} />
    </section>
  );
}
