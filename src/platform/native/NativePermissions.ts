import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppPermission, PermissionState, Permissions } from '../Permissions';
import { toPermissionState } from './toPermissionState';

type CameraPermission = 'camera' | 'photos';

/** The camera plugin's "photos" is the media-library access that storage stands for. */
const CAMERA_PERMISSION: Record<'camera' | 'storage', CameraPermission> = {
  camera: 'camera',
  storage: 'photos',
};

/**
 * Location (while in use) from the geolocation plugin, camera and storage from
 * the camera plugin. The two plugins prompt one after the other, since the
 * system shows one permission dialog at a time. A permission not asked for is
 * reported as it stands, without a prompt.
 */
export class NativePermissions implements Permissions {
  async request(
    permissions: readonly AppPermission[],
  ): Promise<Record<AppPermission, PermissionState>> {
    const location = await this.location(permissions.includes('location'));
    const wanted = (['camera', 'storage'] as const).filter((p) => permissions.includes(p));
    const media = await this.media(wanted.map((p) => CAMERA_PERMISSION[p]));
    return { location, camera: media.camera, storage: media.photos };
  }

  async openSettings(): Promise<boolean> {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }

  private async location(ask: boolean): Promise<PermissionState> {
    try {
      // Rejects, among others, when location services are switched off on the phone.
      const status = ask
        ? await Geolocation.requestPermissions({ permissions: ['location'] })
        : await Geolocation.checkPermissions();
      return toPermissionState(status.location);
    } catch {
      return 'denied';
    }
  }

  private async media(ask: CameraPermission[]): Promise<Record<CameraPermission, PermissionState>> {
    try {
      const status =
        ask.length > 0
          ? await Camera.requestPermissions({ permissions: ask })
          : await Camera.checkPermissions();
      return { camera: toPermissionState(status.camera), photos: toPermissionState(status.photos) };
    } catch {
      return { camera: 'denied', photos: 'denied' };
    }
  }
}
