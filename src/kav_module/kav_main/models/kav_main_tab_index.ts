/** The five bottom tabs, by position: home, categories, messages, selection list, account. */
export type KavMainTabIndex = 0 | 1 | 2 | 3 | 4;

export const KAV_MAIN_TAB_INDEXES: readonly KavMainTabIndex[] = [0, 1, 2, 3, 4];
