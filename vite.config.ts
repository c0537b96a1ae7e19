import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Files under public/ that only the demo backend uses; a shipped build leaves them out. */
const DEMO_PUBLIC = ['mockServiceWorker.js', 'demo', 'demo-api', 'demo-seller', 'kav_test'];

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
 * Lets the browser fetch the first screens' code together with the entry, instead of after the
 * entry has run: a modulepreload link for each listed page chunk and the chunks it imports.
 */
function kavPreloadFirstScreens(pages: string[]): Plugin {
  return {
    name: 'kav-preload-first-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const c = chunks.find((x) => x.fileName === file);
          if (c && c.type === 'chunk') c.imports.forEach(add);
        };
        for (const c of chunks) {
          if (c.type === 'chunk' && c.facadeModuleId && pages.some((p) => c.facadeModuleId!.endsWith(p))) add(c.fileName);
        }
        const entries = new Set(chunks.filter((c) => c.type === 'chunk' && c.isEntry).map((c) => c.fileName));
        // Their styles too: a lazy page's import waits for its stylesheets, which would otherwise
        // only be asked for once the page is imported.
        const styles = new Set<string>();
        for (const f of files) {
          const c = chunks.find((x) => x.fileName === f);
          if (c && c.type === 'chunk') for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        const scripts = [...files]
          .filter((f) => !entries.has(f) && !html.includes(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const }));
        const sheets = [...styles]
          .filter((f) => !html.includes(f))
          .map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${f}` }, injectTo: 'head' as const }));
        return [...scripts, ...sheets];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), kavDropDemoFiles(), kavPreloadFirstScreens(['kav_main/pages/kav_main_page.tsx', 'kav_home/pages/kav_home_page.tsx'])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    css: false,
    pool: 'threads',
  },
});
