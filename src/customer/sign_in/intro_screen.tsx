/*
 * Walks a new customer through a few slides and then replaces itself with the next page. The skip
 * button and the main button on the last slide both end in `finish`, which stores the seen flag
 * before it navigates. The pager is the shared state: its index drives the dots, the button label
 * and the hiding of skip, while its moving position drives each slide's fade and shift. The entry,
 * skip, pulse and label animations run on values of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootNav, useAlive } from '@/app/nav';
import { Pages } from '@/app/pages';
import { colors, serif } from '@/app/theme';
import { Session } from '@/services/session';
import { introStyles, Slide } from '@/shared_pages/intro_parts';
import { PageDots, SlidePager, SlideTrack, useSlidePager } from '@/widgets/slide_pager';

/**
 * The array order is the slide order, and its length sets the pager, the dots and `LAST`. Each
 * `color` must be a six-digit hex string, because `SlideView` appends two alpha digits to it.
 */
const SLIDES: readonly Slide[] = [
  {
    icon: 'magnify',
    color: colors.primary,
    title: 'İhtiyacını seç',
    body: 'Yüzlerce kategoriden hizmet seç, birkaç soruyla talebini saniyeler içinde oluştur.',
  },
  {
    icon: 'check-decagram',
    color: colors.green,
    title: 'Onaylı ustalar',
    body: 'Kimliği doğrulanmış, gerçek puanlı ustalardan ücretsiz teklif al. Ödemeyi ustayla doğrudan yaparsın.',
  },
  {
    icon: 'star',
    color: colors.orange,
    title: 'Onayla & puanla',
    body: 'İş bitince tek dokunuşla onayla ve ustanı puanla. Hepsi bu kadar basit.',
  },
];

/**
 * Index of the final slide, 2 for the three slides above; it follows when a slide is added or
 * removed.
 */
const LAST = SLIDES.length - 1;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The customer intro before first use. `name` is set after a registration: finishing then goes
 * to the role choice instead of the welcome page.
 */
export function IntroScreen({ name }: { name?: string }): ReactElement {
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  // A ref rather than state, because it changes at once without a render, so a second tap sees it
  // even before the screen is drawn again.
  const finishing = useRef(false);
  const pager = useSlidePager(SLIDES.length, { duration: 320, easing: EASE_OUT_CUBIC });
  const index = pager.index;
  const breath = useBreath();

  // The initialiser function creates the value once; a new value on each render would restart the
  // entry. Halfway, at 0.5, the content is half opaque and 9 below its place.
  const [entry] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(entry, {
      toValue: 1,
      duration: 650,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: false,
    }).start();
  }, [entry]);

  // Goes back to 1 if the user swipes back from the last slide. The first run animates from 1 to 1
  // and changes nothing visible.
  const [skipOpacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(skipOpacity, {
      toValue: index === LAST ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [index, skipOpacity]);

  // The order matters: the guard is set before the first await, or two quick taps could both pass
  // it, and the flag is stored before the page is replaced.
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    await Session.setSeenIntro();
    // The page may have gone away during the write, and then it must not navigate any more.
    if (!alive.current) return;
    // The test is for undefined, so an empty name still leads to the role choice.
    rootNav.clear(
      name === undefined ? <Pages.WelcomeScreen /> : <Pages.RoleSelectScreen fullName={name} />,
    );
  };

  // From index 0 two presses reach index 2, and the third finishes.
  const next = () => {
    if (index < LAST) pager.goTo(index + 1);
    else void finish();
  };

  // Opacity alone would leave an invisible button that can still be pressed. This flag blocks
  // touches and hides the button from screen readers as soon as the index changes, while the 200
  // ms fade is still running.
  const skipHidden = index === LAST;

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="intro"
    >
      <Animated.View
        style={[
          styles.content,
          {
            opacity: entry,
            transform: [
              { translateY: entry.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.topRow}>
          <Animated.View
            style={{ opacity: skipOpacity }}
            pointerEvents={skipHidden ? 'none' : 'auto'}
          >
            <Pressable
              onPress={() => void finish()}
              disabled={skipHidden}
              accessibilityRole="button"
              accessibilityElementsHidden={skipHidden}
              importantForAccessibility={skipHidden ? 'no-hide-descendants' : 'auto'}
              style={styles.skip}
              testID="intro-skip"
            >
              <Text style={styles.skipText}>Atla</Text>
            </Pressable>
          </Animated.View>
        </View>
        <SlideTrack
          pager={pager}
          pages={SLIDES.map((s, i) => (
            <SlideView key={i} slide={s} i={i} pager={pager} breath={breath} />
          ))}
        />
        <PageDots count={SLIDES.length} index={index} easing={EASE_OUT} />
        <View style={styles.buttonBox}>
          <Pressable
            onPress={next}
            accessibilityRole="button"
            accessibilityLabel={index === LAST ? 'Başla' : 'İleri'}
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            testID="intro-next"
          >
            <SwitchingLabel text={index === LAST ? 'Başla' : 'İleri'} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/** The illustrations' slow pulse: 0 to 1 and back, 3 s each way, for as long as the page lives. */
function useBreath(): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (to: number) =>
      Animated.timing(t, {
        toValue: to,
        duration: 3000,
        easing: EASE_IN_OUT,
        useNativeDriver: false,
      });
    // The sequence ends on the value it began with, so the loop repeats every 6 s without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the page goes away.
    return () => loop.stop();
  }, [t]);
  return t;
}

function SlideView({
  slide,
  i,
  pager,
  breath,
}: {
  slide: Slide;
  /**
   * The slide's place in the track, compared with the pager position.
   */
  i: number;
  pager: SlidePager;
  /**
   * One value for all slides, so their pulses stay in step.
   */
  breath: Animated.Value;
}): ReactElement {
  const p = pager.position;
  // Covers the slide and one neighbour on each side. For slide 1 the range is 0, 1, 2: at position
  // 1.5 its opacity is 0.5 and `shift(48)` gives 24. Clamping holds the end values for slides
  // further away.
  const range = [i - 1, i, i + 1];
  // Content lags behind the page as it moves: the illustration most, the body least.
  const shift = (by: number) =>
    p.interpolate({ inputRange: range, outputRange: [-by, 0, by], extrapolate: 'clamp' });
  const opacity = p.interpolate({
    inputRange: range,
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
  // Ring and disc pulse against each other: as `breath` rises, the ring grows from 1 to 1.05 while
  // the disc shrinks from 1.03 to 1.
  return (
    <Animated.View style={[styles.slide, { opacity }]} testID={'intro-slide-' + i}>
      <Animated.View style={[styles.art, { transform: [{ translateX: shift(48) }] }]}>
        <Animated.View
          style={[
            styles.ring,
            {
              borderColor: slide.color,
              opacity: breath.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.18] }),
              transform: [
                { scale: breath.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] }) },
              ],
            },
          ]}
        />
        <Animated.View
          style={[
            styles.disc,
            {
              backgroundColor: slide.color + '1F',
              transform: [
                { scale: breath.interpolate({ inputRange: [0, 1], outputRange: [1.03, 1] }) },
              ],
            },
          ]}
        />
        <MaterialCommunityIcons name={slide.icon} size={62} color={slide.color} />
      </Animated.View>
      <Animated.Text style={[styles.title, { transform: [{ translateX: shift(24) }] }]}>
        {slide.title}
      </Animated.Text>
      <Animated.Text style={[styles.body, { transform: [{ translateX: shift(12) }] }]}>
        {slide.body}
      </Animated.Text>
    </Animated.View>
  );
}

