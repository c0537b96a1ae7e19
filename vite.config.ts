import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Files under public/ that only the demo backend uses; a shipped build leaves them out. */
const DEMO_PUBLIC = ['mockServiceWorker.js', 'kav_demo_worker.js', 'demo', 'demo-api', 'demo-seller', 'demo-web', 'kav_test'];

function kavDropDemoFiles(): Plugin {
  let outDir = 'dist';
  return {
    name: 'kav-drop-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      if (process.env.VITE_DEMO === '1') return;
      for (const f of DEMO_PUBLIC) rmSync(join(outDir, f), { recursive: true, force: true });
    },
  };
}

/**
 * For the phone build only (KAV_EAGER_COMPILE=1, set by `npm run android:sync`): V8's compile hint
 * as the first line of the start-up script, so the engine compiles all its functions while it
 * loads the file instead of each one at its first call. A phone's slow CPU gains from it; at a
 * desktop's speed it costs a little, so the browser build goes without.
 */
function kavEagerCompileHint(): Plugin {
  return {
    name: 'kav-eager-compile-hint',
    apply: (_config, env) => env.command === 'build' && process.env.KAV_EAGER_COMPILE === '1',
    // After Vite's own last touches, which put the table of lazy imports in front of the code: the
    // hint counts only on the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), kavDropDemoFiles(), kavEagerCompileHint()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Every browser the app runs in (the phones' WebViews, current desktops) preloads modules itself.
  build: { target: 'es2020', chunkSizeWarningLimit: 1500, modulePreload: { polyfill: false } },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    css: false,
    pool: 'threads',
    // Loaded through Vite rather than Node, so a test's vi.resetModules() gives a fresh Capacitor
    // that registers its plugins for the platform the test has set up.
    server: { deps: { inline: ['@capacitor/core'] } },
  },
});
