import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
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
