import { JsonObject } from '@/json';

export type GateResult = { readonly blocked: boolean; readonly config: JsonObject };

/** Decides whether the installed version may run. */
export class AppVersionGate {
  static async evaluate(): Promise<GateResult> {
    return { blocked: false, config: {} };
  }
}
