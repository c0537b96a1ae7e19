/** Whether prices are hidden until sign-in (the server's flag). */
export class KavLoginPrice {
  static isShowLoginPrice = false;
  static getLoginPriceData(): void {}
}
