import { useEffect, useRef, useState } from 'react';
import { Autoplay } from 'swiper/modules';
import Swiper from 'swiper';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { BannerItem } from '../../components/BannerItem';
import { useAppLocalization } from '../../i18n/AppLocalization';
import { afterNextPaint } from '../../screen/afterNextPaint';
import { bannerScale } from '../lib/bannerScale';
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

export interface BannerCarouselProps {
  /** Advances on its own only while its screen is the one shown. */
  running: boolean;
}

/**
 * The home screen's five fixed banners: one page a view, endless both ways, a
 * new page every 4 s with an 800 ms slide, held while a finger rests on it.
 *
 * React draws the slides once and Swiper runs them from then on. Through
 * Swiper's React wrapper every slide keeps its classes in React state, and
 * Swiper re-sends them on each layout (every time home is shown again); an
 * unchanged state that never renders keeps each of those updates queued for
 * good, so the wrapper's memory grew with every visit to home.
 */
export function BannerCarousel({ running }: BannerCarouselProps) {
  const localization = useAppLocalization();
  const carouselRef = useRef<HTMLDivElement | null>(null);
  const coveredWindow = useRef<{ width: number; height: number } | null>(null);

  // Set when Swiper has taken the slides over, so the autoplay effect runs again then.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  // Swiper measures the carousel and rebuilds its slides for the loop: done
  // before the first frame it would hold up the whole home screen (and force a
  // layout of it). Until it takes over, the slides are drawn as they will start,
  // the first banner filling the carousel.
  useEffect(() => {
    const element = carouselRef.current;
    if (element === null) return;
    let created: SwiperInstance | null = null;
    const cancel = afterNextPaint(() => {
      created = new Swiper(element, {
        modules: [Autoplay],
        slidesPerView: 1,
        loop: true,
        speed: BANNER_SLIDE_MS,
        autoplay: { delay: BANNER_ADVANCE_MS, disableOnInteraction: false },
        watchSlidesProgress: true,
        // Watching its own size, it would be laid out again on every return to home: covered, the
        // carousel measures nothing, and shown, its full size. It is as wide as the window, so it
        // follows the window's resizes instead.
        resizeObserver: false,
        on: {
          progress: scaleSlides,
          setTransition: timeSlides,
          touchStart: holdAutoplay,
          touchEnd: resumeAutoplay,
        },
      });
      setSwiper(created);
    });
    return () => {
      cancel();
      // Slides put back in their own order, so React finds them where it left them.
      created?.destroy(true, false);
    };
  }, []);

  useEffect(() => {
    if (swiper === null) return;
    if (running) {
      const covered = coveredWindow.current;
      coveredWindow.current = null;
      // Swiper does not lay out a hidden carousel: a resize while covered is caught up here.
      if (
        covered !== null &&
        (covered.width !== window.innerWidth || covered.height !== window.innerHeight)
      ) {
        swiper.update();
      }
      if (covered !== null) swiper.attachEvents();
      if (!swiper.autoplay.running) swiper.autoplay.start();
    } else {
      coveredWindow.current = { width: window.innerWidth, height: window.innerHeight };
      if (swiper.autoplay.running) swiper.autoplay.stop();
      // Swiper listens for touches on the whole document without `passive`, so
      // while it is attached every scroll on the screens above home waits for
      // this page's script before it moves.
      swiper.detachEvents();
    }
  }, [running, swiper]);

  return (
    <section
      className="banner-carousel"
      aria-roledescription="carousel"
      aria-label={localization.translate('homebanners')}
    >
      <div className="swiper" ref={carouselRef}>
        <div className="swiper-wrapper">
          {HOME_BANNERS.map((banner) => (
            <div className="swiper-slide" key={banner}>
              <BannerItem imagePath={banner} />
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
