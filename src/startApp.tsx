import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { AppConfig } from './config';
import { installCrashHook } from './CrashBoundary';
import { hasFirebaseOptions } from './platform/shared/checkFirebaseOptions';
import { MyApp } from './MyApp';
import { setPlatform, type Platform } from './platform/Platform';
import { AnalyticsService } from './util/AnalyticsService';
import { ScreenViews } from './util/AnalyticsNames';
import { AppColors } from './util/AppColors';
import { logError, logLine, logNotice } from './util/logger';
import { Prefs } from './util/Prefs';
import { UIHelper } from './util/UIHelper';

/** Brings Firebase up, resolving to whether analytics reports can be sent. */
function startFirebase(platform: Platform, config: AppConfig): Promise<boolean> {
  if (!hasFirebaseOptions(config.firebase)) {
    logNotice('Analytics is off: this build has no Firebase configuration.');
    return Promise.resolve(false);
  }
  logLine('Initializing Firebase...');
  return platform.firebase.initialize(config.firebase).then(
    () => {
      logLine(' Firebase Initialized Successfully!');
      return true;
    },
    (error: unknown) => {
      // An error, so a production build reports it too.
      logError(' Firebase Initialization Failed: ', error);
      return false;
    },
  );
}

/**
 * The start-up sequence. Each step completes before the next, except Firebase:
 * it comes up alongside, so it never delays the first frame, and analytics
 * reports wait for it (or are dropped when it failed).
 */
export async function startApp(
  platform: Platform,
  config: AppConfig,
  container: HTMLElement,
): Promise<Root> {
  setPlatform(platform);

  AnalyticsService.setFirebaseReady(startFirebase(platform, config));

  await Prefs.init();
  installCrashHook();
  AnalyticsService.logScreenOpened(ScreenViews.Main);
  UIHelper.setStatusBarColor(AppColors.statusBar);

  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  return root;
}
