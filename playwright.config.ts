import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/kav_chromium.mjs';

// Each run builds into and serves from its own folder and port, so parallel runs never share a stale build.
process.env.E2E_PORT ??= String(4300 + Math.floor(Math.random() * 1500));
const PORT = Number(process.env.E2E_PORT);
const OUT = `dist-e2e-${PORT}`;

export default defineConfig({
  testDir: './e2e',
  globalTeardown: './e2e/kav_teardown.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}`,
    locale: 'zh-CN',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite build --mode e2e --logLevel warn --outDir ${OUT} && npx vite preview --port ${PORT} --strictPort --bypass-lock --outDir ${OUT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
    // A store link a browser opens in a tab of its own (the shipped default is the phone's market link).
    env: { VITE_DEMO: '1', VITE_UPDATE_STORE_URL: 'https://store.example.com/qyj' },
  },
});
