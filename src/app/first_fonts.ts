import { FONT_FILES } from './theme';

/** The faces loaded before the splash paints: on the phone, every face (they are local files). */
export const FIRST_FONTS: Partial<typeof FONT_FILES> = FONT_FILES;

/** Resolves when every face is loaded; on the phone they all came before the splash. */
export function allFontsLoaded(): Promise<void> {
  return Promise.resolve();
}
