import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin, policySettingsOf } from './scripts/contentSecurityPolicy.ts';
import { AVIF_PICTURES } from './src/components/avifPictures.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** index.html and the few lines its script runs before the app's code is asked for. */
const START_MODULES =
  /(index\.html|preload-helper\.js|modulepreload-polyfill\.js|[\\/]src[\\/](main\.tsx|shell[\\/]splashPicture\.ts))$/;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(policySettingsOf(loadEnv(mode, process.cwd(), 'VITE_'))),
    // The service worker keeps the app shell, pictures and translations so the
    // app opens without a network; service replies are never cached.
    VitePWA({
      injectRegister: false,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,avif,json,woff2}'],
        globIgnores: [
          // The phone builds load the app from the device; a browser never runs this chunk.
          '**/createNativePlatform-*.js',
          // A picture with an AVIF copy is shown from that copy; its original is
          // for web views without AVIF, which keep it once fetched (below).
          ...[...AVIF_PICTURES].map((name) => `**/images/${name}`),
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.includes('/assets/images/'),
            handler: 'CacheFirst',
            options: { cacheName: 'pictures', expiration: { maxEntries: 40 } },
          },
        ],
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
    rolldownOptions: {
      // The app's code is a second entry: index.html's own script is a few lines
      // that fetch it once the splash's first banner is in (src/main.tsx).
      input: { index: 'index.html', boot: 'src/boot.ts' },
      output: {
        codeSplitting: {
          // What the app's code imports statically travels in one file. Left to
          // itself the bundler splits out the little modules the later screens
          // share with it, and on a phone's link each of those costs a round trip.
          groups: [
            // The start keeps what it runs itself, the loader of chunks included.
            { name: 'index', test: START_MODULES, priority: 20 },
            {
              name: 'boot',
              tags: ['$initial'],
              test: (id) => !START_MODULES.test(id),
              priority: 10,
            },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: {
      '/api': process.env.AGROVEXA_API_PROXY ?? 'http://127.0.0.1:8080',
    },
  },
}));
