/*
 * Builds the SMS and the e-mail code page from one shared component. Each exported screen wraps
 * its number or address in a channel of callbacks. CodePage passes that channel to useCodeCheck,
 * which handles verification, and calls the channel's request itself for a resend. The code, the
 * error text and the `alive` flag come from useCodeCheck and are shared by both actions, so a
 * failed resend appears in the same place as a refused code. The countdown decides when the resend
 * link can be pressed, and the animated header runs independently of all this.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Pages } from '@/app/pages';
import { BrandLogo, colors, pjs, serif } from '@/app/theme';
import { Api } from '@/services/api';
import { errorText } from '@/services/errors';
import { isJsonObject, JsonObject } from '@/services/json';
import { Session } from '@/services/session';
import {
  CodeCheck,
  CodeField,
  CodePageLayout,
  useCodeCheck,
} from '@/shared_pages/sign_in/code_page';

/**
 * Sets both the first label and the counter inside the timer. The two must start from the same
 * number, or the label would jump at the first tick.
 */
export const RESEND_SECONDS = 60;

/** The resend wait as shown: 60 -> "1:00", 59 -> "59", 5 -> "05". */
export function countdownText(seconds: number): string {
  // For 125 this gives 2 minutes and a rest of 5, so "2:05"; for 59 it gives 0 minutes, so only
  // "59". The input is expected to be a whole number, zero or more.
  const minutes = Math.floor(seconds / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return minutes > 0 ? minutes + ':' + rest : rest;
}

/** The display name of a sign-in answer's user; "Müşteri" when the service gives none. */
export function signedInName(answer: JsonObject): string {
  // The answer is untyped JSON, so both levels are checked: a user that is no object, and a name
  // that is null, absent or empty, lead to the fallback instead of an exception.
  const user = answer.user;
  const name = isJsonObject(user) ? user.fullName : undefined;
  return typeof name === 'string' && name !== '' ? name : 'Müşteri';
}

/** What differs between the SMS and the e-mail code page. */
type Channel = CodeCheck & {
  readonly subtitle: string;
  /**
   * The result is ignored. Resolving means a new code was requested, and rejecting puts the error
   * text on the page.
   */
  readonly request: () => Promise<unknown>;
};

/** A known account stores its session under the answer's name, then picks a role. */
const SIGNED_IN = {
  // Both callbacks work out the name from the same answer with the same function, so the stored
  // name and the one shown on the next page cannot differ.
  beforeHome: (answer: JsonObject) => Session.save({ name: signedInName(answer) }),
  home: (answer: JsonObject) => <Pages.RoleSelectScreen fullName={signedInName(answer)} />,
};

/** Enter the code sent by SMS to `phone` ("+90" and ten digits). */
export function OtpScreen({ phone }: { phone: string }): ReactElement {
  // The channel is a new object on every render, so it must not be used as an effect dependency.
  // The number is used exactly as given, in the text and in the calls, with no clean-up here.
  return (
    <CodePage
      channel={{
        subtitle: phone + ' numarasına gönderdiğimiz 6 haneli kodu gir.',
        request: () => Api.requestOtp(phone),
        // `stillWanted` has to be passed on: with it, a reply that arrives after the page has
        // closed does not store its tokens.
        verify: (code, stillWanted) => Api.verifyOtp(phone, code, stillWanted),
        registration: () => <Pages.RegisterScreen phone={phone} />,
        ...SIGNED_IN,
      }}
    />
  );
}

/** Enter the code sent to `email` (trimmed, lower case). */
export function EmailOtpScreen({ email }: { email: string }): ReactElement {
  // Same shape as the SMS page with the e-mail calls. The address is not trimmed or lower-cased
  // here, so the caller must have done it.
  return (
    <CodePage
      channel={{
        subtitle: email + ' adresine gönderdiğimiz 6 haneli kodu gir.',
        request: () => Api.requestEmailOtp(email),
        verify: (code, stillWanted) => Api.verifyEmailOtp(email, code, stillWanted),
        registration: () => <Pages.RegisterEmailScreen email={email} />,
        ...SIGNED_IN,
      }}
    />
  );
}

/**
 * Seconds until a new code may be asked for: 60 when started, one less each second, stopping
 * at 0. A restart cancels the running timer; leaving the page cancels it too.
 */
export function useCountdown(): [number, () => void] {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // The number itself means nothing; changing it makes the effect run again, which clears the old
  // interval and starts a new one.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // The remaining time lives in this local variable because the interval callback keeps the
    // values of the render that created it. Counting down from `seconds` there would give 59 at
    // every tick.
    let left = RESEND_SECONDS;
    const timer = setInterval(() => {
      // Tick 1 turns 60 into 59 and tick 59 leaves 1. Tick 60 takes the other branch, stops the
      // interval and shows 0.
      if (left > 1) {
        left -= 1;
      } else {
        clearInterval(timer);
        left = 0;
      }
      setSeconds(left);
    }, 1000);
    // When the interval has already stopped itself at 0, clearing it again does nothing.
    return () => clearInterval(timer);
  }, [round]);
  const restart = () => {
    // Needed besides the new round: the effect first sets the state a full second later, and until
    // then the label would still be at 0 and offer the link.
    setSeconds(RESEND_SECONDS);
    setRound((r) => r + 1);
  };
  return [seconds, restart];
}

