/** The dialogs' fixed English texts: shown as they stand in every language, never translated. */
export const dialogTexts = {
  // The success dialog
  ok: 'OK',

  // The permission request dialog and the notices after its prompt
  permissionsTitle: 'Permissions Required',
  permissionsExplanation:
    'This app is intended to be used by AGX (Agrovexa) personnel only . As part of its core features, this agriculture advisory app may capture your location data to provide accurate services and records.Your location will only be accessed during relevant actions within the app (e.g., field visits, activity logging, etc.). We respect your privacy — all data is securely handled and used strictly for operational purposes.',
  permissionBullets: [
    '📍 Location - To track field visits and advisory tasks.',
    '📷 Camera - To Upload photo and video.',
    '📂 Storage - To Upload photo and video. ',
  ],
  allow: 'Allow',
  permissionsGranted: '✅ All permissions granted!',
  permissionsDenied: '⚠️ Some permissions denied. Please allow them in settings.',
} as const;
