import type { CapacitorConfig } from '@capacitor/cli';

// The native shell's identity comes from the same settings as the web build.
// Everything else is the release configuration: the app loads only its own
// files over https, its web view cannot be inspected, and external addresses
// open outside the app. `npm test` checks this (scripts/native/releaseSettings.ts).
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.agrovexa.app',
  appName: process.env.VITE_APP_NAME ?? 'Agrovexa',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  ios: {
    webContentsDebuggingEnabled: false,
  },
  experimental: {
    ios: {
      spm: {
        // Both Firebase plugins' folders would otherwise give Swift Package
        // Manager two packages of the same identity; the CLI links them under
        // ios/App/CapApp-SPM/symlinks instead (made again by each sync).
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
  plugins: {
    // Requests go through the native HTTP stack, so they are not subject to CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
