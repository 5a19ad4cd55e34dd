/*
 * Lists the customer's addresses and lets them be added, edited, deleted or made the default. The
 * list screen opens the form through rootNav and reloads when the form closes with true; after a
 * deletion or default change it also fetches the list again instead of patching it. An address
 * stores place names while the picker works with list items, so the form first resolves the names
 * from province down to neighbourhood and shows its fields after that. Server changes run through
 * useBusy, which keeps a second tap from repeating them, and state set after an await is guarded
 * by the alive ref.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, Button, Dialog, FAB, IconButton, Menu, Switch } from 'react-native-paper';

import { AddressInput, Api } from '@/api';
import { useBusy } from '@/busy';
import { errorText } from '@/errors';
import { rootNav, useAlive, useHeldBack, usePage } from '@/nav';
import { Dialogs, Snack } from '@/overlay';
import { AddressDto, TrCity, TrDistrict, TrNeighborhood } from '@/records';
import { colors, pjs, serif, shared } from '@/theme';
import type { IconName } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';
import { Loading } from '@/widgets/profile_parts';
import { TrLocationPicker } from '@/widgets/tr_location_picker';

/** The icon of an address label; "ev" is tested first, so "yazlık ev" is a house. */
export function iconFor(label: string): IconName {
  // Plain lower-casing turns "İ" into "i" with a combining dot; dropping the dot lets the
  // hinted label "İş" read as "iş".
  const l = label.toLowerCase().replace(/\u0307/g, '');
  // Matches anywhere in the label, so "Yazlık ev" stops here before the beach test is reached.
  if (l.includes('ev')) return 'home-outline';
  // Plain "is" covers a label typed without the cedilla, such as "Is yeri", and also "Ofis".
  if (l.includes('iş') || l.includes('is')) return 'briefcase-outline';
  if (l.includes('yazlık')) return 'beach';
  // Labels without a known word, the empty one included, get the neutral pin.
  return 'map-marker-outline';
}

