import { defineConfig, type Plugin } from 'vitest/config';
import type { Rollup } from 'vite';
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

/** V8's hint, on a file's first line, to compile all of the file's functions while it loads. */
const KAV_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint on a chunk's first line, once. */
function kavPutCompileHint(chunk: Rollup.OutputChunk): void {
  if (!chunk.code.startsWith(KAV_COMPILE_HINT)) chunk.code = `${KAV_COMPILE_HINT}\n${chunk.code}`;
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
          if (chunk.type === 'chunk' && chunk.isEntry) kavPutCompileHint(chunk);
        }
      },
    },
  };
}

/**
 * The code the home's first content waits for, loaded by the page itself alongside the start-up
 * script: the connection (axios, the field cipher). The start-up script asks for it only once the
 * first screen is drawn, so it is run after that frame and not in front of it; fetched and compiled
 * by then, it runs at once instead of first waiting for the network behind the screen's pictures.
 * On a slow network its bytes share the line with the start-up script, so the first screen comes a
 * little later (about 0.2 s on Fast 3G) and the first feed card more than a second sooner
 * (bench/kav_bench_preload.mjs).
 */
const KAV_FIRST_CONTENT_CODE = ['/src/kav_common/kav_http/kav_base_connect.ts'];

/**
 * The files of the first content's code that the start-up script does not bring itself: the
 * chunks of `KAV_FIRST_CONTENT_CODE` and the files they import, all the way down.
 */
function kavFirstContentFiles(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  /** A chunk's file and the files it imports, all the way down, added to `into`. */
  const withImports = (file: string, into: Set<string>): Set<string> => {
    if (into.has(file)) return into;
    into.add(file);
    const c = bundle[file];
    if (c?.type === 'chunk') for (const f of c.imports) withImports(f, into);
    return into;
  };
  // What the start-up script already brings (it and its own imports) is not asked for again.
  const entry = chunks.find((c) => c.isEntry);
  const have = entry ? withImports(entry.fileName, new Set()) : new Set<string>();
  const wanted = new Set<string>();
  for (const id of KAV_FIRST_CONTENT_CODE) {
    const c = chunks.find((x) => x.facadeModuleId?.endsWith(id));
    if (!c) throw new Error(`no chunk for ${id}`);
    withImports(c.fileName, wanted);
  }
  return [...wanted].filter((f) => !have.has(f) && bundle[f]?.type === 'chunk');
}

/**
 * The first content's code is listed in the page beside the start-up script, so it is fetched and
 * compiled while the first screen is built. It also carries V8's compile hint: the request path
 * runs as soon as the code is here, so its functions are compiled while the file loads rather than
 * one by one at their first call.
 */
function kavPreloadFirstContentCode(): Plugin {
  let base = '/';
  return {
    name: 'kav-preload-first-content-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // After Vite's own last touches: the hint counts only on the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const f of kavFirstContentFiles(bundle)) {
          const c = bundle[f];
          if (c.type === 'chunk') kavPutCompileHint(c);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const scripts = kavFirstContentFiles(bundle);
        const styles = [
          ...new Set(
            scripts.flatMap((f) => {
              const c = bundle[f];
              return c.type === 'chunk' ? [...(c.viteMetadata?.importedCss ?? [])] : [];
            }),
          ),
        ];
        return {
          html,
          tags: [
            ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
            ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${f}` }, injectTo: 'head' as const })),
          ],
        };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), kavDropDemoFiles(), kavEagerCompileHint(), kavPreloadFirstContentCode()],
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
