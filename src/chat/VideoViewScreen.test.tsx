/*
 * Follows the video screen through preparing, playing, being covered and closing, by recording in
 * order what it asks of its media element. The element's load, play and pause are replaced on the
 * prototype, so any player the screen creates writes to the same record. Nothing becomes playable
 * by itself: a test fires canPlay when the video should count as ready.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '../navigation/routes';
import { renderApp } from '../test/renderApp';
import { installScreenTestHooks } from '../test/screenTestHooks';
import { ViewerTestStart } from '../test/ViewerTestStart';

installScreenTestHooks();

const URL = 'https://service.example/uploads/field.mp4';

/** What the page asked of its player, in order: "load <src>", "play", "pause". */
let calls: string[] = [];
/**
 * A function, so that a rejected promise is created only when play is called and does not stand
 * unhandled before that.
 */
let playOutcome: () => Promise<void> = () => Promise.resolve();

beforeEach(() => {
  calls = [];
  playOutcome = () => Promise.resolve();
  // jsdom has the element but no media engine.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function load(
    this: HTMLMediaElement,
  ) {
    // Reads the attribute itself, which tells a load with an address from the load after its
    // removal, recorded as "(none)".
    calls.push(`load ${this.getAttribute('src') ?? '(none)'}`);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    calls.push('play');
    return playOutcome();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    calls.push('pause');
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the prototype
  // gets its own methods back.
  return () => vi.restoreAllMocks();
});

async function openViewer() {
  const app = await renderApp(<ViewerTestStart />, { stored: { selectedLanguage: 'en' } });
  await act(async () => app.navigator.push(Screens.VideoViewScreen, { url: URL }));
  await screen.findByRole('heading', { name: 'Video Viewer' });
  return app;
}

function player(): HTMLVideoElement {
  const video = document.querySelector('video');
  if (video === null) throw new Error('no player');
  return video;
}

describe('VideoViewScreen', () => {
  it('prepares the video from its address behind a loader, then plays it once, without controls', async () => {
    const { platform } = await openViewer();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The player is prepared in the effect after the lazily loaded screen's first commit.
    await vi.waitFor(() => expect(calls).toEqual([`load ${URL}`]));

    await act(async () => fireEvent.canPlay(player()));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(calls).toEqual([`load ${URL}`, 'play']);
    expect(player().controls).toBe(false);
    expect(platform.analytics.screenViews).toEqual([]);
  });

  it('releases the player when closed while still preparing, and plays nothing afterwards', async () => {
    const { navigator } = await openViewer();
    // Kept from before the closing, because the late canPlay below has to reach this element after
    // its screen has gone.
    const video = player();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['first']);
    // The order matters: pause, remove the source, then load again, which makes the element let go
    // of the media it held.
    expect(calls).toEqual([`load ${URL}`, 'pause', 'load (none)']);
    expect(video.hasAttribute('src')).toBe(false);

    fireEvent.canPlay(video);
    expect(calls).not.toContain('play');
  });

  it('releases the player while covered and prepares it afresh when back on top', async () => {
    const { navigator } = await openViewer();
    await act(async () => fireEvent.canPlay(player()));
    await act(async () => navigator.push(Screens.ImageViewScreen, { url: 'https://x/a.jpg' }));
    expect(calls).toEqual([`load ${URL}`, 'play', 'pause', 'load (none)']);

    await act(async () => navigator.pop());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(async () => fireEvent.canPlay(player()));
    // The first four calls belong to the first showing and its release. What follows must be a
    // complete new start, with its own load before play.
    expect(calls.slice(4)).toEqual([`load ${URL}`, 'play']);
  });

  it('offers its controls when the web view refuses to start it without a tap', async () => {
    // Browsers reject play with NotAllowedError when they want a tap first. The screen must then
    // show the controls, or the farmer would have no means to start the video.
    playOutcome = () => Promise.reject(new DOMException('needs a gesture', 'NotAllowedError'));
    await openViewer();
    await act(async () => fireEvent.canPlay(player()));
    expect(player().controls).toBe(true);
  });
});