function CodePage({ channel }: { channel: Channel }): ReactElement {
  const { alive, code, setCode, verifying, error, setError, verify } = useCodeCheck(channel);
  const [resending, setResending] = useState(false);
  const [secondsLeft, restartCountdown] = useCountdown();
  // A second tap can arrive before the re-render hides the link.
  const resendingRef = useRef(false);

  const resend = async () => {
    // The ref is read here, not the `resending` state, because a handler from the same render
    // would still see the old state value.
    if (secondsLeft > 0 || resendingRef.current) return;
    resendingRef.current = true;
    setResending(true);
    setError(null);
    try {
      await channel.request();
      // The page may have closed during the request. On success the old digits go and the 60 s
      // wait begins again.
      if (alive.current) {
        setCode('');
        restartCountdown();
      }
    } catch (e) {
      // The countdown is left at 0, so the link returns and the user can try again at once.
      if (alive.current) setError(errorText(e));
    } finally {
      // Runs after success and failure alike. Without it one failed request would block every
      // later resend.
      resendingRef.current = false;
      if (alive.current) setResending(false);
    }
  };

  return (
    <CodePageLayout
      testID="otp"
      appBarStyle={styles.appBar}
      contentStyle={styles.content}
      errorStyle={styles.error}
      header={<OtpHeader title="Doğrulama kodu" subtitle={channel.subtitle} />}
      field={
        <CodeField
          code={code}
          onChanged={setCode}
          autoFocus
          placeholder="······"
          boxStyle={styles.codeBox}
          style={styles.code}
        />
      }
      code={code}
      verifying={verifying}
      error={error}
      onVerify={() => void verify()}
    >
      <ResendRow secondsLeft={secondsLeft} resending={resending} onResend={() => void resend()} />
    </CodePageLayout>
  );
}

/** The resend line: a wait, a spinner while sending, or the link. */
export function ResendRow({
  secondsLeft,
  resending,
  onResend,
}: {
  secondsLeft: number;
  resending: boolean;
  onResend: () => void;
}): ReactElement {
  let body: ReactElement;
  // Sending is tested first because `secondsLeft` is 0 during a resend, and the last branch would
  // otherwise keep showing the link.
  if (resending) {
    body = (
      <>
        <ActivityIndicator size={14} color={colors.primary} />
        <Text style={[styles.resendWait, styles.resendGap]}>Yeni kod gönderiliyor…</Text>
      </>
    );
  } else if (secondsLeft > 0) {
    body = (
      <Text style={styles.resendWait}>{'Kodu tekrar gönder · ' + countdownText(secondsLeft)}</Text>
    );
  } else {
    body = (
      <>
        <MaterialCommunityIcons name="refresh" size={16} color={colors.primary} />
        <Text
          style={[styles.resendLink, styles.resendGap]}
          onPress={onResend}
          accessibilityRole="button"
        >
          Kodu tekrar gönder
        </Text>
      </>
    );
  }
  return (
    <View style={styles.resend} testID="otp-resend">
      {body}
    </View>
  );
}

