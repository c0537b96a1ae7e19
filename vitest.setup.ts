import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// Unmount what a test rendered, so the next test starts from an empty document.
afterEach(() => cleanup());
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';

// jsdom's FormData/File drop file contents on their way through msw handlers;
// Node's own classes keep them.
Object.assign(globalThis, { Blob: NodeBlob, File: NodeFile, FormData: globalThis.FormData });

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
}

// The app fetches the code of dialogs, toasts and the server connection right after its first
// screen. Tests start from that state, so a dialog a test opens is in the document at once and a
// request goes out at once. Loaded in a hook, after the test file's own imports and mocks, so it
// shares their module instances.
async function load(module: Promise<Record<string, unknown>>, loader: string): Promise<void> {
  let fn: unknown;
  try {
    fn = (await module)[loader];
  } catch {
    return; // the test file replaced the module with a stand-in that has no loader
  }
  if (typeof fn === 'function') await fn();
}

beforeAll(async () => {
  await Promise.all([
    load(import('@/kav_view/kav_dialog/kav_modal'), 'kavLoadModalParts'),
    load(import('@/kav_common/kav_toast/kav_toast_utils'), 'kavLoadToast'),
    load(import('@/kav_common/kav_http/kav_http_utils'), 'kavLoadConnect'),
  ]);
});
