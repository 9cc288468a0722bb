/*
 * Checks when the update notice appears by starting the whole app around a plain screen of work.
 * Each case sets two values first: the running build, in a meta tag of the page, and the build
 * stored by the last start. The outcome is read from the element with the status role, and from
 * the stored `appBuild`, which the next start compares against.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { toastQueue } from '../components/toastQueue';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { renderApp } from '../test/renderApp';
import { Prefs } from '../util/Prefs';
import { runningBuild } from './lib/newVersion';

installScreenTestHooks();

const UPDATED_HI = 'एग्रोवेक्सा नए संस्करण में अपडेट हो गया है।';

/**
 * Call it before the app starts: the notice reads the build while it renders. The tag lies outside
 * the rendered tree, so unmounting leaves it in place.
 */
function shipBuild(build: string): void {
  const meta = document.head.appendChild(document.createElement('meta'));
  meta.name = 'app-build';
  meta.content = build;
}

afterEach(() => {
  document.head.querySelectorAll('meta[name="app-build"]').forEach((meta) => meta.remove());
});

/** Starts the app on a screen of work, with `remembered` stored as the build that ran last. */
async function startWith(remembered: string | null) {
  // A first install has no `appBuild` entry, rather than an entry holding null.
  const stored: Record<string, string> = remembered === null ? {} : { appBuild: remembered };
  const app = await renderApp(<p>farmer at work</p>, { stored });
  await screen.findByText('farmer at work');
  return app;
}

describe('the notice of a new version', () => {
  it.each([
    { what: 'the first install', remembered: null, running: 'b2', notice: false, after: 'b2' },
    {
      what: 'a start of the same build',
      remembered: 'b1',
      running: 'b1',
      notice: false,
      after: 'b1',
    },
    {
      what: 'the first start of a new build',
      remembered: 'b1',
      running: 'b2',
      notice: true,
      after: 'b2',
    },
    // The dev server serves index.html with its placeholder: no build to tell apart.
    {
      what: 'the dev server',
      remembered: 'b1',
      running: '__APP_BUILD__',
      notice: false,
      after: 'b1',
    },
  ])('on $what: shown $notice', async ({ remembered, running, notice, after }) => {
    shipBuild(running);
    await startWith(remembered);
    // The toast comes from an effect, so it is awaited; with no toast the status element is still
    // there, but empty.
    if (notice) expect(await screen.findByRole('status')).toHaveTextContent(UPDATED_HI);
    else expect(screen.getByRole('status')).toBeEmptyDOMElement();
    // A first install stores b2 silently, while the placeholder leaves b1 in place.
    expect(Prefs.getPrefStr('appBuild')).toBe(after);
  });

  it('is shown once: the next start of the same new build says nothing', async () => {
    shipBuild('b2');
    const first = await startWith('b1');
    expect(await screen.findByRole('status')).toHaveTextContent(UPDATED_HI);
    const remembered = await first.platform.preferences.loadAll();
    // A new start: a new page, with nothing of the last one but what the phone stored.
    first.unmount();
    // The queue is shared by the module and outlives the unmount, so the first notice could still
    // show in the second start.
    toastQueue.clear();

    await startWith(String(remembered.get('appBuild')));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('reads the build from index.html, and nothing from a page without one', () => {
    expect(runningBuild()).toBeNull();
    shipBuild('3f9c0a1b2c3d4e5f');
    expect(runningBuild()).toBe('3f9c0a1b2c3d4e5f');
  });
});
