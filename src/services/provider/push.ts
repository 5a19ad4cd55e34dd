/**
 * Push messaging of the provider app: it registers no device token and has no poller; taps
 * and foreground messages are handled by the customer app's push set-up.
 */
export class Push {
  /** Does nothing; the provider app registers no device token. */
  static async registerToken(): Promise<void> {}
}
