/** Open-screen adverts: the refresh for the next start. */
export class KavOpenData {
  static async getNetOpenData(): Promise<void> {}
}
