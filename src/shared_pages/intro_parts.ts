/*
 * Describes one intro slide and the styles its page is drawn with. Nothing here holds state. Where
 * an entry spreads `pjs(...)` first, the keys written after it win, as `marginTop` and `textAlign`
 * do in `body`. `pressed` sets only the opacity, so it is meant to be laid over `button`.
 */
import { StyleSheet } from 'react-native';

import { colors, pjs } from '@/app/theme';
import { IconName } from '@/widgets/empty_state';

/** One intro slide. */
export type Slide = {
  readonly icon: IconName;
  /**
   * A plain string, so the compiler does not check that it is a colour.
   */
  readonly color: string;
  readonly title: string;
  readonly body: string;
};

/** The look both apps' intros share: the page, "Atla", the slide text and the main button. */
export const introStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  skip: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  skipText: { ...pjs(14, { w: 700, color: colors.primary }) },
  slide: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 28 },
  body: {
    ...pjs(15, { w: 500, color: colors.slate, height: 1.45 }),
    marginTop: 14,
    textAlign: 'center',
  },
  buttonBox: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  button: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.9 },
  label: { ...pjs(15, { w: 700, color: colors.white }), textAlign: 'center' },
});
