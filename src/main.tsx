import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from './config';
import { installCrashHook } from './CrashBoundary';
import { MyApp } from './MyApp';
import { loadPlatform, setPlatform } from './platform';
import { AnalyticsService } from './util/AnalyticsService';
import { ScreenViews } from './util/AnalyticsNames';
import { AppColors } from './util/AppColors';
import { logLine } from './util/logger';
import { Prefs } from './util/Prefs';
import { UIHelper } from './util/UIHelper';
import './i18n/fonts';
import './styles/app.css';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Start-up: each step completes before the next, except Firebase, which never delays the first frame. */
async function main(): Promise<void> {
  const platform = await loadPlatform();
  setPlatform(platform);

  logLine('Initializing Firebase...');
  const firebaseReady = platform.firebase.initialize(config.firebase).then(
    () => {
      logLine(' Firebase Initialized Successfully!');
      return true;
    },
    (error: unknown) => {
      logLine(` Firebase Initialization Failed: ${errorText(error)}`);
      return false;
    },
  );
  AnalyticsService.setFirebaseReady(firebaseReady);

  await Prefs.init();
  installCrashHook();
  const analytics = AnalyticsService.init_analytics();
  AnalyticsService.logScreenOpened(ScreenViews.Main);
  UIHelper.setStatusBarColor(AppColors.statusBar);

  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp analytics={analytics} />
    </StrictMode>,
  );
}

void main();
