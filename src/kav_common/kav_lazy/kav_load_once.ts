/**
 * Wraps a load (a code chunk fetched on first use, a WASM start) so that every caller shares one
 * run of it. A run that fails (a fetch cut off, a file a new build replaced) is forgotten, so the
 * next call tries again instead of failing for the rest of the session.
 */
export function kavLoadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
}
