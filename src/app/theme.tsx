/*
 * Holds the colours, fonts and text styles the pages draw with, and the brand mark. A text style
 * starts from a size and options: the weight picks a font file name through the face tables, and
 * missing options fall back to per-family defaults. The family names in those tables are the keys
 * under which the font files are listed for loading, so the two have to change together. Shared
 * style blocks are built from the same colours and families.
 */
import React, { ReactElement } from 'react';
import { TextStyle, ViewStyle } from 'react-native';

import { Circle, Path, Svg } from '@/platform/vector';

/**
 * With `as const` each entry keeps its literal type and is read-only. Some shades appear under two
 * names, such as logoDots and outline, so changing one leaves the other as it was.
 */
export const colors = {
  primary: '#2563EB',
  deepBlue: '#1D4ED8',
  panelBlue: '#1E40AF',
  paleBlue: '#EFF6FF',
  ink: '#0F172A',
  slate: '#334155',
  muted: '#64748B',
  line: '#E2E8F0',
  page: '#F8FAFC',
  disabledFill: '#F1F5F9',
  orange: '#D97F45',
  sky: '#0EA5E9',
  red: '#DC2626',
  white: '#FFFFFF',
  logoDots: '#BFDBFE',
  // Beyond the theme's roles: the shades the pages share.
  outline: '#BFDBFE',
  outlineVariant: '#DBEAFE',
  shadow: '#1E3A8A',
  lightBlue: '#93C5FD',
  brightBlue: '#3B82F6',
  faint: '#94A3B8',
  navy: '#172554',
  green: '#059669',
  greenPale: '#ECFDF5',
  greenLine: '#A7F3D0',
  // Status pills: waiting (indigo) and done (mint).
  indigoPale: '#E0E7FF',
  indigo: '#4338CA',
  mintFill: 'rgba(22,201,141,0.15)',
  mint: '#0FA57A',
} as const;

/**
 * Wider than the font tables, which hold 400 to 800: the weights outside that range are accepted
 * and mapped to the nearest face.
 */
export type Weight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * Every value must also be a key of FONT_FILES, otherwise the style names a family that is not
 * among the loaded files.
 */
const PJS_FACES: Record<number, string> = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
};

const SORA_FACES: Record<number, string> = {
  400: 'Sora_400Regular',
  500: 'Sora_500Medium',
  600: 'Sora_600SemiBold',
  700: 'Sora_700Bold',
  800: 'Sora_800ExtraBold',
};

/** The font files loaded before the first page, by family name. */
export const FONT_FILES = {
  PlusJakartaSans_400Regular: require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  PlusJakartaSans_500Medium: require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
  PlusJakartaSans_600SemiBold: require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
  PlusJakartaSans_700Bold: require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  PlusJakartaSans_800ExtraBold: require('@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf'),
  Sora_400Regular: require('@expo-google-fonts/sora/400Regular/Sora_400Regular.ttf'),
  Sora_500Medium: require('@expo-google-fonts/sora/500Medium/Sora_500Medium.ttf'),
  Sora_600SemiBold: require('@expo-google-fonts/sora/600SemiBold/Sora_600SemiBold.ttf'),
  Sora_700Bold: require('@expo-google-fonts/sora/700Bold/Sora_700Bold.ttf'),
  Sora_800ExtraBold: require('@expo-google-fonts/sora/800ExtraBold/Sora_800ExtraBold.ttf'),
} as const;

/** Each weight is its own font file; a weight the family lacks takes the nearest one. */
function face(faces: Record<number, string>, w: number): string {
  // Object keys are strings, so they are turned back into numbers; integer-like keys come out in
  // ascending order.
  const weights = Object.keys(faces).map(Number);
  // The strict comparison keeps the earlier, lighter weight on a tie: 450 is 50 away from both 400
  // and 500 and gives 400. Beyond the ends the nearest end wins, so 100 gives 400 and 900 gives
  // 800. Without a starting value, reduce would throw on an empty table.
  const best = weights.reduce((a, b) => (Math.abs(b - w) < Math.abs(a - w) ? b : a));
  return faces[best];
}

/**
 * Gives only the family name, for styles that set their own size and colour instead of taking the
 * full set from `pjs`.
 */
export function pjsFamily(w: number): string {
  return face(PJS_FACES, w);
}

export function soraFamily(w: number): string {
  return face(SORA_FACES, w);
}

/**
 * `height` is a factor of the font size, not a length in pixels: size 20 with height 1 gives a
 * line height of 20.
 */
type StyleOpts = { color?: string; height?: number; w?: Weight };

/** Body text in Plus Jakarta Sans. */
export function pjs(size: number, opts: StyleOpts = {}): TextStyle {
  const w = opts.w ?? 500;
  // The family follows the nearest face but fontWeight keeps the weight asked for: w 900 gives the
  // 800 ExtraBold family with fontWeight '900'.
  return {
    fontFamily: pjsFamily(w),
    fontSize: size,
    fontWeight: String(w) as TextStyle['fontWeight'],
    color: opts.color ?? colors.ink,
    lineHeight: size * (opts.height ?? 1.35),
  };
}

/** Headings in Sora. */
export function serif(size: number, opts: StyleOpts = {}): TextStyle {
  const w = opts.w ?? 700;
  // Differs from `pjs` in its defaults, weight 700 and a tighter line factor of 1.15 (size 20
  // gives 23), and in the slight negative letter spacing.
  return {
    fontFamily: soraFamily(w),
    fontSize: size,
    fontWeight: String(w) as TextStyle['fontWeight'],
    color: opts.color ?? colors.ink,
    lineHeight: size * (opts.height ?? 1.15),
    letterSpacing: -0.01,
  };
}

/** Style blocks many pages share; a page's style sheet names them (`page: shared.page`). */
export const shared: {
  readonly page: ViewStyle;
  readonly centre: ViewStyle;
  readonly dialog: ViewStyle;
  /**
   * Takes the family name directly rather than calling `serif`, so it sets no fontWeight,
   * lineHeight or letterSpacing.
   */
  readonly dialogTitle: TextStyle;
} = {
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 24 },
  dialogTitle: { fontFamily: soraFamily(800), fontSize: 18, color: colors.ink },
};


/** The painted brand mark: three rings and a tick, on a 24-unit grid. */
export function BrandLogo({
  size,
  tickColor,
  dotColor,
}: {
  size: number;
  tickColor: string;
  dotColor: string;
}): ReactElement {
  // The viewBox scales everything, stroke widths included: at size 56 one grid unit is 56 / 24,
  // about 2.33. The tick comes last so that it is painted over the rings.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="brand-logo">
      <Circle cx={7} cy={7} r={2.3} stroke={dotColor} strokeWidth={1.6} fill="none" />
      <Circle cx={7} cy={17} r={2} stroke={dotColor} strokeWidth={1.6} fill="none" />
      <Circle cx={17} cy={17} r={2.3} stroke={dotColor} strokeWidth={1.6} fill="none" />
      <Path
        d="M8 14 L11 17 L18 9"
        stroke={tickColor}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
