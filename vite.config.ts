import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Rolldown } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { buildIdentityPlugin } from './scripts/build/buildIdentity.ts';
import {
  contentSecurityPolicyPlugin,
  policySettingsOf,
} from './scripts/build/contentSecurityPolicy.ts';
import { AVIF_PICTURES } from './src/components/avifPictures.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * What a browser needs to install the web build on the home screen. Its
 * colours are the splash screen's, so the launch screen the phone draws from
 * them runs into the splash without a flash.
 */
const WEB_APP_MANIFEST = {
  id: '/',
  name: 'Agrovexa',
  short_name: 'Agrovexa',
  description: 'गन्ना किसानों के लिए फ़सल सलाह, हिन्दी और अंग्रेज़ी में।',
  lang: 'hi',
  dir: 'ltr',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#EDFDD1',
  background_color: '#EDFDD1',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
} satisfies Partial<ManifestOptions>;

/** index.html and the few lines its script runs before the app's code is asked for. */
const START_MODULES =
  /(index\.html|preload-helper\.js|modulepreload-polyfill\.js|[\\/]src[\\/](main\.tsx|shell[\\/]splashPicture\.ts))$/;

/**
 * What start-up loads on demand before onboarding shows: the web platform's
 * adapters and the onboarding screen. Left to the default splitting, their
 * modules fall into a dozen small chunks named after whichever later screen
 * shares them, each a request whose headers cost as much as its body on a
 * weak link; the `firstScreens` group below fetches them as one file.
 */
const FIRST_SCREENS_ROOTS = [
  'src/platform/web/createWebPlatform.ts',
  'src/shell/OnBoarding.tsx',
].map((path) => fileURLToPath(new URL(path, import.meta.url)));

/** The web side of the Preferences plugin, which Capacitor imports on the first stored-setting read. */
const PREFERENCES_WEB = /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/;

type ModuleGraph = Parameters<Rolldown.CodeSplittingNameFunction>[1];
const firstScreensOf = new WeakMap<ModuleGraph, Set<string>>();

/** The modules the first screens' roots import statically, found once per chunking pass. */
function firstScreensModules(graph: ModuleGraph): Set<string> {
  let found = firstScreensOf.get(graph);
  if (found === undefined) {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      graph.getModuleInfo(id)?.importedIds.forEach(visit);
    };
    FIRST_SCREENS_ROOTS.forEach(visit);
    found = seen;
    firstScreensOf.set(graph, found);
  }
  return found;
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(policySettingsOf(loadEnv(mode, process.cwd(), 'VITE_'))),
    buildIdentityPlugin(),
    // The service worker keeps the app shell, pictures and translations so the
    // app opens without a network; service replies are never cached.
    VitePWA({
      injectRegister: false,
      manifest: WEB_APP_MANIFEST,
      // Only the browser's install machinery asks for the home-screen icons:
      // kept out of the precache, they cost a first visit nothing.
      includeManifestIcons: false,
      workbox: {
        // A new version waits until every window of the old one has closed and
        // takes over on the next start: a farmer at work keeps the version whose
        // screens are already loaded, down to the chunks it has not yet fetched.
        skipWaiting: false,
        clientsClaim: false,
        globPatterns: ['**/*.{js,css,html,png,jpg,avif,json,woff2}'],
        globIgnores: [
          '**/icons/**',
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
            // Below boot, so what boot already carries (React and the like) stays there.
            {
              name: (id, graph) =>
                firstScreensModules(graph).has(id) || PREFERENCES_WEB.test(id)
                  ? 'firstScreens'
                  : null,
              priority: 5,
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
