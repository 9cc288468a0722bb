import type { AppPermission, PermissionState, Permissions } from '../Permissions';

/** Long enough for a cached position, short enough that the farmer is not kept waiting on a fix. */
const LOCATION_TIMEOUT_MS = 3000;

/**
 * The browser asks for location the first time a position is wanted, so asking
 * for one is the request. Only a refusal counts as denied: a timeout or an
 * unavailable fix still means the permission was given.
 */
function requestLocation(): Promise<PermissionState> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (geolocation === undefined) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: LOCATION_TIMEOUT_MS, maximumAge: Infinity, enableHighAccuracy: false },
    );
  });
}

/** Where location was not asked for: what the browser already knows, without prompting. */
async function currentLocation(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/**
 * Camera and storage are granted here: the browser asks at pick time, through
 * the file input. There is no settings page of the app to open.
 */
export class WebPermissions implements Permissions {
  async request(
    permissions: readonly AppPermission[],
  ): Promise<Record<AppPermission, PermissionState>> {
    const location = permissions.includes('location')
      ? await requestLocation()
      : await currentLocation();
    return { location, camera: 'granted', storage: 'granted' };
  }

  async openSettings(): Promise<boolean> {
    return false;
  }
}
