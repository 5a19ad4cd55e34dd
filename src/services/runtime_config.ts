import { Preferences } from '@/platform/preferences';

import { Api } from './api';
import { isJsonObject, Json, parseJson, textOf, writeJson } from './json';

const K_CACHE = 'zv_runtime_cfg';

/** Switches the service sets at run time: escrow payments and the home tab's campaign banner. */
export class RuntimeConfig {
  static escrowEnabled = false;
  static campaignActive = false;
  static campaignLabel = '';

  /** Applies the cached document, then fetches, applies and caches a fresh one. Never fails. */
  static async load(): Promise<void> {
    try {
      const cached = await Preferences.getString(K_CACHE);
      if (cached !== null && cached !== '') RuntimeConfig.apply(parseJson(cached));
    } catch {
      // A broken cache leaves the switches as they are.
    }
    try {
      const doc = await Api.getRuntimeConfig();
      RuntimeConfig.apply(doc);
      await Preferences.setString(K_CACHE, writeJson(doc));
    } catch {
      // Offline or a failing service: the cached (or default) switches stay.
    }
  }

  static apply(doc: Json): void {
    if (!isJsonObject(doc)) throw new TypeError('runtime configuration is not an object');
    RuntimeConfig.escrowEnabled = doc.escrowEnabled === true;
    const campaign = doc.campaign;
    if (!isJsonObject(campaign)) return;
    RuntimeConfig.campaignActive = campaign.active === true;
    const label = campaign.label;
    RuntimeConfig.campaignLabel = label === undefined || label === null ? '' : textOf(label);
  }

  /** Back to the start values; for tests. */
  static reset(): void {
    RuntimeConfig.escrowEnabled = false;
    RuntimeConfig.campaignActive = false;
    RuntimeConfig.campaignLabel = '';
  }
}
