import { useEffect, useRef, type CSSProperties } from 'react';
import { afterNextPaint } from '../screen/afterNextPaint';
import { useIsTopScreen } from '../navigation/ScreenContext';
import './MarqueeWidget.css';

export interface MarqueeWidgetProps {
  text: string;
  /** Scrolling speed in CSS pixels per second. */
  speed: number;
  /** Applied to the text, so it is measured with the style it is drawn in. */
  style?: CSSProperties;
  /** Seconds the strip rests at the end of a pass before it jumps back. */
  pause: number;
  /**
   * Width of the laid-out one-line text. The browser's layout by default; jsdom
   * lays nothing out, so a test hands in its own widths. Keep it stable: a new
   * function restarts the scrolling.
   */
  measureText?: (textElement: HTMLElement) => number;
}

/** The share of the screen width a text may take before it has to scroll. */
const STILL_LIMIT = 0.8;

function layoutWidth(textElement: HTMLElement): number {
  return textElement.getBoundingClientRect().width;
}

/**
 * A one-line alert strip. A text that fits in 80 % of the screen stays still;
 * a longer one scrolls to its own width at `speed`, rests for `pause`, jumps
 * back and goes again, until the strip is removed, and only while its screen
 * is on top.
 */
export function MarqueeWidget({
  text,
  speed,
  style,
  pause,
  measureText = layoutWidth,
}: MarqueeWidgetProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  // A covered screen is not seen: its strip rests, and starts over when it is on top again.
  const onTop = useIsTopScreen();

  useEffect(() => {
    const strip = stripRef.current;
    const textElement = textRef.current;
    if (strip === null || textElement === null || !onTop) return;

    let running = true;
    let frame = 0;
    let restTimer: ReturnType<typeof setTimeout> | undefined;

    const scroll = () => {
      const textWidth = measureText(textElement);
      const limit = window.innerWidth * STILL_LIMIT;
      if (textWidth <= limit || !(speed > 0)) return;
      const passMs = Math.round(textWidth / speed) * 1000;

      const pass = () => {
        let startedAt: number | null = null;
        const step = (now: number) => {
          if (!running) return;
          startedAt ??= now;
          const progress = passMs === 0 ? 1 : Math.min(1, (now - startedAt) / passMs);
          strip.scrollLeft = textWidth * progress;
          if (progress < 1) {
            frame = requestAnimationFrame(step);
            return;
          }
          restTimer = setTimeout(() => {
            if (!running) return;
            strip.scrollLeft = 0;
            pass();
          }, pause * 1000);
        };
        frame = requestAnimationFrame(step);
      };
      pass();
    };
    // Measured once the strip is on screen: read in the effect, the text's width
    // would force a layout of the whole screen before its first frame.
    const cancelStart = afterNextPaint(scroll);

    return () => {
      running = false;
      cancelStart();
      cancelAnimationFrame(frame);
      clearTimeout(restTimer);
      strip.scrollLeft = 0;
    };
  }, [text, speed, pause, measureText, onTop]);

  return (
    <div className="marquee-widget" ref={stripRef}>
      <div className="marquee-widget__content">
        <span className="marquee-widget__text" ref={textRef} style={style}>
          {text}
        </span>
        <span className="marquee-widget__gap" aria-hidden="true" />
      </div>
    </div>
  );
}
