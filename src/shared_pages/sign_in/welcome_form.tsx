/*
 * Collects a phone number or an e-mail address together with a consent tick, asks the given client
 * for a code and opens the code page that the caller supplies. Each render gathers the state into
 * one FormState, from which the rules module decides whether the button is enabled and which hint
 * stands under it. Pressing the button brings the input into its sent form, awaits the request and
 * opens the next page with that same value; a rejection becomes the error text instead. The
 * sliding mode toggle picks the field that is shown and judged. The header and the exported styles
 * serve the pages around the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useAlive, usePage } from '@/app/nav';
import { BrandLogo, colors, pjs, serif } from '@/app/theme';
import { AppConfig } from '@/services/app_config';
import { errorText } from '@/services/errors';
import { IconName, PrimaryGlowButton } from '@/widgets/empty_state';

import { AuthMode, blockReason, canSubmit, FormState, fullPhone, normalEmail } from './rules';

/** What differs between the customer's and the provider's welcome form. */
export type WelcomeFormProps = {
  /** The app's own client; the answers are not read. */
  readonly client: {
    /**
     * Gets "+90" and ten digits, as built by fullPhone. A rejection keeps the user on the form
     * with its text shown; resolving is all it takes to open the code page.
     */
    requestOtp(phone: string): Promise<unknown>;
    requestEmailOtp(email: string): Promise<unknown>;
  };
  /** The code page to push for a number or an address. */
  readonly otpPage: (phone: string) => ReactElement;
  /**
   * Called with the trimmed, lower-case address that was just requested, not with the raw field
   * text, so the request and the page agree.
   */
  readonly emailOtpPage: (email: string) => ReactElement;
  /**
   * Spoken label of the checkbox. It is separate because consentText can be any node, not just a
   * string.
   */
  readonly consentLabel: string;
  /** The text beside the consent box. */
  readonly consentText: ReactNode;
  /** Shown between the consent line and the error text. */
  readonly belowConsent?: ReactNode;
  /** Whether a disabled "Devam Et" says why under it. */
  readonly showHint: boolean;
};

