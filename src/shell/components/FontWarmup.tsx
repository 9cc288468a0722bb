import { useAppLocalization } from '../../i18n/AppLocalization';
import './FontWarmup.css';

/**
 * Lays out, unseen, a line in each text style the home screen's first frame
 * draws. The first layout of a font at a new size or weight looks the font up
 * in the system (a round trip out of the page's process, several milliseconds
 * each on a slow phone): done behind the splash, those lookups no longer hold
 * up home's first frame. The classes are the home screen's own, so the lines
 * take its styles; they are mounted once its code (and style sheet) is in.
 */
export function FontWarmup() {
  const localization = useAppLocalization();
  const sample = `${localization.translate('welcome')} ${localization.translate('help')} 0123`;
  return (
    <div className="font-warmup" aria-hidden="true" inert>
      <h1 className="title-bar__title">{sample}</h1>
      <span className="home-screen__help-box">{sample}</span>
      <span className="marquee-widget__text font-warmup__alert">{sample}</span>
      <span className="content-tile__name">{sample}</span>
      <p className="content-list__empty">{sample}</p>
      <button type="button">{sample}</button>
      <span>{sample}</span>
    </div>
  );
}
