/*
 * Shows the form for adding or editing one customer address. With a stored address,
 * resolveLocation first turns its saved names into entries of the province, district and
 * neighbourhood lists, and the form stays hidden until that ends. From then on the text fields,
 * the picker and the switch feed component state, and addressValid decides whether the save button
 * is enabled. Saving sends one body to the create or the update call, then closes the page with
 * true, or stays open with an error text. A stored neighbourhood that found no match is held
 * separately, so that saving does not lose it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Button, Switch } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { useAlive, useHeldBack, usePage } from '@/app/nav';
import { colors, pjs, serif, shared } from '@/app/theme';
import { AddressInput, Api } from '@/services/api';
import { errorText } from '@/services/errors';
import { AddressDto, TrCity, TrDistrict, TrNeighborhood } from '@/services/records';
import { BottomSafe } from '@/widgets/bottom_safe';
import type { IconName } from '@/widgets/empty_state';
import { Loading } from '@/widgets/profile_parts';
import { TrLocationPicker } from '@/widgets/tr_location_picker';

/**
 * Every level is optional because it fills from the top down: a new address starts with {}, and a
 * look-up may stop after the province or the district.
 */
type Location = { city?: TrCity; district?: TrDistrict; neighborhood?: TrNeighborhood };

/**
 * Only letter case is ignored: "ANKARA" equals "Ankara", while a trailing space still makes two
 * names differ.
 */
const sameName = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** The first item whose name matches in any letter case. */
function byName<T extends { name: string }>(items: readonly T[], name: string): T | undefined {
  // With no match this gives undefined, which callers treat as "choose this level again" and not
  // as an error.
  return items.find((i) => sameName(i.name, name));
}

/** The stored names of an address as picker choices, as far as they still match the lists. */
export async function resolveLocation(a: AddressDto): Promise<Location> {
  // Filled level by level outside the try, so the catch can still return what was matched before a
  // request failed.
  const found: Location = {};
  try {
    const city = byName(await Api.getCities(), a.city);
    // The district request needs the id of the matched province, so without one the search ends
    // here. The same holds one level down.
    if (city === undefined) return found;
    found.city = city;
    const district = byName(await Api.getDistricts(city.id), a.district);
    if (district === undefined) return found;
    found.district = district;
    // The neighbourhood is optional on an address; absent or empty, it costs no request.
    if (a.neighborhood !== undefined && a.neighborhood !== '') {
      found.neighborhood = byName(await Api.getNeighborhoods(district.id), a.neighborhood);
    }
  } catch {
    // A failed look-up leaves the levels found so far; the rest are chosen again.
  }
  return found;
}

/**
 * The neighbourhood is not required. The address text is measured after trimming: " No 5 " counts
 * 4 characters and fails, "No 12" counts 5 and passes.
 */
export function addressValid(label: string, loc: Location, fullAddress: string): boolean {
  return (
    label.trim() !== '' &&
    loc.city !== undefined &&
    loc.district !== undefined &&
    fullAddress.trim().length >= 5
  );
}

