/** One advert that a reporter has reported: the list it was shown in and its key. */
export class AdvertProductInfo {
  constructor(
    readonly costPosition: string,
    readonly id: string,
  ) {}
}

/** The same for the supplier lists (follow tab, source factories). */
export class AdvertSupplierInfo {
  constructor(
    readonly costPosition: string,
    readonly id: string,
  ) {}
}
