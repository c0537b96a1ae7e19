/** One reason of the deletion form. */
export class KavLoginOutInfo {
  constructor(
    readonly title: string,
    public select = false,
  ) {}
}
