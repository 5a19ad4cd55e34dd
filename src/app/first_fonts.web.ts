import { loadAsync } from 'expo-font';

import { FONT_FILES } from './theme';

/**
 * In the browser every face is a download, so the splash waits only for the two it shows (the
 * name in Sora 800, the tagline in Plus Jakarta Sans 600); the others download while the splash
 * is shown, and a page opens once they are in (see `allFontsLoaded`).
 */
export const FIRST_FONTS: Partial<typeof FONT_FILES> = {
  Sora_800ExtraBold: FONT_FILES.Sora_800ExtraBold,
  PlusJakartaSans_600SemiBold: FONT_FILES.PlusJakartaSans_600SemiBold,
};

let all: Promise<void> | null = null;

/** Starts loading every face once; a face that fails falls back like a missing one at start. */
export function allFontsLoaded(): Promise<void> {
  all ??= loadAsync(FONT_FILES).catch(() => undefined);
  return all;
}
