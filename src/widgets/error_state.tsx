import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { RefreshControlProps, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, pjs, serif, shared } from '@/app/theme';
import { ConnectionException, errorText, TimeoutException } from '@/services/errors';

import { IconName } from './empty_state';

/** What a failure means for the user: a title, a description and an icon. */
export type ErrorInfo = {
  readonly aciklama: string;
  readonly baslik: string;
  readonly ikon: IconName;
};

const NO_CONNECTION = /SocketException|Failed host lookup|Network is unreachable/;
const SESSION = /\b401\b|unauthorized|token/;
const SERVER = /\b5\d{2}\b|Internal Server/;

/** The failure's text form; a value whose text cannot be taken counts as empty. */
function textForm(error: unknown): string {
  try {
    return errorText(error);
  } catch {
    return '';
  }
}

/** Sorts any failure into one of five kinds; never fails. */
function coz(error: unknown): ErrorInfo {
  const t = textForm(error);
  if (error instanceof ConnectionException || NO_CONNECTION.test(t)) {
    return {
      baslik: 'İnternet bağlantısı yok',
      aciklama: 'Bağlantını kontrol edip tekrar dene.',
      ikon: 'wifi-off',
    };
  }
  if (error instanceof TimeoutException || t.includes('TimeoutException')) {
    return {
      baslik: 'Bağlantı zaman aşımına uğradı',
      aciklama: 'Sunucu yanıt vermedi. Birazdan tekrar dene.',
      ikon: 'clock-outline',
    };
  }
  if (SESSION.test(t.toLowerCase())) {
    return {
      baslik: 'Oturumun sona ermiş',
      aciklama: 'Devam etmek için tekrar giriş yapman gerekiyor.',
      ikon: 'lock-outline',
    };
  }
  if (SERVER.test(t)) {
    return {
      baslik: 'Sunucuda bir sorun var',
      aciklama: 'Sorun bizde. Kısa süre sonra tekrar dene.',
      ikon: 'cloud-off-outline',
    };
  }
  return {
    baslik: 'Bir şeyler ters gitti',
    aciklama: 'İçerik yüklenemedi. Tekrar denemek ister misin?',
    ikon: 'alert-circle-outline',
  };
}

/** The one-line snack-bar text of a failure: title, a full stop, then the description. */
export function hataMesaji(error: unknown): string {
  const info = coz(error);
  return info.baslik + '. ' + info.aciklama;
}

/**
 * Shown in place of content that failed to load: the page's own title, its message or the
 * failure's description, and a retry button. Full mode sits in a scroll view that can always
 * be pulled, so a page's refresh control (`refreshControl`) still works over it.
 */
export function ErrorState({
  error,
  title,
  message,
  onRetry,
  compact = false,
  refreshControl,
}: {
  error: unknown;
  title: string;
  message?: string;
  onRetry: () => void;
  compact?: boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
}): ReactElement {
  const info = coz(error);
  const text = message ?? info.aciklama;
  const column = (
    <View style={compact ? styles.compact : styles.full} testID="error-state">
      <View accessible accessibilityLabel={title + '. ' + text} style={styles.center}>
        <View style={[styles.circle, compact ? styles.circleCompact : styles.circleFull]}>
          <MaterialCommunityIcons
            name={info.ikon}
            size={compact ? 30 : 38}
            color={colors.primary}
          />
        </View>
        <Text style={[styles.title, compact ? styles.titleCompact : styles.titleFull]}>
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
      </View>
      <Button
        mode="contained"
        icon={({ color }) => <MaterialCommunityIcons name="refresh" size={18} color={color} />}
        onPress={onRetry}
        style={compact ? styles.buttonCompact : styles.buttonFull}
      >
        Tekrar Dene
      </Button>
    </View>
  );
  if (compact) return column;
  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      alwaysBounceVertical
      refreshControl={refreshControl}
    >
      {column}
    </ScrollView>
  );
}

ErrorState.coz = coz;

/** A failure's text, centred in red, in place of a page's content. */
export function LoadError({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.loadError}>
      <Text style={styles.loadErrorText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  full: { alignItems: 'center', padding: 28 },
  compact: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 28 },
  center: { alignItems: 'center' },
  circle: { backgroundColor: colors.paleBlue, alignItems: 'center', justifyContent: 'center' },
  circleFull: { width: 84, height: 84, borderRadius: 42, marginBottom: 18 },
  circleCompact: { width: 64, height: 64, borderRadius: 32, marginBottom: 14 },
  title: { textAlign: 'center', marginBottom: 6 },
  titleFull: { ...serif(17, { w: 800 }) },
  titleCompact: { ...serif(15, { w: 800 }) },
  text: { ...pjs(12.5, { color: colors.muted, height: 1.4 }), textAlign: 'center' },
  buttonFull: { marginTop: 22 },
  buttonCompact: { marginTop: 16 },
  loadError: shared.centre,
  loadErrorText: { ...pjs(14, { color: colors.red }), textAlign: 'center' },
});
