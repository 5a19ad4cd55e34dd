/*
 * Collects what a provider needs for verification and sends it as a chain of requests. On opening,
 * categories and the stored profile are loaded together, and the form appears once both are there.
 * A press on the button checks the form, then saves profile, categories, service area and IBAN in
 * turn and submits the application last. Stored values are sent back where they exist; otherwise
 * the area comes from the device position or fixed defaults. The busy ref spans the whole chain:
 * it stops a second press and holds back leaving the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Button, Chip, Dialog } from 'react-native-paper';

import { rootNav, useAlive, useHeldBack } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { Location } from '@/platform/location';
import { Api } from '@/services/provider/api';
import type { Category, ProviderProfile } from '@/services/provider/records';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji, LoadError } from '@/widgets/error_state';

import { formProblem, normalIban, toggleChoice } from './onboarding_form';

/**
 * Pairs of the value sent to the service and the label shown. The first value is also the page's
 * initial selection.
 */
const ACCOUNT_TYPES = [
  ['individual', 'Bireysel usta'],
  ['sole_proprietor', 'Şahıs firması'],
  ['llc', 'Limited'],
] as const;

/**
 * City, radius and position below fill in for a provider without a stored area; each is used only
 * where the stored counterpart is missing.
 */
const AREA_CITY = 'İstanbul';
const AREA_RADIUS_KM = 15;
const FALLBACK_POSITION = { latitude: 41.0, longitude: 29.0 };
/** A fix that never comes must not hold the application back. */
export const POSITION_TIMEOUT_MS = 15000;

/** The device position for the first service area, or the city centre when there is none. */
async function areaCentre(): Promise<{ latitude: number; longitude: number }> {
  // Any failure on the way, a timeout included, ends in the fallback, so callers always get a
  // position and need no error handling.
  try {
    if (!(await Location.servicesEnabled())) return FALLBACK_POSITION;
    let permission = await Location.permission();
    // Only a plain 'denied' leads to a request. 'deniedForever' goes straight to the next check,
    // which returns the fallback without asking.
    if (permission === 'denied') permission = await Location.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') return FALLBACK_POSITION;
    // The await is needed: a bare return would hand the promise out of the try block, and its
    // rejection would skip the catch and stop the application.
    return await Location.currentPosition(POSITION_TIMEOUT_MS);
  } catch {
    return FALLBACK_POSITION;
  }
}

/**
 * Shown after the service has accepted the submission. The dialog cannot be dismissed by tapping
 * outside, so its button is the way on.
 */
