import { rmSync } from 'node:fs';

/** Removes this run's build folder. */
export default function teardown(): void {
  if (process.env.E2E_PORT) rmSync(`dist-e2e-${process.env.E2E_PORT}`, { recursive: true, force: true });
}
