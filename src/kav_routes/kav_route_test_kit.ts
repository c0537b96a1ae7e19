/**
 * The navigator set-up of component and controller tests: blank pages under the given route names.
 * Imported by tests only.
 */
import { KavNav } from './kav_navigator';

const KavBlankPage = () => null;

/** Blank pages for `names`, an empty stack, then `open` pushed in order (by default the first name). */
export function kavStartTestRoutes(names: readonly string[], open: readonly string[] = names.slice(0, 1)): void {
  KavNav.setRoutes(names.map((name) => ({ name, page: KavBlankPage })));
  KavNav.reset();
  for (const name of open) void KavNav.toNamed(name);
}