function showReceived(message: string): void {
  void Dialogs.show<void>((close) => (
    <Dialog visible dismissable={false} style={styles.dialog}>
      <Dialog.Icon icon="check-decagram" color={colors.primary} size={40} />
      <Dialog.Title style={styles.dialogTitle}>Başvurun alındı!</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => {
            // The dialog is closed before the pages under it are popped back to the first one.
            close();
            rootNav.popToFirst();
          }}
        >
          Tamam
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/** The provider's verification application: account type, work categories and payout IBAN. */
export function OnboardingScreen(): ReactElement {
  const alive = useAlive();
  const [categories, setCategories] = useState<readonly Category[]>([]);
  // Kept in the order of choice, and sent to the service in that order.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [iban, setIban] = useState('');
  const [holder, setHolder] = useState('');
  const [accountType, setAccountType] = useState<string>('individual');
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Holds a failed load only, which replaces the whole form. A failed submission goes to the snack
  // bar instead, so the typed values stay on screen.
  const [error, setError] = useState<string | null>(null);
  // Guards against a second press before the busy state has rendered.
  const busy = useRef(false);
  // The application is a series of saves ending in its submission: leaving waits for the reply,
  // so the provider always learns whether it was received.
  const leave = useHeldBack(() => busy.current);

  // What the provider has stored already: a resubmission sends it back instead of the defaults.
  const stored = useRef<ProviderProfile | null>(null);

  useEffect(() => {
    // The form needs both answers: without the profile, a resubmission would overwrite the stored
    // bio and area with defaults. One failure is therefore enough to show the error.
    Promise.all([Api.getCategories(), Api.getMe()]).then(
      ([list, me]) => {
        if (!alive.current) return;
        // Writing a ref causes no render; the state updates after it do, and by then the profile
        // is in place for submit.
        stored.current = me;
        setCategories(list);
        setLoading(false);
      },
      (e: unknown) => {
        if (!alive.current) return;
        setError(hataMesaji(e));
        setLoading(false);
      },
    );
  }, [alive]);

  // The requests run strictly one after the other, and the first failure ends the chain. Saves
  // already made are not undone; the next press starts again from the profile call. Getting past
  // the form check implies that the load succeeded, since category chips exist only then.
  const submit = async (): Promise<void> => {
    if (busy.current) return;
    const problem = formProblem(chosen, iban, holder);
    if (problem !== null) {
      Snack.show(problem);
      return;
    }
    // The cast holds because formProblem has just returned null for the same text, which it does
    // only when normalIban gives a value.
    const cleanIban = normalIban(iban) as string;
    const cleanHolder = holder.trim();
    const ids = [...chosen];
    // Set before the first await, so a second press in the same moment already finds it true. The
    // state below only drives the button's loading look.
    busy.current = true;
    setSubmitting(true);
    try {
      const me = stored.current;
      // For a provider with no stored profile data both fields are undefined.
      await Api.updateProfile(accountType, { bio: me?.bio, experienceYears: me?.experienceYears });
      await Api.setCategories(ids);
      // Only the first stored area is taken up; for a provider with none this is undefined and
      // each value below falls back.
      const area = me?.serviceAreas[0];
      // Both coordinates must be stored. They are compared with undefined, so 0 counts as a real
      // value. With a stored centre the device is not asked, so no permission prompt appears.
      const centre =
        area?.centerLat !== undefined && area.centerLng !== undefined
          ? { latitude: area.centerLat, longitude: area.centerLng }
          : await areaCentre();
      // City, radius and centre fall back separately. A stored Ankara area goes out as "Ankara",
      // 30, 39.92, 32.85; a new provider at 41.0082, 28.9784 sends "İstanbul", 15 and that
      // position. An empty stored city counts as missing.
      await Api.setServiceArea(
        area?.city !== undefined && area.city !== '' ? area.city : AREA_CITY,
        area?.radiusKm ?? AREA_RADIUS_KM,
        centre.latitude,
        centre.longitude,
      );
      await Api.setIban(cleanIban, cleanHolder);
      // Comes last, so an application is not submitted unless all the data before it has been
      // saved.
      const reply = await Api.submitKyc();
      if (alive.current) {
        const message = reply['message'];
        // The reply's message is used only if it is a string; an empty reply gives the built-in
        // sentence.
        showReceived(typeof message === 'string' ? message : 'Doğrulama ekibimiz inceleyecek.');
      }
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e));
    } finally {
      // Cleared whether or not the page is still there and after success as well as failure;
      // otherwise the back button would stay held and no further press would be accepted.
      busy.current = false;
      if (alive.current) setSubmitting(false);
    }
  };

  // The check mark is turned off, so the selected type shows by colour, and accessibilityState
  // tells screen readers the same.
  const typeChip = (value: string, label: string): ReactElement => (
    <Chip
      key={value}
      selected={accountType === value}
      showSelectedCheck={false}
      onPress={() => setAccountType(value)}
      style={[styles.chip, accountType === value && styles.chipOn]}
      textStyle={accountType === value ? styles.chipTextOn : styles.chipText}
      accessibilityState={{ selected: accountType === value }}
    >
      {label}
    </Chip>
  );

  // Loading, failed load and form exclude one another and share this one slot. The header and the
  // footer button lie outside it and are drawn in all three cases.
  let body: ReactElement;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else if (error !== null) {
    body = <LoadError text={error} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <MaterialCommunityIcons name="shield-check" size={28} color={colors.white} />
          <View style={styles.flex}>
            <Text style={styles.headerTitle}>Hızlı doğrulama</Text>
            <Text style={styles.headerText}>Teklif vermeye başlamak için 3 adım.</Text>
          </View>
        </View>

        <Text style={styles.section}>1 · Hesap tipi</Text>
        <View style={styles.chips}>{ACCOUNT_TYPES.map(([v, l]) => typeChip(v, l))}</View>

        <Text style={styles.section}>2 · Yaptığın işler</Text>
        <Text style={styles.hint}>En fazla 5 kategori seç.</Text>
        <View style={styles.chips}>
          {categories.map((c) => {
            // The press handler works on the current list rather than the rendered one, so quick
            // taps on two chips both count. With five chosen, toggleChoice returns the same array
            // and a sixth tap changes nothing.
            const on = chosen.includes(c.id);
            return (
              <Chip
                key={c.id}
                selected={on}
                onPress={() => setChosen((list) => toggleChoice(list, c.id))}
                style={[styles.chip, on && styles.chipOn]}
                textStyle={on ? styles.chipTextOn : styles.chipText}
                accessibilityState={{ selected: on }}
                testID={'category-' + c.id}
              >
                {c.nameTr}
              </Chip>
            );
          })}
        </View>

        <Text style={styles.section}>3 · IBAN bilgilerin</Text>
        <Text style={styles.hint}>Kazançların bu hesaba geçer.</Text>
        <TextInput
          value={iban}
          onChangeText={setIban}
          placeholder="IBAN (TR + 24 hane)"
          placeholderTextColor={colors.muted}
          autoCapitalize="characters"
          autoCorrect={false}
          style={styles.field}
          testID="onboarding-iban"
        />
        <TextInput
          value={holder}
          onChangeText={setHolder}
          placeholder="Hesap sahibi adı"
          placeholderTextColor={colors.muted}
          autoCapitalize="words"
          style={styles.field}
          testID="onboarding-holder"
        />

        <View style={styles.info}>
          <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
          <Text style={styles.infoText}>
            Dev modda kimlik fotoğrafı/OCR adımı atlanır. Onay 24 saat içinde sonuçlanır.
          </Text>
        </View>
      </ScrollView>
    );
  }

  // The button is not disabled for an incomplete form: a press is how the provider learns, through
  // the snack bar, which entry is missing.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="page-OnboardingScreen">
        <Appbar.Header style={styles.appbar}>
          <Appbar.BackAction onPress={leave} accessibilityLabel="Geri" />
          <Appbar.Content title="Hesap Doğrulama" titleStyle={styles.title} />
        </Appbar.Header>
        <View style={styles.flex}>{body}</View>
        <ActionBar style={styles.bottom} testID="onboarding-footer">
          <PrimaryGlowButton
            label="Doğrulamaya Gönder"
            icon="send-check"
            loading={submitting}
            onPressed={() => void submit()}
            testID="onboarding-submit"
          />
        </ActionBar>
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * chipOn holds just the colours that differ and comes after chip in the style arrays, so it
 * overrides them while the border width stays the same and chips do not shift when selected.
 */
const styles = StyleSheet.create({
  page: shared.page,
  flex: { flex: 1 },
  appbar: { backgroundColor: colors.white, elevation: 0 },
  title: { ...serif(20) },
  centre: shared.centre,
  form: { padding: 16, gap: 10, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: colors.primary,
  },
  headerTitle: { ...serif(18, { color: colors.white }) },
  headerText: { ...pjs(13, { color: colors.white }) },
  section: { ...pjs(15, { w: 800 }), marginTop: 10 },
  hint: { ...pjs(12, { color: colors.muted }) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line },
  chipOn: { backgroundColor: colors.paleBlue, borderColor: colors.primary },
  chipText: { ...pjs(13, { color: colors.slate }) },
  chipTextOn: { ...pjs(13, { w: 700, color: colors.primary }) },
  field: {
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    ...pjs(14),
  },
  info: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    marginTop: 8,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
  },
  infoText: { ...pjs(12, { color: colors.slate, height: 1.4 }), flex: 1 },
  bottom: {
    padding: 16,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  dialog: { backgroundColor: colors.white, borderRadius: 20 },
  dialogTitle: { ...serif(20), textAlign: 'center' },
  dialogText: { ...pjs(14, { color: colors.slate }), textAlign: 'center' },
});