/** The customer's saved addresses. */
export function AddressesScreen(): ReactElement {
  const alive = useAlive();
  // Null until a load has succeeded.
  const [addresses, setAddresses] = useState<readonly AddressDto[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Starts true so that the first render shows the spinner; the mount effect can then fetch
  // without going through load.
  const [loading, setLoading] = useState(true);

  // Closes over setters only, so the first render's copy serves every reload.
  const fetchList = useRef(async (): Promise<void> => {
    try {
      const list = await Api.listAddresses();
      // The screen may be gone by the time the answer arrives, hence the check after the await.
      if (alive.current) setAddresses(list);
    } catch (e) {
      // A failure ends as text in the state and not as a rejection, so callers can await or ignore
      // the returned promise without a catch of their own.
      if (alive.current) setError(errorText(e));
    }
    // Runs after success and failure alike, otherwise a failed load would leave the spinner up.
    if (alive.current) setLoading(false);
  });

  useEffect(() => {
    void fetchList.current();
  }, []);

  // The old error has to be cleared here: fetchList does not do it, and the body tests error
  // before the addresses, so a successful retry would still show the old message.
  const load = (): Promise<void> => {
    setLoading(true);
    setError(null);
    return fetchList.current();
  };

  // Without an argument the form adds a new address. The push resolves when the form closes, and
  // anything but true, as when the customer goes back, leaves the list alone.
  const openForm = async (edit?: AddressDto): Promise<void> => {
    const saved = await rootNav.push<boolean>(<AddressFormScreen edit={edit} />);
    if (saved === true && alive.current) void load();
  };

  // One list change at a time: a second tap would send the same change twice.
  const { run: change } = useBusy();

  const setDefault = (a: AddressDto): Promise<void> =>
    change(async () => {
      try {
        await Api.setDefaultAddress(a.id);
        // Not awaited, so the change counts as finished once the server has accepted it. The fresh
        // list brings the default flags of all cards, not just this one.
        void load();
      } catch (e) {
        if (alive.current) Snack.show(errorText(e), { error: true });
      }
    });

  const remove = (a: AddressDto): Promise<void> =>
    change(async () => {
      // Asked inside the guarded change, so the lock is held while the dialog is open and a second
      // tap cannot open another one.
      const yes = await askDelete(a.label);
      if (!yes) return;
      try {
        await Api.deleteAddress(a.id);
        // Awaited, so no other change can start until the reload is through. A failed reload does
        // not reach the catch below; fetchList turns it into the error body.
        await load();
      } catch (e) {
        if (alive.current) Snack.show(errorText(e), { error: true });
      }
    });

  // The order matters: loading hides an earlier list, and an error takes precedence over addresses
  // kept from a previous load.
  let body: ReactElement;
  if (loading) body = <Loading />;
  else if (error !== null) body = <LoadError text={error} />;
  else {
    const list = addresses ?? [];
    // The refresh control's own spinner stays off because load replaces this whole scroll view
    // with Loading. An empty list gets a growing container, so its invitation can be centred
    // vertically.
    body = (
      <ScrollView
        contentContainerStyle={list.length === 0 ? styles.emptyBody : styles.listBody}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
        testID="addresses-list"
      >
        {list.length === 0 ? (
          <View style={styles.empty}>
            <View style={styles.emptyIcon}>
              <MaterialCommunityIcons name="map-marker-outline" size={36} color={colors.primary} />
            </View>
            <Text style={styles.emptyTitle}>Henüz adresin yok</Text>
            <Text style={styles.emptyText}>
              Hizmet talebi açarken seçebilmen için adreslerini şimdiden ekleyebilirsin.
            </Text>
            <Button mode="contained" icon="plus" onPress={() => void openForm()}>
              İlk adresimi ekle
            </Button>
          </View>
        ) : (
          list.map((a) => (
            <AddressCard
              key={a.id}
              address={a}
              onEdit={() => void openForm(a)}
              onDefault={() => void setDefault(a)}
              onDelete={() => void remove(a)}
            />
          ))
        )}
      </ScrollView>
    );
  }

  // The add button stands outside the body, so a new address can be started while the list is
  // loading, empty or failed.
  return (
    <View style={styles.page} testID="addresses-screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
        <Appbar.Content title="Adreslerim" titleStyle={styles.barTitle} />
      </Appbar.Header>
      {body}
      <FAB
        icon="plus"
        label="Yeni adres"
        onPress={() => void openForm()}
        style={styles.fab}
        color={colors.white}
        testID="new-address"
      />
    </View>
  );
}

/**
 * Draws one address and keeps just its menu state; what the entries do is passed in by the list.
 * The default address has a badge and a stronger border and lacks the "Varsayılan yap" entry, and
 * a missing or empty neighbourhood leaves out its line.
 */
function AddressCard({
  address: a,
  onEdit,
  onDefault,
  onDelete,
}: {
  address: AddressDto;
  onEdit: () => void;
  onDefault: () => void;
  onDelete: () => void;
}): ReactElement {
  const [menu, setMenu] = useState(false);
  // A fresh menu for every opening: one mounted closed runs its closing animation at mount, and a
  // press during it is lost and leaves the menu unable to open.
  const [opening, setOpening] = useState(0);
  // Raising the counter changes the Menu's key, so React mounts a new one that is visible from the
  // start; the first opening moves the key from 0 to 1.
  const open = () => {
    setOpening((n) => n + 1);
    setMenu(true);
  };
  // Wraps a menu action into a press handler that closes the menu first, so the form or the delete
  // question does not come up with the menu still open.
  const pick = (f: () => void) => () => {
    setMenu(false);
    f();
  };
  return (
    <View
      style={[styles.card, a.isDefault ? styles.cardDefault : null]}
      testID={'address-' + a.id}
    >
      <View style={styles.cardHead}>
        <MaterialCommunityIcons name={iconFor(a.label)} size={22} color={colors.primary} />
        <Text style={styles.label}>{a.label}</Text>
        {a.isDefault ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Varsayılan</Text>
          </View>
        ) : null}
        <View style={styles.grow} />
        <Menu
          key={opening}
          visible={menu}
          onDismiss={() => setMenu(false)}
          anchor={
            <IconButton
              icon="dots-vertical"
              size={20}
              onPress={open}
              accessibilityLabel="Adres menüsü"
              testID={'address-menu-' + a.id}
            />
          }
        >
          <Menu.Item title="Düzenle" onPress={pick(onEdit)} />
          {!a.isDefault ? <Menu.Item title="Varsayılan yap" onPress={pick(onDefault)} /> : null}
          <Menu.Item title="Sil" onPress={pick(onDelete)} />
        </Menu>
      </View>
      <Text style={styles.line}>{a.district + ', ' + a.city}</Text>
      {a.neighborhood !== undefined && a.neighborhood !== '' ? (
        <Text style={styles.line}>{a.neighborhood}</Text>
      ) : null}
      <Text style={styles.full}>{a.fullAddress}</Text>
    </View>
  );
}

