import React, { ReactElement, ReactNode, useRef, useState } from 'react';
import {
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { colors, pjs } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { errorText } from '@/services/errors';
import { JsonObject } from '@/services/json';
import { BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';

/** How one code page checks its code and where the answer leads. */
export type CodeCheck = {
  readonly verify: (code: string, stillWanted: () => boolean) => Promise<JsonObject>;
  /** The registration page for a number or address without an account. */
  readonly registration: () => ReactElement;
  /** Work before a known account goes home (the customer stores its session). */
  readonly beforeHome?: (answer: JsonObject) => Promise<void>;
  /** The page the stack is cleared to for a known account. */
  readonly home: (answer: JsonObject) => ReactElement;
};

/** The code, the check and its failure text of a code page. */
export function useCodeCheck(check: CodeCheck) {
  const alive = useAlive();
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A second tap can arrive before the re-render disables the button.
  const verifyingRef = useRef(false);

  const verify = async () => {
    if (verifyingRef.current) return;
    verifyingRef.current = true;
    setError(null);
    setVerifying(true);
    let left = false;
    try {
      const answer = await check.verify(code, () => alive.current);
      if (!alive.current) return;
      if (answer.needsRegistration === true) {
        left = true;
        rootNav.replace(check.registration());
        return;
      }
      if (check.beforeHome !== undefined) {
        await check.beforeHome(answer);
        if (!alive.current) return;
      }
      left = true;
      rootNav.clear(check.home(answer));
    } catch (e) {
      if (alive.current) setError(errorText(e));
    } finally {
      // Once the page is on its way out its button stays busy.
      if (!left) {
        verifyingRef.current = false;
        if (alive.current) setVerifying(false);
      }
    }
  };

  return { alive, code, setCode, verifying, error, setError, verify };
}

/** The frame of a code page: the app bar, the header, the field, the failure and "Doğrula". */
export function CodePageLayout(props: {
  readonly testID: string;
  readonly appBarStyle: StyleProp<ViewStyle>;
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly errorStyle: StyleProp<TextStyle>;
  readonly header: ReactNode;
  readonly field: ReactNode;
  readonly code: string;
  readonly verifying: boolean;
  readonly error: string | null;
  readonly onVerify: () => void;
  /** Under the button (the customer's resend line). */
  readonly children?: ReactNode;
}): ReactElement {
  const { code, verifying } = props;
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID={props.testID}>
        <Appbar.Header style={props.appBarStyle}>
          <Appbar.BackAction
            onPress={() => rootNav.pop()}
            color={colors.ink}
            accessibilityLabel="Geri"
          />
        </Appbar.Header>
        <ScrollView contentContainerStyle={props.contentStyle} keyboardShouldPersistTaps="handled">
          {props.header}
          {props.field}
          {props.error !== null ? (
            <Text style={[styles.error, props.errorStyle]} testID="otp-error">
              {props.error}
            </Text>
          ) : null}
          <View style={styles.button}>
            <PrimaryGlowButton
              label="Doğrula"
              icon="check"
              loading={verifying}
              onPressed={code.length === 6 && !verifying ? props.onVerify : undefined}
              testID="otp-verify"
            />
          </View>
          {props.children}
        </ScrollView>
      </BottomSafe>
    </PhoneFrame>
  );
}

/** The six-digit code field in its box; the two apps draw it differently. */
export function CodeField(props: {
  readonly code: string;
  readonly onChanged: (code: string) => void;
  readonly autoFocus: boolean;
  readonly placeholder: string;
  readonly boxStyle: StyleProp<ViewStyle>;
  readonly style: StyleProp<TextStyle>;
}): ReactElement {
  return (
    <View style={props.boxStyle}>
      <TextInput
        value={props.code}
        onChangeText={props.onChanged}
        keyboardType="number-pad"
        autoFocus={props.autoFocus}
        maxLength={6}
        placeholder={props.placeholder}
        placeholderTextColor="#93C5FD"
        textAlign="center"
        style={props.style}
        testID="otp-code"
        accessibilityLabel="Doğrulama kodu"
        autoComplete="one-time-code"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  error: { ...pjs(13, { color: colors.red, w: 600, height: 1.4 }), marginTop: 12 },
  button: { marginTop: 22 },
});
