import type { CapacitorConfig } from '@capacitor/cli';

// The native shell's identity comes from the same settings as the web build.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.agrovexa.app',
  appName: process.env.VITE_APP_NAME ?? 'Agrovexa',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack, so they are not subject to CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
