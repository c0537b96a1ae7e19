/**
 * Where a "route_main" link switches the home page's tab. The home page registers itself here while
 * it exists (its controller owns the tab bar); without it such links open nothing.
 */
export interface KavHomeTabTarget {
  jumpToTab(index: number): void;
}

export const KavHomeTabs = {
  target: null as KavHomeTabTarget | null,
};
