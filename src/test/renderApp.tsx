import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { loadClientApi } from '../api/loadClientApi';
import { AppLocalizationDelegate } from '../i18n/AppLocalizationDelegate';
import { readTranslationFileFromDisk } from './readTranslationFileFromDisk';
import { MyApp } from '../MyApp';
import { registerScreens } from '../navigation/screenRegistry';
import { StackNavigator } from '../navigation/StackNavigator';
import type { FakePlatform, FakePlatformOptions } from '../platform/fake/createFakePlatform';
import { createStateHolders, type StateHolders } from '../providers/StateHolders';
import { installFakePlatform } from './installFakePlatform';

const fromDisk = new AppLocalizationDelegate(readTranslationFileFromDisk);

export interface RenderedApp extends RenderResult {
  platform: FakePlatform;
  holders: StateHolders;
  navigator: StackNavigator;
}

/**
 * The whole app root over fake platform services, starting on `screen`, with
 * the shipped translation files. The language is the stored `selectedLanguage`
 * (Hindi when none is stored, as in the app). Stub `fetch` for the network.
 */
export async function renderApp(
  screen: ReactElement,
  options: FakePlatformOptions = {},
): Promise<RenderedApp> {
  const platform = await installFakePlatform(options);
  // Past the splash the app has the protocol layer in (MyApp loads it at the
  // hand-over); screens under test start from there.
  await loadClientApi();
  const holders = createStateHolders();
  // The screen under test goes by the name `first` on the stack.
  const navigator = StackNavigator.startingAt(registerScreens({ first: () => screen }).first);
  const result = render(<MyApp holders={holders} navigator={navigator} localizations={fromDisk} />);
  return { ...result, platform, holders, navigator };
}
