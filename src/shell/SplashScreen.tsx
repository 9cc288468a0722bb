import { useEffect, useState } from 'react';
import { InfoTile } from '../components/InfoTile';
import { getPlatform } from '../platform/Platform';
import { AnalyticsService } from '../util/AnalyticsService';
import { ScreenViews } from '../util/AnalyticsNames';
import { AppColors } from '../util/AppColors';
import { assetUrl } from '../util/assetUrl';
import { UIHelper } from '../util/UIHelper';
import { SplashBranding } from './SplashBranding';
import './SplashScreen.css';

/** The first screen of every start: the service's branding and the version line. */
export function SplashScreen() {
  const [version, setVersion] = useState('');

  useEffect(() => {
    let open = true;
    void getPlatform()
      .appVersion.getVersion()
      .then((name) => {
        if (open) setVersion(name);
      });
    AnalyticsService.logScreenOpened(ScreenViews.SplashScreen);
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    UIHelper.setStatusBarColor(AppColors.statusBar);
  });

  return (
    <main
      className="splash"
      aria-label="Agrovexa"
      style={{ backgroundImage: `url("${assetUrl('images/ic_themebackground.png')}")` }}
    >
      <SplashBranding />
      <footer className="splash__version">
        <InfoTile lightLabel="Version" lightValue={version === '' ? '' : ` ${version}`} />
      </footer>
    </main>
  );
}
