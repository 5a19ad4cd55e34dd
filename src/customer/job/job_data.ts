import { Api } from '@/services/api';
import { errorText } from '@/services/errors';
import { isJsonObject, Json, JsonObject, textOf } from '@/services/json';

/** The text form of an optional key; null when it or the object is absent, or it is null. */
export function optText(o: JsonObject | null, key: string): string | null {
  const v: Json | undefined = o?.[key];
  return v === undefined || v === null ? null : textOf(v);
}

export function escrowStatusOf(escrow: JsonObject | null): string | null {
  return optText(escrow, 'status');
}

export function eventsOf(timeline: JsonObject | null): JsonObject[] {
  const v = timeline?.events;
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

export type JobAction = 'pay' | 'confirmRelease' | 'confirm' | 'wait' | 'review' | 'none';

/** The one next step the job allows. */
export function actionFor(
  escrowEnabled: boolean,
  status: string,
  escrowStatus: string | null,
  providerDone: boolean,
): JobAction {
  if (status === 'completed') return 'review';
  if (status !== 'active') return 'none';
  if (!escrowEnabled) return providerDone ? 'confirm' : 'wait';
  if (escrowStatus === null) return 'pay';
  if (escrowStatus === 'held') return providerDone ? 'confirmRelease' : 'wait';
  return 'none';
}

export type JobData =
  | {
      readonly ok: true;
      readonly timeline: JsonObject;
      readonly escrow: JsonObject | null;
      readonly media: readonly JsonObject[];
    }
  | { readonly ok: false; readonly error: string };

/** The timeline, then the escrow, then the photos (whose failure alone is ignored). */
export async function fetchJob(requestId: string): Promise<JobData> {
  try {
    const timeline = await Api.getTimeline(requestId);
    const escrow = await Api.getEscrow(requestId);
    let media: readonly JsonObject[] = [];
    try {
      media = await Api.listJobMedia(requestId);
    } catch {
      // Photos are extra: without them the section shows its empty note.
    }
    return { ok: true, timeline, escrow, media };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}
