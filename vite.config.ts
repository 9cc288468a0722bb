import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_BASE_URL ?? ''),
    // The service worker keeps the app shell, pictures and translations so the
    // app opens without a network; service replies are never cached.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,json,woff2}'],
        // The phone builds load the app from the device; a browser never runs this chunk.
        globIgnores: ['**/createNativePlatform-*.js'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        cleanupOutdatedCaches: true,
        runtimeCaching: [],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    assetsInlineLimit: 0,
    manifest: true,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': process.env.AGROVEXA_API_PROXY ?? 'http://127.0.0.1:8080',
    },
  },
}));