/** The toggle, the field of the mode, the consent, the error, "Devam Et" and its hint. */
export function WelcomeForm(props: WelcomeFormProps): ReactElement {
  const { client } = props;
  // Checked after each await: the user may have left the form while the request was running.
  const alive = useAlive();
  // Pages open right above the welcome page: the legal text opened meanwhile stays on top.
  const page = usePage();
  // Each mode has its own text state, so switching to the other field and back brings back what
  // was typed.
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [mode, setMode] = useState<AuthMode>('phone');
  const [consent, setConsent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can land before the busy state has re-rendered the button.
  const busyRef = useRef(false);

  // Rebuilt on each render, so the hint and the button judge the same snapshot.
  const form: FormState = { mode, phone, email, consent, busy };
  // An error takes the hint's place, so the two texts do not show together. blockReason looks at
  // the field before the consent: nine digits without consent give the phone sentence, ten digits
  // without consent give the consent sentence.
  const hint = props.showHint && error === null ? blockReason(form) : null;

  // Also clears the error when the tapped mode is already selected. The typed values and the
  // consent survive the switch.
  const selectMode = (m: AuthMode) => {
    setMode(m);
    setError(null);
  };

  // Does not check the input itself: the button gets this handler only while canSubmit holds. The
  // mode and texts are those of the render whose button was tapped, so an edit made during the
  // wait changes neither the request nor the page that opens.
  const continueWith = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setError(null);
    setBusy(true);
    try {
      if (mode === 'phone') {
        // Computed once and used twice, so the number requested and the number handed to the code
        // page cannot differ, however the digits were spaced.
        const number = fullPhone(phone);
        await client.requestOtp(number);
        // Not awaited, so the finally block runs right after the push and the form is usable again
        // when the user comes back.
        if (alive.current) void page.open(props.otpPage(number));
      } else {
        const address = normalEmail(email);
        await client.requestEmailOtp(address);
        if (alive.current) void page.open(props.emailOtpPage(address));
      }
    } catch (e) {
      if (alive.current) setError(errorText(e));
    } finally {
      // The ref is released whether or not the form is still there; the state is touched only
      // while it is.
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  return (
    <>
      <ModeToggle mode={mode} onSelect={selectMode} />

      {mode === 'phone' ? (
        <View>
          <Text style={styles.label}>Telefon Numarası</Text>
          <View style={styles.field}>
            <Text style={styles.flag}>🇹🇷</Text>
            <View style={styles.divider} />
            <Text style={styles.prefix}>+90</Text>
            <TextInput
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              placeholder="5XX XXX XX XX"
              placeholderTextColor={colors.muted}
              style={styles.input}
              testID="welcome-phone"
              accessibilityLabel="Telefon Numarası"
            />
          </View>
        </View>
      ) : (
        <View>
          <Text style={styles.label}>E-posta Adresi</Text>
          <View style={styles.field}>
            <MaterialCommunityIcons name="at" size={20} color={colors.muted} />
            <TextInput
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              placeholder={AppConfig.emailHint}
              placeholderTextColor={colors.muted}
              style={[styles.input, styles.inputGap]}
              testID="welcome-email"
              accessibilityLabel="E-posta Adresi"
            />
          </View>
        </View>
      )}

      <View style={styles.consent}>
        <Checkbox.Android
          status={consent ? 'checked' : 'unchecked'}
          onPress={() => setConsent((c) => !c)}
          color={colors.primary}
          testID="welcome-consent"
          accessibilityLabel={props.consentLabel}
        />
        <Text style={styles.consentText}>{props.consentText}</Text>
      </View>
      {props.belowConsent}

      {error !== null ? (
        <Text style={styles.error} testID="welcome-error">
          {error}
        </Text>
      ) : null}

      <View style={styles.button}>
        <PrimaryGlowButton
          label="Devam Et"
          icon="arrow-right"
          loading={busy}
          onPressed={canSubmit(form) ? () => void continueWith() : undefined}
          testID="welcome-continue"
        />
      </View>
      {hint !== null ? <Text style={styles.hint}>{hint}</Text> : null}
    </>
  );
}

/**
 * The order must match the pill positions in ModeToggle, where 'phone' is 0 and the other mode is
 * 1. Swapping the rows would slide the pill under the unselected label.
 */
const SEGMENTS: readonly (readonly [AuthMode, string, IconName])[] = [
  ['phone', 'Telefon', 'phone-outline'],
  ['email', 'E-posta', 'email-outline'],
];

/** Two halves; the white pill slides under the selected one. */
function ModeToggle({
  mode,
  onSelect,
}: {
  mode: AuthMode;
  onSelect: (m: AuthMode) => void;
}): ReactElement {
  // The lazy initialiser keeps one Animated.Value for the life of the component; a new one per
  // render would lose the current position.
  const [pos] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout, and the pill is not drawn before its width is known.
  const [half, setHalf] = useState(0);
  // Starts from wherever the pill is now, so switching back within the 200 ms turns it round
  // midway rather than making it jump.
  useEffect(() => {
    Animated.timing(pos, {
      toValue: mode === 'phone' ? 0 : 1,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [mode, pos]);
  // The 8 is the toggle's padding of 4 on both sides: a width of 328 gives (328 - 8) / 2 = 160. If
  // that padding changes, this number and the pill's offsets of 4 must follow.
  const onLayout = (e: LayoutChangeEvent) => setHalf((e.nativeEvent.layout.width - 8) / 2);
  // With a half of 160, position 0.5 moves the pill by 80 and position 1 by 160. Added to its left
  // offset of 4 that is 164, where the second segment begins.
  const translateX = pos.interpolate({ inputRange: [0, 1], outputRange: [0, half] });
  return (
    <View style={styles.toggle} onLayout={onLayout} accessibilityRole="tablist">
      {half > 0 ? (
        <Animated.View style={[styles.pill, { width: half, transform: [{ translateX }] }]} />
      ) : null}
      {SEGMENTS.map(([m, label, icon]) => {
        // Colour and accessibility state change at once with the mode, while the pill is still
        // sliding.
        const selected = m === mode;
        const color = selected ? colors.primary : colors.muted;
        return (
          <Pressable
            key={m}
            style={styles.segment}
            onPress={() => onSelect(m)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            testID={'welcome-mode-' + m}
          >
            <MaterialCommunityIcons name={icon} size={18} color={color} />
            <Text style={[styles.segmentText, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The logo box and the page title. */
export function WelcomeHeader({ title }: { title: string }): ReactElement {
  return (
    <>
      <View style={welcomeStyles.logoBox}>
        <BrandLogo size={36} tickColor={colors.orange} dotColor={colors.logoDots} />
      </View>
      <Text style={welcomeStyles.title}>{title}</Text>
    </>
  );
}

/** The blocks both welcome pages draw around the form. */
export const welcomeStyles = StyleSheet.create({
  logoBox: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...serif(30, { w: 800, height: 1.2 }), marginTop: 24 },
  lead: { ...pjs(14, { color: colors.muted, height: 1.45 }) },
  spacer: { flexGrow: 1, minHeight: 24 },
  terms: { ...pjs(11.5, { color: colors.muted, height: 1.4 }), textAlign: 'center' },
});

/**
 * The pill is absolutely placed and drawn before the segments, so the labels lie above it. In
 * input, lineHeight comes after the pjs spread in order to override any value set there.
 */
const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    marginTop: 28,
    padding: 4,
    borderRadius: 14,
    backgroundColor: colors.disabledFill,
  },
  pill: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    left: 4,
    borderRadius: 11,
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  segmentText: { ...pjs(13.5, { w: 700 }), marginLeft: 6 },
  label: { ...pjs(13, { w: 700, color: colors.slate }), marginTop: 24, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: colors.line,
    backgroundColor: colors.page,
  },
  flag: { fontSize: 20 },
  divider: { width: 1, height: 24, backgroundColor: colors.line, marginHorizontal: 12 },
  prefix: { ...pjs(15.5, { w: 700 }), marginRight: 8 },
  input: {
    flex: 1,
    height: '100%',
    ...pjs(15.5, { w: 600 }),
    lineHeight: undefined,
    outlineWidth: 0,
  },
  inputGap: { marginLeft: 10 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginLeft: -8 },
  consentText: { ...pjs(13, { color: colors.slate, height: 1.4 }), flex: 1 },
  error: { ...pjs(13, { color: colors.red, w: 600, height: 1.4 }), marginTop: 10 },
  button: { marginTop: 18 },
  hint: { ...pjs(12, { color: colors.muted, height: 1.4 }), textAlign: 'center', marginTop: 10 },
});
