import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubService } from '../test/stubService';
import { renderApp } from '../test/renderApp';
import { AnalyticsService } from '../util/AnalyticsService';
import { Prefs } from '../util/Prefs';
import { ProfileScreen } from './ProfileScreen';

const EN = { stored: { selectedLanguage: 'en', APITOKEN: 'tok' } };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AnalyticsService.setFirebaseReady(Promise.resolve(true));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ProfileScreen (read only)', () => {
  it('shows the farmer as the service keeps them', async () => {
    const sent = stubService(() => ({
      status: 200,
      data: {
        name: 'Ram Kumar',
        phone_number: '9876543210',
        email: 'ram@example.in',
        district: 'Sitapur',
        village_name: 'Rampur',
      },
    }));
    const { platform } = await renderApp(<ProfileScreen />, EN);
    const facts = await screen.findAllByRole('definition');
    expect(facts.map((fact) => fact.textContent)).toEqual([
      'Ram Kumar',
      '9876543210',
      'ram@example.in',
      'Sitapur',
      'Rampur',
    ]);
    expect(screen.getAllByRole('term').map((term) => term.textContent)).toEqual([
      'Name',
      'Mobile number',
      'Email',
      'District',
      'Village name',
    ]);
    expect(sent).toEqual([{ endpoint: 'profile', fields: { api_token: 'tok' } }]);
    await vi.waitFor(() => expect(platform.analytics.screenViews).toEqual(['Profile_Screen']));
  });

  it('sends the farmer to the login screen on 401, leaving the token stored', async () => {
    stubService(() => ({ status: 401 }));
    const { navigator } = await renderApp(<ProfileScreen />, EN);
    await vi.waitFor(() =>
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['LoginScreen']),
    );
    expect(Prefs.readRaw('APITOKEN')).toBe('tok');
  });

  it('shows "No data available" for any other status', async () => {
    stubService(() => ({ status: 500 }));
    await renderApp(<ProfileScreen />, EN);
    expect(await screen.findByText('No data available')).toBeInTheDocument();
  });
});