/**
 * Resolves to true for the red button alone; "Vazgeç" and dismissing the dialog both resolve to
 * false, so the caller has a single refusal to handle.
 */
function askDelete(label: string): Promise<boolean> {
  return Dialogs.show<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)} style={styles.dialog}>
      <Dialog.Title style={styles.dialogTitle}>Adresi sil?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText}>
          {'"' + label + '" adresini silmek istediğine emin misin?'}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Vazgeç</Button>
        <Button
          mode="contained"
          buttonColor={colors.red}
          textColor={colors.white}
          onPress={() => close(true)}
        >
          Sil
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/**
 * The levels depend on each other from left to right: resolveLocation sets a district after its
 * province and a neighbourhood after its district, so a partial result has gaps at the end and not
 * in the middle.
 */
type Location = { city?: TrCity; district?: TrDistrict; neighborhood?: TrNeighborhood };

/** The first item whose name matches in any letter case. */
function byName<T extends { name: string }>(items: readonly T[], name: string): T | undefined {
  // Both sides are lower-cased the same way, so the combining dot from "İ" does no harm here:
  // "İSTANBUL" and "İstanbul" give the same string.
  const want = name.toLowerCase();
  return items.find((i) => i.name.toLowerCase() === want);
}

/** The stored names of an address as picker choices, as far as they still match the lists. */
export async function resolveLocation(a: AddressDto): Promise<Location> {
  // Filled level by level as the answers come in, so an early return or a failed call hands back
  // what was matched before it. If the district call fails, the result still holds the province.
  const found: Location = {};
  try {
    const city = byName(await Api.getCities(), a.city);
    if (city === undefined) return found;
    found.city = city;
    // The calls cannot run in parallel, because each needs the id matched by the one before.
    const district = byName(await Api.getDistricts(city.id), a.district);
    if (district === undefined) return found;
    found.district = district;
    // An address stored without a neighbourhood saves the third request.
    if (a.neighborhood !== undefined && a.neighborhood !== '') {
      found.neighborhood = byName(await Api.getNeighborhoods(district.id), a.neighborhood);
    }
  } catch {
    // A failed look-up leaves the levels found so far; the rest are chosen again.
  }
  return found;
}

