import { createContext, useContext } from 'react';
import type { StackNavigator } from './StackNavigator';

export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The app's navigator, for screens to push, replace, clear to and pop. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside the NavigatorView');
  return navigator;
}
