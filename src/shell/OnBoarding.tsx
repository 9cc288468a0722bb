import { useEffect, useId, useRef, useState } from 'react';
import { backgroundPicture } from '../components/backgroundPicture';
import { CommonButton } from '../components/CommonButton';
import { PermissionRequestDialog } from '../components/dialogs/PermissionRequestDialog';
import { ShippedPicture } from '../components/ShippedPicture';
import { LazySafeHtml } from '../components/html/LazySafeHtml';
import { useNavigator } from '../navigation/NavigatorContext';
import { Screens } from '../navigation/routes';
import { useLoadOnOpen } from '../screen/useLoadOnOpen';
import { useScreen } from '../screen/useScreen';
import { HomeProvider } from '../providers/HomeProvider';
import { useProvider } from '../providers/StateHolders';
import { ScreenViews } from '../util/AnalyticsNames';
import { assetUrl } from '../util/assetUrl';
import { logError } from '../util/logger';
import { Prefs } from '../util/Prefs';
import { shellTexts } from './texts';
import './OnBoarding.css';

/** How long after "Skip" or "Continue" the language screen takes over. */
export const ONBOARDING_HANDOVER_MS = 3000;

/**
 * The two introduction pages of the first start. Leaving them sets `seen`, so
 * later starts go past; the permission explanation shows on the very first
 * display only.
 */
export function OnBoarding() {
  const home = useProvider(HomeProvider);
  const navigator = useNavigator();
  const nameId = useId();
  const aboutId = useId();
  const pagerRef = useRef<HTMLDivElement>(null);
  const handovers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [pageIndex, setPageIndex] = useState(0);
  const about = useLoadOnOpen(() => home.pagesaboutApi(), null, {
    // No network on the first start: page 2 simply has no about text.
    onFailure: () => undefined,
  });
  // Read once, before the flag is written below, so a second run of the
  // opening effect takes the same decision.
  const [permissionsExplained] = useState(() => Prefs.readRaw('isView') === true);
  const [askingPermissions, setAskingPermissions] = useState(false);

  useEffect(() => {
    let open = true;
    let dialogTimer: ReturnType<typeof setTimeout> | undefined;

    if (!permissionsExplained) {
      // The flag is stored before the dialog opens, so closing the app while
      // it is up does not bring it back.
      Prefs.writeRaw('isView', true).then(
        () => {
          if (open) dialogTimer = setTimeout(() => setAskingPermissions(true), 0);
        },
        (error: unknown) => logError('Could not store isView: ', error),
      );
    }
    return () => {
      open = false;
      clearTimeout(dialogTimer);
    };
  }, [permissionsExplained]);

  useScreen({ view: ScreenViews.OnBoarding });

  useEffect(() => {
    const pending = handovers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const moveOn = () => {
    void Prefs.setPrefBl('seen', true);
    const timer = setTimeout(() => {
      handovers.current.delete(timer);
      navigator.replace(Screens.ChooseLanguageScreen);
    }, ONBOARDING_HANDOVER_MS);
    handovers.current.add(timer);
  };

  const next = () => {
    const pager = pagerRef.current;
    if (pageIndex !== 0 || pager === null) return;
    setPageIndex(1);
    pager.scrollTo({ left: pager.clientWidth, behavior: 'smooth' });
  };

  // Swipes move the pager by scrolling; the index follows the page in view.
  const followScroll = () => {
    const pager = pagerRef.current;
    if (pager === null || pager.clientWidth === 0) return;
    setPageIndex(Math.round(pager.scrollLeft / pager.clientWidth));
  };

  const aboutHtml = about.reply?.status === 200 ? (about.reply.data?.description ?? '') : '';

  return (
    <main className="onboarding" style={backgroundPicture('ic_themebackground.png')}>
      <div className="onboarding__tint">
        <header className="onboarding__top-bar">
          <button type="button" className="onboarding__skip" onClick={moveOn}>
            <span>{shellTexts.skip}</span>
            <img src={assetUrl('images/back.png')} alt="" width={24} height={24} />
          </button>
        </header>
        <div
          ref={pagerRef}
          className="onboarding__pager"
          data-page-index={pageIndex}
          onScroll={followScroll}
        >
          <section className="onboarding__page" aria-labelledby={nameId}>
            <h1 id={nameId} className="onboarding__name">
              {shellTexts.appName}
            </h1>
            <ShippedPicture
              className="onboarding__banner"
              picture="images/vesk-banner.png"
              alt=""
            />
            <div className="onboarding__action">
              <CommonButton label={shellTexts.next} onPress={next} />
            </div>
          </section>
          <section className="onboarding__page onboarding__page--scroll" aria-labelledby={aboutId}>
            <h2 id={aboutId} className="onboarding__title">
              {shellTexts.aboutUs}
            </h2>
            <ShippedPicture
              className="onboarding__banner"
              picture="images/vesk-banner.png"
              alt=""
            />
            {aboutHtml !== '' && (
              <LazySafeHtml className="onboarding__about" html={aboutHtml} justify />
            )}
            <div className="onboarding__action">
              <CommonButton label={shellTexts.continue} onPress={moveOn} />
            </div>
          </section>
        </div>
      </div>
      {askingPermissions && <PermissionRequestDialog onClose={() => setAskingPermissions(false)} />}
    </main>
  );
}
