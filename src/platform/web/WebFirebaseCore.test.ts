/*
 * Covers both outcomes of starting Firebase in the browser. Incomplete options are rejected by the
 * check that runs before initializeApp, so those cases create no app that could disturb the last
 * one.
 */
import { getApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import type { FirebaseOptions } from '../FirebaseCore';
import { WebFirebaseCore } from './WebFirebaseCore';

const complete: FirebaseOptions = {
  apiKey: 'key-1',
  appId: '1:123:web:abc',
  messagingSenderId: '123',
  projectId: 'agrovexa-test',
};

describe('WebFirebaseCore', () => {
  // A value counts as missing when nothing is left after trimming, and the names follow the order
  // of the required list.
  it.each([
    [{ ...complete, apiKey: '', appId: '' }, 'Firebase configuration is incomplete: apiKey, appId'],
    [{ ...complete, projectId: '   ' }, 'Firebase configuration is incomplete: projectId'],
    [
      { apiKey: '', appId: '', messagingSenderId: '', projectId: '' },
      'Firebase configuration is incomplete: apiKey, appId, messagingSenderId, projectId',
    ],
  ])('rejects incomplete options, naming what is missing (%#)', async (options, message) => {
    await expect(new WebFirebaseCore().initialize(options)).rejects.toThrow(message);
  });

  it('brings up the default app with complete options', async () => {
    await new WebFirebaseCore().initialize(complete);
    // Called without a name, getApp returns the default app and throws if there is none.
    expect(getApp().options).toMatchObject(complete);
  });
});
