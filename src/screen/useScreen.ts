import { useEffect, useRef } from 'react';
import { AnalyticsService } from '../util/AnalyticsService';
import type { ScreenAnalytics } from '../util/AnalyticsNames';
import { UIHelper } from '../util/UIHelper';
import { useIsTopScreen } from '../navigation/ScreenContext';

export interface ScreenOptions {
  /** The screen view and event logged once each time the screen opens. */
  view?: ScreenAnalytics;
  /** The status bar colour (0xAARRGGBB) while the screen is on top. */
  statusBarColor?: number;
}

export interface ScreenState {
  /**
   * Whether the screen is on top. Work that only matters to a visible screen
   * (connectivity checks, refresh timers, carousels) runs only while it is.
   */
  isTop: boolean;
}

/**
 * What every screen does for being a screen: it logs its view when it opens
 * and colours the status bar whenever it is (again) the top screen, never
 * while another covers it. A tab calls it too, for the colour of its own.
 *
 *   const { isTop } = useScreen({ view: ScreenViews.LoginScreen, statusBarColor: AppColors.statusBar });
 *
 * Effects run in the order they are declared: a screen whose opening steps
 * come before its view is logged calls this after its own opening effect.
 */
export function useScreen({ view, statusBarColor }: ScreenOptions): ScreenState {
  const isTop = useIsTopScreen();
  // The view as the screen opened: a redraw never logs it again.
  const openingView = useRef(view);

  useEffect(() => {
    if (openingView.current !== undefined) AnalyticsService.logScreenOpened(openingView.current);
  }, []);

  useEffect(() => {
    if (isTop && statusBarColor !== undefined) UIHelper.setStatusBarColor(statusBarColor);
  }, [isTop, statusBarColor]);

  return { isTop };
}

/**
 * For a layer that takes over the status bar while it is open (the drawer):
 * `color` when it opens, `colorAfter` (its screen's) when it closes.
 */
export function useStatusBarWhileOpen(color: number, colorAfter: number): void {
  useEffect(() => {
    UIHelper.setStatusBarColor(color);
    return () => UIHelper.setStatusBarColor(colorAfter);
  }, [color, colorAfter]);
}
