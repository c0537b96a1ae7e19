import { makeObservable, observable } from 'mobx';

/** One choice of a factory filter or sort: its name, its code and whether it is chosen. */
export class FilterInfo {
  select: boolean;

  constructor(
    readonly name: string,
    readonly code: string,
    select = false,
  ) {
    this.select = select;
    makeObservable(this, { select: observable });
  }
}
