/*
 * Finds the page's root element, loads the platform and then starts the app in that element.
 */
import { config } from './config';
import { loadPlatform } from './platform';
import { registerServiceWorker } from './registerServiceWorker';
import { splashHandedOver } from './shell/splashHandOver';
import { startApp } from './startApp';
import './i18n/fonts';
import './styles/app.css';

/** Starts the app in index.html's #root. */
export function boot(): Promise<unknown> {
  const container = document.getElementById('root');
  // Thrown synchronously, before a promise exists, so a catch on the returned promise would not
  // see it.
  if (container === null) throw new Error('index.html has no #root element');
  return loadPlatform().then((platform) => {
    if (platform.kind === 'web') registerServiceWorker(splashHandedOver);
    return startApp(platform, config, container);
  });
}