/**
 * Comes to 20.25; the label box and the travel of both labels are measured from it.
 */
const LABEL_HEIGHT = 15 * 1.35;

/** The button's label; a new label fades in rising from a third of its height below. */
function SwitchingLabel({ text }: { text: string }): ReactElement {
  const [shown, setShown] = useState(text);
  const [previous, setPrevious] = useState<string | null>(null);
  // Setting state during render makes React render again before anything is painted, so `shown`
  // and `previous` switch together. The condition stops the repeat, since `shown` equals `text` on
  // the next pass.
  if (text !== shown) {
    setPrevious(shown);
    setShown(text);
  }
  // Starts at 1, so the first label stands in place without an animation.
  const [v] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Null on the first mount, and again once a switch has finished; in both cases there is
    // nothing to animate.
    if (previous === null) return;
    v.setValue(0);
    const a = Animated.timing(v, { toValue: 1, duration: 220, useNativeDriver: false });
    a.start(({ finished }) => {
      // A stopped animation reports false. If the text changes midway, the cleanup stops the old
      // run, and clearing here would remove the label that is now fading out.
      if (finished) setPrevious(null);
    });
    return () => a.stop();
  }, [shown, previous, v]);
  // Turns fractions of the label height into a vertical offset: 0.35 is about 7.1. The old label
  // sinks by that much while the new one rises from it.
  const offset = (from: number, to: number) =>
    v.interpolate({ inputRange: [0, 1], outputRange: [from * LABEL_HEIGHT, to * LABEL_HEIGHT] });
  return (
    <View style={styles.labelBox}>
      {previous !== null ? (
        <Animated.Text
          style={[
            styles.label,
            styles.outgoing,
            {
              opacity: v.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ translateY: offset(0, 0.35) }],
            },
          ]}
          accessibilityElementsHidden
        >
          {previous}
        </Animated.Text>
      ) : null}
      <Animated.Text
        style={[styles.label, { opacity: v, transform: [{ translateY: offset(0.35, 0) }] }]}
      >
        {shown}
      </Animated.Text>
    </View>
  );
}

/**
 * The shared intro styles come first, so a key repeated below replaces the shared one entirely
 * instead of merging with it. `outgoing` is positioned absolutely so that the fading label
 * overlaps the new one and does not push it down.
 */
const styles = {
  ...introStyles,
  ...StyleSheet.create({
    content: { flex: 1 },
    art: { width: 184, height: 184, alignItems: 'center', justifyContent: 'center' },
    ring: { position: 'absolute', width: 168, height: 168, borderRadius: 84, borderWidth: 1.5 },
    disc: { position: 'absolute', width: 132, height: 132, borderRadius: 66 },
    title: { ...serif(26, { w: 800 }), marginTop: 32, textAlign: 'center' },
    labelBox: { height: LABEL_HEIGHT, alignSelf: 'stretch', alignItems: 'center' },
    outgoing: { position: 'absolute', left: 0, right: 0 },
  }),
};