/** Sine samples for the bubble's float, as an interpolation table. */
const FLOAT_STEPS = Array.from({ length: 25 }, (_, i) => i / 24);

/** Two rings growing and fading one after the other around the floating logo bubble. */
export function OtpHeader({ title, subtitle }: { title: string; subtitle: string }): ReactElement {
  // The initializer function creates a single animated value for the life of the component. The
  // page renders again at every countdown tick, and a new value each time would restart the
  // animation.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass runs from 0 to 1 in 2.6 s and then jumps back to 0. The jump is not seen because
    // the curves below agree at both ends: the float is 0 there, the second ring is at t = 0.5,
    // and the first ring has faded to opacity 0.
    const loop = Animated.loop(
      Animated.timing(v, {
        toValue: 1,
        duration: 2600,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);

  // t = (v + phase) mod 1, drawn with scale 0.75 + 1.15 t and opacity 0.32 (1 - t).
  const ring = (phase: number) => {
    // For phase 0.5 the points are 0, 0.5, 0.500001, 1 with t = 0.5, 1, 0, 0.5. At v = 0.25, t is
    // 0.75, giving opacity 0.08 and scale 1.6125. The gap of 1e-6 makes the drop from 1 to 0
    // practically instant. Phase 0 needs its own case, since the formula would put 1 + 1e-6 before
    // the final 1 and the input range has to rise.
    const input = phase === 0 ? [0, 1] : [0, 1 - phase, 1 - phase + 1e-6, 1];
    const ts = phase === 0 ? [0, 1] : [phase, 1, 0, phase];
    return {
      opacity: v.interpolate({ inputRange: input, outputRange: ts.map((t) => 0.32 * (1 - t)) }),
      transform: [
        {
          scale: v.interpolate({ inputRange: input, outputRange: ts.map((t) => 0.75 + 1.15 * t) }),
        },
      ],
    };
  };
  // Interpolation is linear between points, so the 25 samples approximate the sine with 24 short
  // lines. At v = 0.25 the bubble is 7 below its middle position, at 0.75 it is 7 above.
  const float = v.interpolate({
    inputRange: FLOAT_STEPS,
    outputRange: FLOAT_STEPS.map((x) => 7 * Math.sin(2 * Math.PI * x)),
  });

  // The rings come before the bubble so that it is drawn over them, and their absolute position
  // keeps them from pushing it aside.
  return (
    <View style={styles.header}>
      <View style={styles.art}>
        <Animated.View style={[styles.ring, ring(0)]} />
        <Animated.View style={[styles.ring, ring(0.5)]} />
        <Animated.View style={[styles.bubble, { transform: [{ translateY: float }] }]}>
          <BrandLogo size={44} tickColor={colors.orange} dotColor={colors.logoDots} />
        </Animated.View>
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * Where a font helper is spread into a style, the keys after it win, so `lineHeight: undefined`
 * must stay below the spread in `code`. The minimum height of `resend` steadies the row as it
 * changes between wait, spinner and link.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: 'transparent', elevation: 0 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  header: { alignItems: 'center' },
  art: { width: 170, height: 156, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  bubble: {
    width: 86,
    height: 86,
    borderRadius: 26,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...serif(26, { w: 800 }), textAlign: 'center', marginTop: 8 },
  subtitle: {
    ...pjs(13.5, { color: colors.muted, height: 1.45 }),
    textAlign: 'center',
    marginTop: 8,
  },
  codeBox: {
    marginTop: 28,
    borderRadius: 18,
    backgroundColor: colors.paleBlue,
    borderWidth: 1,
    borderColor: colors.outlineVariant,
    paddingVertical: 8,
  },
  code: {
    ...serif(30, { w: 800, color: colors.deepBlue }),
    lineHeight: undefined,
    letterSpacing: 14,
    outlineWidth: 0,
    height: 56,
    textAlign: 'center',
  },
  error: { textAlign: 'center' },
  resend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
    minHeight: 24,
  },
  resendGap: { marginLeft: 6 },
  resendWait: { ...pjs(13, { color: colors.muted, w: 600 }) },
  resendLink: {
    ...pjs(13, { color: colors.primary, w: 700 }),
    textDecorationLine: 'underline',
  },
});
