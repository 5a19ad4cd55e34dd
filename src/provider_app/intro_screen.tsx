/*
 * Walks a newly registered provider through three slides and then opens the provider shell. The
 * pager holds the current index, which the track, the dots and the button label all follow.
 * Skipping and finishing share one function, which clears the navigation stack instead of pushing
 * onto it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootNav } from '@/app/nav';
import { ProviderPages } from '@/app/pages';
import { colors, serif } from '@/app/theme';
import { introStyles, Slide } from '@/shared_pages/intro_parts';
import { PageDots, SlideTrack, useSlidePager } from '@/widgets/slide_pager';

/**
 * `color` must be a six-digit hex string: the slide's disc appends '1F' to it as the alpha byte,
 * 31 of 255 or about 12 percent, for a pale tint behind the full-colour icon.
 */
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

/**
 * Index 2 for the three slides. Taken from the array, so an added slide moves the "Başla" label
 * and the final step along with it.
 */
const LAST = SLIDES.length - 1;
/**
 * The control points of the CSS `ease-out` curve: a quick start that slows towards the end.
 */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The provider intro after a provider registration; it is shown again after every one. */
export function IntroScreen(): ReactElement {
  // Added as padding on the page below, so that the skip button and the main button stay clear of
  // a notch or a home indicator.
  const insets = useSafeAreaInsets();
  const pager = useSlidePager(SLIDES.length, { duration: 280, easing: EASE_OUT });
  const index = pager.index;

  // Nothing is stored: the provider shell opens without the way back to the customer app.
  const finish = () => rootNav.clear(<ProviderPages.RootShell />);

  // From index 0 the button goes to 1, from 1 to 2, and at 2 it calls `finish`, so the pager is
  // not asked for a slide beyond the last.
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

/**
 * The local sheet is spread second, so its `disc` and `title` replace any entries of the same name
 * in `introStyles`; the other styles used above come from there.
 */
const styles = {
  ...introStyles,
  ...StyleSheet.create({
    disc: {
      width: 132,
      height: 132,
      borderRadius: 66,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { ...serif(26, { w: 800 }), marginTop: 36, textAlign: 'center' },
  }),
};
