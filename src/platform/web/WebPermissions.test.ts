/*
 * Checks how the possible endings of a location prompt become a permission answer. Each location
 * case puts a fake geolocation object on `navigator`, makes one request for three permissions and
 * compares the whole answer. The fake is removed after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PermissionState } from '../Permissions';
import { WebPermissions } from './WebPermissions';

/**
 * The fake error carries these numbers as constants beside its `code`, because the class compares
 * the two on the same error object: code 1 equals PERMISSION_DENIED and gives 'denied', while 3
 * does not and gives 'granted'.
 */
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** A browser whose location prompt ends the given way. */
function giveGeolocation(outcome: 'position' | number): void {
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null): void {
      if (outcome === 'position') {
        success({ coords: {}, timestamp: 0 } as GeolocationPosition);
      } else {
        failure?.({
          code: outcome,
          message: '',
          PERMISSION_DENIED,
          POSITION_UNAVAILABLE,
          TIMEOUT,
        } as GeolocationPositionError);
      }
    },
  };
  // Without `configurable`, the cleanup could not delete the property and the next case could not
  // define it again.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

describe('WebPermissions', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
  });

  it.each<[string, 'position' | number, PermissionState]>([
    ['a position', 'position', 'granted'],
    ['a refusal', PERMISSION_DENIED, 'denied'],
    ['no fix in time', TIMEOUT, 'granted'],
    ['no fix at all', POSITION_UNAVAILABLE, 'granted'],
  ])(
    'location after %s is %s; camera and storage are left to the file input',
    async (_case, outcome, location) => {
      giveGeolocation(outcome);
      const answers = await new WebPermissions().request(['location', 'camera', 'storage']);
      expect(answers).toEqual({ location, camera: 'granted', storage: 'granted' });
    },
  );

  it('has no settings page to open', async () => {
    expect(await new WebPermissions().openSettings()).toBe(false);
  });
});
