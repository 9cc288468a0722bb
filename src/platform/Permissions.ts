export type AppPermission = 'location' | 'camera' | 'storage';

export type PermissionState = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  /** Asks for all the given permissions in one prompt and resolves with each answer. */
  request(permissions: readonly AppPermission[]): Promise<Record<AppPermission, PermissionState>>;
  /** Opens the app's page in the system settings; resolves with false where there is none. */
  openSettings(): Promise<boolean>;
}
