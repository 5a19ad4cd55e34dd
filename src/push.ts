/** Push messaging of the customer app. */
export class Push {
  static ready = false;

  /** Sets up push messaging at program entry. */
  static async initApp(): Promise<void> {}
}
