/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './scripts/chromium.mjs';
import { standInPaths } from './scripts/stand-in-paths.mjs';
import { ownSvgs } from './scripts/own-svgs.mjs';
import { bootSplash } from './scripts/boot-splash.mjs';
import { ariaReading } from './scripts/aria-reading.mjs';
import { contentSecurityPolicy } from './scripts/content-security-policy.mjs';
import { customersZone } from './scripts/time-zone.mjs';

// Set before any worker or browser starts: both take the zone of the process that starts them.
process.env.TZ = customersZone;

// Modules that do nothing on import but define things (see treeshake below).
const pureModules = /[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components|semver)[\\/]/;

// The booking service is reached through the app's own origin (the payment provider's
// pages are not: they have an origin of their own). xfwd: the stand-in writes the addresses
// of pictures and payment pages on the host the app was opened on.
const apiTarget = process.env.LOCAL_API_URL ?? 'http://127.0.0.1:8787';
const proxy = Object.fromEntries(
  standInPaths.map((p) => [p, { target: apiTarget, changeOrigin: true, xfwd: true }]),
);

/** The built page carries its Content-Security-Policy, made from the build settings (the dev server's page has none). */
function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'zt-content-security-policy',
    apply: 'build',
    configResolved: (config) => {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml: (html) => html.replace(/<meta charset="[^"]*"\s*\/?>/i, (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

export default defineConfig({
  plugins: [ownSvgs(), bootSplash(), react(), contentSecurityPolicyTag()],
  resolve: {
    // The animation player without its expression engine (which evaluates text as code): the
    // app's own animations hold no expressions.
    alias: [{ find: /^lottie-web$/, replacement: 'lottie-web/build/player/lottie_light.js' }],
  },
  server: {
    // HOST=0.0.0.0 serves the app to a phone on the same network.
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    proxy,
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by the start benchmark: which chunks the start-up loads, which come later.
    manifest: true,
    rolldownOptions: {
      // Modules known to do nothing on import but define things. Ionic declares its
      // components so in a nested package file the bundler does not read; semver is plain
      // functions. Said here, what a chunk does not use stays out of it.
      treeshake: { moduleSideEffects: (id: string) => !pureModules.test(id) },
      output: {
        // Chunks carry the name of their screen; the one holding Ionic's React layer (which
        // would be called after its file, "index") is named after Ionic.
        chunkFileNames: (chunk) => (chunk.moduleIds.some((id) => /[\\/]@ionic[\\/]react[\\/]dist[\\/]/.test(id)) ? 'assets/ionic-[hash].js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  // Pre-bundled up front, so that browser tests never reload mid-run to optimise a late import.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      '@ionic/react',
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/device',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
      '@capacitor/push-notifications',
      '@capacitor/local-notifications',
      '@capacitor/camera',
      '@capacitor/clipboard',
      '@capacitor/geolocation',
      '@capacitor/filesystem',
      '@capacitor/haptics',
      '@capacitor/share',
      '@capgo/inappbrowser',
      '@ionic/core/components',
      '@ionic/core/components/ion-app.js',
      '@aparajita/capacitor-secure-storage',
      'axios',
      'semver',
      'lottie-react',
      'countries-list',
      'html-to-image',
      'ionicons/icons',
      'leaflet',
      'react-leaflet',
      'react-easy-crop',
    ],
  },
  test: {
    // A condition is awaited, not timed: on a loaded machine a second is not enough to reach it.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'local-api/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts', 'src/**/*.browser.test.tsx'],
          browser: {
            enabled: true,
            headless: true,
            // `gc` lets the navigator's leak test see which routes are still reachable.
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: ['--js-flags=--expose-gc'] },
              contextOptions: { timezoneId: customersZone },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 360, height: 690 } }],
            // What a screen reader meets, read by Playwright from the browser's own tree.
            commands: { ariaReading },
          },
        },
      },
    ],
  },
});