/** Adds a new address, or edits `edit`; closes with true once saved. */
export function AddressFormScreen({ edit }: { edit?: AddressDto }): ReactElement {
  // Read after each wait on the network, since the page may be gone by the time an answer arrives.
  const alive = useAlive();
  const [label, setLabel] = useState(edit?.label ?? '');
  const [fullAddress, setFullAddress] = useState(edit?.fullAddress ?? '');
  const [loc, setLoc] = useState<Location>({});
  const [isDefault, setIsDefault] = useState(edit?.isDefault ?? false);
  const { busy: saving, run, isRunning } = useBusy();
  const [error, setError] = useState<string | null>(null);
  // Starts true only when editing. The picker is therefore first mounted with the resolved
  // location already in its initial props, and not with an empty one.
  const [resolving, setResolving] = useState(edit !== undefined);
  // A stored neighbourhood the lists no longer give, or that could not be looked up (also when
  // the province or district look-up failed), is saved as it was, until the customer picks a
  // neighbourhood or a district other than the stored one.
  const [keptNeighborhood, setKeptNeighborhood] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (edit === undefined) return;
    // resolveLocation catches failed requests itself, so this callback also runs after a failure
    // and the loading view still ends.
    void resolveLocation(edit).then((found) => {
      if (!alive.current) return;
      setLoc(found);
      const stored = edit.neighborhood;
      // Both a missing match and a failed request end with found.neighborhood undefined, so one
      // test covers the two cases.
      if (stored !== undefined && stored !== '' && found.neighborhood === undefined) {
        setKeptNeighborhood(stored);
      }
      setResolving(false);
    });
  }, [edit, alive]);

  const locationChanged = (
    city?: TrCity,
    district?: TrDistrict,
    neighborhood?: TrNeighborhood,
  ): void => {
    // Compares names, as the stored address has no ids. With a stored İstanbul / Kadıköy, choosing
    // another province with no district yet gives false and keeps the stored neighbourhood;
    // choosing a district there gives true and drops it. Going back to Kadıköy before that point
    // loses nothing.
    const otherDistrict =
      edit === undefined ||
      (district !== undefined &&
        (city === undefined ||
          !sameName(city.name, edit.city) ||
          !sameName(district.name, edit.district)));
    // Once dropped, the stored neighbourhood does not come back, even if the stored district is
    // picked again later.
    if (neighborhood !== undefined || otherDistrict) setKeptNeighborhood(undefined);
    setLoc({ city, district, neighborhood });
  };

  const valid = addressValid(label, loc, fullAddress);
  const page = usePage();
  const leave = useHeldBack(isRunning);

  const save = async (): Promise<void> => {
    const { city, district } = loc;
    // The button is already disabled for an invalid form; testing city and district again also
    // narrows their types, so .name can be read below.
    if (!valid || city === undefined || district === undefined) return;
    await run(async () => {
      // Removes the message of an earlier attempt before the new one starts.
      setError(null);
      // Names are sent, not ids. A neighbourhood picked now wins over the kept one, and with
      // neither the field is undefined. Texts are trimmed just as addressValid measured them.
      const body: AddressInput = {
        label: label.trim(),
        city: city.name,
        district: district.name,
        neighborhood: loc.neighborhood?.name ?? keptNeighborhood,
        fullAddress: fullAddress.trim(),
        isDefault,
      };
      try {
        if (edit === undefined) await Api.createAddress(body);
        else await Api.updateAddress(edit.id, body);
        // The address list reloads only when it receives exactly true.
        if (alive.current) page.close(true);
      } catch (e) {
        // The page stays open with all entries in place, so the customer can press save again.
        if (alive.current) setError(errorText(e));
      }
    });
  };

  return (
    <BottomSafe style={styles.page} testID="address-form">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={leave} accessibilityLabel="Geri" />
        <Appbar.Content
          title={edit !== undefined ? 'Adresi düzenle' : 'Yeni adres'}
          titleStyle={styles.barTitle}
        />
      </Appbar.Header>
      {resolving ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Field icon="tag-outline" label="Etiket">
            <TextInput
              value={label}
              onChangeText={setLabel}
              placeholder="Ev / İş / Yazlık"
              placeholderTextColor="#94A3B8"
              style={styles.input}
              accessibilityLabel="Etiket"
              testID="address-label"
            />
          </Field>
          <Text style={styles.formHeading}>Konum</Text>
          <Text style={styles.small}>
            İl, ilçe ve mahalleyi listeden seç — elle yazma. Tam adresin yalnızca bir teklifi kabul
            ettiğinde ustaya açılır.
          </Text>
          <TrLocationPicker
            initialCity={loc.city}
            initialDistrict={loc.district}
            initialNeighborhood={loc.neighborhood}
            onChanged={locationChanged}
          />
          {keptNeighborhood !== undefined ? (
            <Text style={styles.small} testID="address-kept-neighborhood">
              {'Kayıtlı mahalle: ' + keptNeighborhood}
            </Text>
          ) : null}
          <Field icon="home-outline" label="Açık adres">
            <TextInput
              value={fullAddress}
              onChangeText={setFullAddress}
              placeholder="Cadde / sokak / bina / daire"
              placeholderTextColor="#94A3B8"
              multiline
              numberOfLines={3}
              style={[styles.input, styles.multi]}
              accessibilityLabel="Açık adres"
              testID="address-full"
            />
          </Field>
          <View style={styles.switchRow}>
            <View style={styles.grow}>
              <Text style={styles.switchTitle}>Varsayılan adres</Text>
              <Text style={styles.small}>Hizmet talebi açarken otomatik seçilir.</Text>
            </View>
            <Switch
              value={isDefault}
              onValueChange={setIsDefault}
              accessibilityLabel="Varsayılan adres"
              testID="address-default"
            />
          </View>
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
          <Button
            mode="contained"
            onPress={() => void save()}
            disabled={!valid || saving}
            loading={saving}
            style={styles.save}
            testID="address-save"
          >
            {saving ? '' : edit !== undefined ? 'Kaydet' : 'Adresi ekle'}
          </Button>
          <View style={styles.note}>
            <MaterialCommunityIcons name="lock-outline" size={14} color={colors.muted} />
            <Text style={[styles.small, styles.grow]}>
              Açık adresin AES-256 ile şifreli saklanır, yalnız sen ve seçtiğin usta görür.
            </Text>
          </View>
        </ScrollView>
      )}
    </BottomSafe>
  );
}

/**
 * Puts an icon and a caption above a single input. The caption is plain text, so each input passes
 * its own accessibilityLabel.
 */
function Field({
  icon,
  label,
  children,
}: {
  icon: IconName;
  label: string;
  children: ReactElement;
}): ReactElement {
  return (
    <View style={styles.field}>
      <View style={styles.fieldHead}>
        <MaterialCommunityIcons name={icon} size={16} color={colors.muted} />
        <Text style={styles.fieldLabel}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  grow: { flex: 1 },
  form: { padding: 20, paddingBottom: 40, gap: 12 },
  formHeading: { ...pjs(14, { color: colors.ink, w: 700 }), marginTop: 4 },
  small: { ...pjs(12, { color: colors.muted, height: 1.4 }) },
  field: { gap: 6 },
  fieldHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fieldLabel: { ...pjs(12.5, { color: colors.slate, w: 600 }) },
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.white,
    ...pjs(15),
  },
  multi: { minHeight: 84, textAlignVertical: 'top' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTitle: { ...pjs(14, { color: colors.ink, w: 600 }) },
  error: { ...pjs(13, { color: colors.red }) },
  save: { marginTop: 4 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
