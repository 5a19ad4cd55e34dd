import { Easing, Platform } from 'react-native';

/** The warm brown of the campaign strip, the announcement card and the bell's badge. */
export const BROWN = '#9A5624';
/** The web build has no native animation driver. */
export const native = Platform.OS !== 'web';
export const elasticOut = Easing.out(Easing.elastic(1));
