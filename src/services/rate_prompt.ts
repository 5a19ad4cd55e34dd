import { Preferences } from '@/platform/preferences';
import { StoreReview } from '@/platform/store_review';

import { AppVersionGate } from './app_version_gate';

const K_RATED_VERSION = 'zv_rated_version';
const K_SHOWN_MS = 'zv_rate_shown_ms';
const K_HAPPY_COUNT = 'zv_happy_count';
const QUIET_MS = 60 * 24 * 60 * 60 * 1000;

/** Asks for a store rating after a happy event: once per version, at most once in 60 days. */
export class RatePrompt {
  static async maybeAsk(): Promise<void> {
    try {
      const version = await AppVersionGate.deviceVersion();
      if (version === '') return;
      if ((await Preferences.getString(K_RATED_VERSION)) === version) return;
      const count = (await Preferences.getInt(K_HAPPY_COUNT)) ?? 0;
      await Preferences.setInt(K_HAPPY_COUNT, count + 1);
      const now = Date.now();
      const shown = await Preferences.getInt(K_SHOWN_MS);
      if (shown !== null && shown > 0 && now - shown < QUIET_MS) return;
      if (!(await StoreReview.isAvailable())) return;
      await StoreReview.request();
      await Preferences.setString(K_RATED_VERSION, version);
      await Preferences.setInt(K_SHOWN_MS, now);
    } catch {
      // Background work: a failing store or review flow only means no prompt this time.
    }
  }
}
