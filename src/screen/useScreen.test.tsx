/*
 * Opens one screen over another through the app's navigator and checks what each leaves in the
 * platform's recorded analytics and status bar colours. `Below` listens to the navigator, so a
 * change of the stack redraws it even while it is covered. That is what puts `useScreen` to the
 * test, since a redraw must neither log the view again nor repaint the bar.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { renderApp } from '../test/renderApp';
import { AnalyticsService } from '../util/AnalyticsService';
import { useListen } from '../providers/useListen';
import { useNavigator } from '../navigation/NavigatorContext';
import { registerScreens } from '../navigation/screenRegistry';
import { useScreen } from './useScreen';

const GREEN = 0xff00ff00;
const RED = 0xffff0000;

/** Redraws whenever the navigator changes, covered or not. */
function Below() {
  const navigator = useNavigator();
  useListen(navigator);
  useScreen({
    view: { screenName: 'Below_Screen', eventName: 'Below_Event' },
    statusBarColor: GREEN,
  });
  return <p>below, {navigator.layerCount} layers</p>;
}

function Above() {
  useScreen({ statusBarColor: RED });
  return <p>above</p>;
}

const Test = registerScreens({ Above });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AnalyticsService.setFirebaseReady(Promise.resolve(true));
});

it('logs the view once per opening and colours the status bar only while on top', async () => {
  const { platform, navigator } = await renderApp(<Below />);
  expect(await screen.findByText('below, 1 layers')).toBeInTheDocument();

  act(() => navigator.push(Test.Above));
  expect(await screen.findByText('above')).toBeInTheDocument();
  // A covered screen that redraws leaves the colour to the one on top.
  let closeLayer: () => void = () => undefined;
  act(() => {
    // The handler counts as a layer, so the count goes from 2 to 3 and `Below` redraws while
    // `Above` stays on top.
    closeLayer = navigator.addBackHandler(navigator.top?.key ?? -1, () => undefined);
  });
  expect(screen.getByText('below, 3 layers')).toBeInTheDocument();
  act(() => closeLayer());
  act(() => void navigator.pop());
  expect(screen.getByText('below, 1 layers')).toBeVisible();

  // Opening, cover and return give one colour each; a fourth entry would mean a redraw had painted
  // too.
  expect(platform.statusBar.colors).toEqual([GREEN, RED, GREEN]);
  await vi.waitFor(() => expect(platform.analytics.screenViews).toEqual(['Below_Screen']));
  expect(platform.analytics.events.map((event) => event.name)).toEqual(['Below_Event']);
});
