/** The app's event classes; most carry no fields. */

/** The stored user changed: screens reload it. */
export class KavEventBusUserInfo {}

/** A user signed in. */
export class KavEventBusLoginSucess {}

/** Show the home page and select its tab `index`. */
export class KavEventSwitchHomeTab {
  constructor(public readonly index: number) {}
}

/** Whether any message type has unread items. */
export class KavEventBusMsgInfo {
  constructor(public readonly hasUnread: boolean) {}
}

/** The selection list changed. */
export class KavEventBusCar {}

/** A followed supplier was removed. */
export class KavEventBusFocus {}

/** A category or product was visited. */
export class KavEventBusNearlyBrwon {}

/** An order changed (paid, after-sale cancelled). */
export class KavEventBusOrder {}

/** A new order filter for the list of the tab with `state`. */
export class KavEventBusOrderSearchFilter {
  constructor(
    public readonly filter: Record<string, unknown>,
    public readonly state: string,
  ) {}
}

/** A new problem-parcel filter for the list of the tab with `state`. */
export class EventBusAbnormalOrderSearchFilter {
  constructor(
    public readonly filter: Record<string, unknown>,
    public readonly state: string,
  ) {}
}

/** A claim payment finished. */
export class EventBusClaim {}

/** The search suggestion list should close. */
export class KavEventBusSearchThinkClose {}

/** The typed search word changed. */
export class KavEventBusSearchWord {
  constructor(public readonly word: string) {}
}

/** A supplement payment succeeded. */
export class KavEventBusSupplement {}
