/*
 * Builds the React Native Paper theme from the app's own fonts and colours. `role` makes the
 * family, weight and optional size of one text role, and `buildTheme` lays it over Paper's light
 * defaults before doing the same for the colours. What is not overridden here stays as Paper ships
 * it, so a Paper update can change it.
 */
import { configureFonts, MD3LightTheme, MD3Theme } from 'react-native-paper';

import { colors, pjsFamily, soraFamily } from './theme';

type FontWeight = '400' | '500' | '600' | '700' | '800';

/** One text role; the colours of the roles come from the colour scheme. */
function role(family: 'pjs' | 'sora', w: number, size?: number) {
  // The cast is not checked: a weight such as 650 would compile and come out as '650'. The calls
  // below pass 500, 600, 700 or 800.
  const fontWeight = String(w) as FontWeight;
  const fontFamily = family === 'pjs' ? pjsFamily(w) : soraFamily(w);
  // The size key is left out, not set to undefined, because the result is spread over Paper's
  // defaults and an undefined `fontSize` would overwrite the default one.
  return size === undefined
    ? { fontFamily, fontWeight }
    : { fontFamily, fontWeight, fontSize: size };
}

/** The one light theme of both apps. */
export function buildTheme(): MD3Theme {
  const d = MD3LightTheme.fonts;
  // In each entry the later values win. `titleLarge` ends with weight '700', size 20 and line
  // height 26, while `displayLarge` changes only family and weight and keeps Paper's size and line
  // height.
  const fonts = configureFonts({
    config: {
      displayLarge: { ...d.displayLarge, ...role('sora', 800) },
      displayMedium: { ...d.displayMedium, ...role('sora', 800) },
      displaySmall: { ...d.displaySmall, ...role('sora', 800) },
      headlineLarge: { ...d.headlineLarge, ...role('sora', 700) },
      headlineMedium: { ...d.headlineMedium, ...role('sora', 700) },
      headlineSmall: { ...d.headlineSmall, ...role('sora', 700) },
      titleLarge: { ...d.titleLarge, ...role('sora', 700, 20), lineHeight: 26 },
      titleMedium: { ...d.titleMedium, ...role('sora', 700, 16), lineHeight: 22 },
      titleSmall: { ...d.titleSmall, ...role('sora', 600, 14), lineHeight: 20 },
      bodyLarge: { ...d.bodyLarge, ...role('pjs', 500) },
      bodyMedium: { ...d.bodyMedium, ...role('pjs', 500) },
      bodySmall: { ...d.bodySmall, ...role('pjs', 500) },
      labelLarge: { ...d.labelLarge, ...role('sora', 700, 15), lineHeight: 20 },
      labelMedium: { ...d.labelMedium, ...role('pjs', 700, 12), lineHeight: 16 },
      labelSmall: { ...d.labelSmall, ...role('pjs', 700, 11), lineHeight: 16 },
    },
  });
  // `colors` replaces the default object whole, so it spreads Paper's own colours first; without
  // that, roles not listed here would be undefined.
  return {
    ...MD3LightTheme,
    // Paper derives every corner from one value; 2.8 gives buttons (5×) their radius of 14.
    roundness: 2.8,
    fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.primary,
      onPrimary: colors.white,
      primaryContainer: colors.paleBlue,
      onPrimaryContainer: colors.deepBlue,
      secondary: colors.orange,
      onSecondary: colors.white,
      secondaryContainer: '#FFE9DF',
      onSecondaryContainer: '#B14322',
      tertiary: colors.sky,
      onTertiary: '#003540',
      tertiaryContainer: '#C5F2FF',
      onTertiaryContainer: '#003540',
      error: colors.red,
      onError: colors.white,
      errorContainer: '#FFE4E9',
      onErrorContainer: '#991B3B',
      background: colors.page,
      onBackground: colors.ink,
      surface: colors.white,
      onSurface: colors.ink,
      surfaceVariant: colors.disabledFill,
      onSurfaceVariant: colors.slate,
      outline: colors.outline,
      outlineVariant: colors.outlineVariant,
      shadow: colors.shadow,
      inverseSurface: colors.shadow,
      inverseOnSurface: colors.paleBlue,
      inversePrimary: colors.lightBlue,
      surfaceDisabled: colors.disabledFill,
      onSurfaceDisabled: colors.muted,
      // No tint on raised surfaces: cards, dialogs, sheets and the navigation bar stay white.
      elevation: {
        level0: 'transparent',
        level1: colors.white,
        level2: colors.white,
        level3: colors.white,
        level4: '#E7E9F2',
        level5: '#DEE0EC',
      },
    },
  };
}
