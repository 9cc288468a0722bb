/*
 * Draws the navigator's whole stack and hides all but the top screen, so covered screens keep
 * their state and running effects. The navigator is handed down by context, and each screen also
 * gets its own entry key and whether it is on top. Each has its own Suspense boundary, so one
 * still loading shows the loader without replacing the others.
 */
import { Suspense } from 'react';
import { MyLoder } from '../components/MyLoder';
import { useListen } from '../providers/useListen';
import { NavigatorContext } from './NavigatorContext';
// The screens the routes name, registered by name for the screens shown here.
import './screenLoaders';
import { ScreenKeyContext, ScreenVisibleContext } from './ScreenContext';
import type { StackNavigator } from './StackNavigator';
import './NavigatorView.css';

/** Renders every screen on the stack, showing only the top one. */
export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  useListen(navigator);
  const entries = navigator.entries;
  const topKey = entries[entries.length - 1]?.key;
  return (
    <NavigatorContext.Provider value={navigator}>
      {entries.map((entry) => {
        // Compared by key, not position; the same key identifies the div, so a screen stays
        // mounted as others come and go above it.
        const isTop = entry.key === topKey;
        return (
          <div
            key={entry.key}
            className="nav-screen"
            hidden={!isTop}
            aria-hidden={!isTop}
            inert={!isTop}
            data-screen={entry.name}
          >
            <ScreenKeyContext.Provider value={entry.key}>
              <ScreenVisibleContext.Provider value={isTop}>
                <Suspense fallback={MyLoder.loader1()}>{entry.element}</Suspense>
              </ScreenVisibleContext.Provider>
            </ScreenKeyContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
