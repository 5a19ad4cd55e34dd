import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootNav } from '@/nav';
import { ProviderPages } from '@/pages';
import { colors, pjs, serif } from '@/theme';
import { IconName } from '@/widgets/empty_state';
import { PageDots, SlideTrack, useSlidePager } from '@/widgets/slide_pager';

type Slide = {
  readonly icon: IconName;
  readonly color: string;
  readonly title: string;
  readonly body: string;
};

const SLIDES: readonly Slide[] = [
  {
    icon: 'briefcase-outline',
    color: colors.primary,
    title: 'Yakındaki işleri gör',
    body: 'Hizmet bölgendeki müşteri taleplerini feed’de anında gör, sana uygun olanı seç.',
  },
  {
    icon: 'tag',
    color: colors.orange,
    title: 'Teklif ver, işi kap',
    body: 'Krediyle teklif gönder, müşteriyle anlaş. Profilin güçlüyse daha çok iş alırsın.',
  },
  {
    icon: 'wallet',
    color: colors.green,
    title: 'Ödemeni doğrudan al',
    body: 'İş bitince ödemeni müşteriden doğrudan alırsın. Aracı yok, platform kesintisi yok.',
  },
];

const LAST = SLIDES.length - 1;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The provider intro after a provider registration; it is shown again after every one. */
export function IntroScreen(): ReactElement {
  const insets = useSafeAreaInsets();
  const pager = useSlidePager(SLIDES.length, { duration: 280, easing: EASE_OUT });
  const index = pager.index;

  // Nothing is stored: the provider shell opens without the way back to the customer app.
  const finish = () => rootNav.clear(<ProviderPages.RootShell />);

  const next = () => {
    if (index < LAST) pager.goTo(index + 1);
    else finish();
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="provider-intro"
    >
      <View style={styles.topRow}>
        <Pressable
          onPress={finish}
          accessibilityRole="button"
          style={styles.skip}
          testID="intro-skip"
        >
          <Text style={styles.skipText}>Atla</Text>
        </Pressable>
      </View>
      <SlideTrack
        pager={pager}
        pages={SLIDES.map((s, i) => (
          <View key={i} style={styles.slide} testID={'intro-slide-' + i}>
            <View style={[styles.disc, { backgroundColor: s.color + '1F' }]}>
              <MaterialCommunityIcons name={s.icon} size={62} color={s.color} />
            </View>
            <Text style={styles.title}>{s.title}</Text>
            <Text style={styles.body}>{s.body}</Text>
          </View>
        ))}
      />
      <PageDots count={SLIDES.length} index={index} easing={Easing.linear} />
      <View style={styles.buttonBox}>
        <Pressable
          onPress={next}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          testID="intro-next"
        >
          <Text style={styles.label}>{index === LAST ? 'Başla' : 'İleri'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  skip: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  skipText: { ...pjs(14, { w: 700, color: colors.primary }) },
  slide: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 28 },
  disc: {
    width: 132,
    height: 132,
    borderRadius: 66,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...serif(26, { w: 800 }), marginTop: 36, textAlign: 'center' },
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
