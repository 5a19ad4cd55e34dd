import { AppInfo } from '@/platform/app_info';
import { Preferences } from '@/platform/preferences';

import { Api } from './api';
import { withTimeout } from './errors';
import { isJsonObject, Json, JsonObject, obj, parseJson, textOf, writeJson } from './json';

const K_CACHE = 'zv_appver_cache';
const VERSION_LOOKUP_LIMIT_MS = 3000;

function textOr(v: Json | undefined, fallback: string): string {
  return v === undefined || v === null ? fallback : textOf(v);
}

/** The minimum-version configuration the service publishes. Decoding never fails. */
export class AppVersionConfig {
  private constructor(
    readonly minSupportedVersion: string,
    readonly latestVersion: string,
    readonly forceUpdate: boolean,
    readonly updateUrlAndroid: string,
    readonly updateUrlWeb: string,
    readonly updateMessage: string,
  ) {}

  static fromJson(j: JsonObject): AppVersionConfig {
    return new AppVersionConfig(
      textOr(j.minSupportedVersion, '1.0.0'),
      textOr(j.latestVersion, '1.0.0'),
      j.forceUpdate === true,
      textOr(j.updateUrlAndroid, ''),
      textOr(j.updateUrlWeb, ''),
      textOr(j.updateMessage, 'Lütfen uygulamanızı güncelleyin.'),
    );
  }

  /** The cached form: the six keys in this order, all text except the boolean switch. */
  toJson(): string {
    return writeJson(
      obj(
        ['minSupportedVersion', this.minSupportedVersion],
        ['latestVersion', this.latestVersion],
        ['forceUpdate', this.forceUpdate],
        ['updateUrlAndroid', this.updateUrlAndroid],
        ['updateUrlWeb', this.updateUrlWeb],
        ['updateMessage', this.updateMessage],
      ),
    );
  }

  get bestUpdateUrl(): string {
    const android = this.updateUrlAndroid.trim();
    return android !== '' ? android : this.updateUrlWeb.trim();
  }
}

/** A blocked result always carries the configuration that blocked. */
export type VersionGateResult =
  | { readonly blocked: true; readonly config: AppVersionConfig }
  | { readonly blocked: false; readonly config: AppVersionConfig | null };

/** Digit runs compared as numbers of any length ("010" equals "10"). */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+/, '');
  const y = b.replace(/^0+/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x === y ? 0 : x < y ? -1 : 1;
}

const digitsOf = (s: string) => s.replace(/[^0-9]/g, '');

/** [major, minor, patch, build] as digit texts. */
function versionParts(text: string | null | undefined): string[] {
  if (text === undefined || text === null || text.trim() === '') return ['', '', '', ''];
  const pieces = text.trim().split('+');
  const build = pieces.length >= 2 ? digitsOf(pieces[1]) : '';
  const parts = pieces[0].split('.').map(digitsOf);
  while (parts.length < 3) parts.push('');
  return [...parts.slice(0, 3), build];
}

/** -1, 0 or 1 as version text a is lower than, equal to or higher than b. */
export function compareVersions(
  a: string | null | undefined,
  b: string | null | undefined,
): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < 4; i++) {
    const c = compareDigits(x[i], y[i]);
    if (c !== 0) return c;
  }
  return 0;
}

/** Decides at start whether the installed version may run. */
export class AppVersionGate {
  /** "1.0.1+7": the installed version and build number; "" when unknown (the gate is off). */
  static async deviceVersion(): Promise<string> {
    try {
      const v = await withTimeout(AppInfo.installedVersion(), VERSION_LOOKUP_LIMIT_MS);
      const name = (v.name ?? '').trim();
      if (name === '') return '';
      const build = (v.build ?? '').trim();
      return build === '' ? name : name + '+' + build;
    } catch {
      return '';
    }
  }

  static async evaluate(): Promise<VersionGateResult> {
    const device = await AppVersionGate.deviceVersion();
    if (device === '') return { blocked: false, config: null };
    let config: AppVersionConfig | null;
    try {
      config = await AppVersionGate._fetchAndCache();
    } catch {
      config = await AppVersionGate._readCache();
    }
    if (config === null) return { blocked: false, config: null };
    if (compareVersions(device, config.minSupportedVersion) < 0 || config.forceUpdate) {
      return { blocked: true, config };
    }
    return { blocked: false, config };
  }

  static async _fetchAndCache(): Promise<AppVersionConfig> {
    const config = AppVersionConfig.fromJson(await Api.getAppVersionConfig());
    try {
      await Preferences.setString(K_CACHE, config.toJson());
    } catch {
      // The cache only helps later starts without a connection.
    }
    return config;
  }

  static async _readCache(): Promise<AppVersionConfig | null> {
    try {
      const text = await Preferences.getString(K_CACHE);
      if (text === null || text === '') return null;
      const j = parseJson(text);
      return isJsonObject(j) ? AppVersionConfig.fromJson(j) : null;
    } catch {
      return null;
    }
  }
}