/**
 * The neighbourhood is not required. Lengths count after trimming: "  abcd " has 4 characters and
 * fails, " abcde " has 5 and passes.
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
  const alive = useAlive();
  const [label, setLabel] = useState(edit?.label ?? '');
  const [fullAddress, setFullAddress] = useState(edit?.fullAddress ?? '');
  // Stays empty for a new address; for an edit the stored names are resolved into it by the effect
  // below.
  const [loc, setLoc] = useState<Location>({});
  const [isDefault, setIsDefault] = useState(edit?.isDefault ?? false);
  // saving drives what is drawn, while isRunning is handed to the back handling so that it can ask
  // for the state at the moment of leaving.
  const { busy: saving, run, isRunning } = useBusy();
  const [error, setError] = useState<string | null>(null);
  // True from the first render of an edit, which holds the picker back until its initial values
  // are known.
  const [resolving, setResolving] = useState(edit !== undefined);
  // A stored neighbourhood the lists no longer give (or could not be asked for) is saved as it
  // was, until the customer picks another district or neighbourhood.
  const [keptNeighborhood, setKeptNeighborhood] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (edit === undefined) return;
    void resolveLocation(edit).then((found) => {
      if (!alive.current) return;
      // Set before resolving ends, so the picker mounts with the resolved location as its initial
      // values.
      setLoc(found);
      const stored = edit.neighborhood;
      // A stored neighbourhood is kept just when its district was matched; without one the
      // customer has to choose a district anyway, and the old name might not belong to it.
      if (stored !== undefined && stored !== '' && found.district !== undefined) {
        if (found.neighborhood === undefined) setKeptNeighborhood(stored);
      }
      // Reached after failed look-ups too, since resolveLocation catches them; the form then opens
      // with the levels it has.
      setResolving(false);
    });
  }, [edit, alive]);

  const locationChanged = (
    city?: TrCity,
    district?: TrDistrict,
    neighborhood?: TrNeighborhood,
  ): void => {
    // Compares with the location before this change. If the picker reports district 10 again
    // without a neighbourhood, the kept name stays; a move to district 11, or a new province that
    // leaves the district undefined, drops it.
    if (neighborhood !== undefined || district?.id !== loc.district?.id) {
      setKeptNeighborhood(undefined);
    }
    setLoc({ city, district, neighborhood });
  };

  const valid = addressValid(label, loc, fullAddress);
  const page = usePage();
  const leave = useHeldBack(isRunning);

  const save = async (): Promise<void> => {
    const { city, district } = loc;
    // Repeats the condition that disables the button and also lets the compiler treat city and
    // district as present inside the callback.
    if (!valid || city === undefined || district === undefined) return;
    await run(async () => {
      setError(null);
      // Trimming is done on this copy, so after a failed save the fields still show what was
      // typed. A picked neighbourhood comes before the kept name; with neither, the field is
      // undefined.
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
        // This true is what openForm waits for before it reloads the list.
        if (alive.current) page.close(true);
      } catch (e) {
        // The form stays open with its input, so the customer can correct it and save again.
        if (alive.current) setError(errorText(e));
      }
    });
  };

  // The fields replace the spinner once resolving is over. The save button is disabled both by an
  // invalid form and by a running save, and its caption is blank while the loading indicator
  // shows.
  return (
    <View style={styles.page} testID="address-form">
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
    </View>
  );
}

/**
 * Puts an icon and a caption above a single input, so the text fields of the form share one
 * layout.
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

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the floating button, which
 * sits 24 above the edge. cardDefault is applied after card and overrides its border.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  listBody: { padding: 16, paddingBottom: 96, gap: 10 },
  emptyBody: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  empty: { alignItems: 'center', gap: 12 },
  emptyIcon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...serif(18, { w: 800 }) },
  emptyText: { ...pjs(14, { color: colors.muted }), textAlign: 'center', marginBottom: 6 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 14,
    paddingTop: 6,
  },
  cardDefault: { borderColor: colors.primary, borderWidth: 1.5 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...pjs(16, { color: colors.ink, w: 700 }) },
  badge: {
    backgroundColor: colors.primary,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { ...pjs(11, { color: colors.white, w: 700 }) },
  grow: { flex: 1 },
  line: { ...pjs(13.5, { color: colors.slate }), marginTop: 2 },
  full: { ...pjs(13, { color: colors.muted }), marginTop: 4 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: colors.primary },
  dialog: shared.dialog,
  dialogTitle: shared.dialogTitle,
  dialogText: { ...pjs(14, { color: colors.slate, height: 1.45 }) },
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
