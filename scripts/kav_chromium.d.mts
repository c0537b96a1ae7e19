/**
 * Gives the plain JavaScript helpers types, so playwright.config.ts can import them.
 */
export function chromiumPath(): string | undefined;
export function isRunnable(path: string): boolean;
export function hasCjkFont(): boolean;
