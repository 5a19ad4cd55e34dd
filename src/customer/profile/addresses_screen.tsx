/*
 * Lists the customer's saved addresses and lets them be added, edited, deleted or made the
 * default. useLoad supplies the list as a waiting, failed or loaded state, and the body is chosen
 * from it, while the button for a new address stays in every state. Each card passes its menu
 * choices up to the screen, which calls the Api and then reloads the whole list instead of
 * patching it. Setting the default and deleting share one busy guard; the form opens outside it
 * and reports back through the page result.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Dialog, FAB, IconButton, Menu } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { Pages } from '@/app/pages';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { Api } from '@/services/api';
import { errorText } from '@/services/errors';
import { AddressDto } from '@/services/records';
import { useFloatEnd, useScrollEnd } from '@/widgets/bottom_safe';
import type { IconName } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';
import { Loading } from '@/widgets/profile_parts';

/** The icon of an address label; "ev" is tested first, so "yazlık ev" is a house. */
export function iconFor(label: string): IconName {
  // Plain lower-casing turns "İ" into "i" with a combining dot; dropping the dot lets the
  // hinted label "İş" read as "iş".
  const l = label.toLowerCase().replace(/\u0307/g, '');
  // The tests match any part of the label, and the first hit wins.
  if (l.includes('ev')) return 'home-outline';
  // The plain "is" also covers "Ofis" and a label typed without the cedilla. "İŞ" arrives here as
  // "iş", since its dot was removed above.
  if (l.includes('iş') || l.includes('is')) return 'briefcase-outline';
  // Reached only when neither "ev" nor "iş" occurs: "Yazlık" becomes a beach, "Yazlık ev" has
  // already returned as a house.
  if (l.includes('yazlık')) return 'beach';
  return 'map-marker-outline';
}

/** The customer's saved addresses. */
export function AddressesScreen(): ReactElement {
  // Tells callbacks that finish late whether this screen is still there.
  const alive = useAlive();
  const { state, reload } = useLoad(() => Api.listAddresses());

  const openForm = async (edit?: AddressDto): Promise<void> => {
    // Waits until the form closes. The form gives true only after a successful save, so leaving it
    // without saving causes no new request.
    const saved = await rootNav.push<boolean>(<Pages.AddressFormScreen edit={edit} />);
    if (saved === true && alive.current) reload();
  };

  // One list change at a time: a second tap would send the same change twice.
  const { run: change } = useBusy();

  // Used for cards that are not the default, as the default card lacks the menu entry. After
  // success the reload brings back the flags of all addresses, so the badge moves without any
  // local change to the list.
  const setDefault = (a: AddressDto): Promise<void> =>
    change(async () => {
      try {
        await Api.setDefaultAddress(a.id);
        reload();
      } catch (e) {
        // On failure the list on screen is left as it was and only a message appears; nothing is
        // shown once the screen is gone.
        if (alive.current) Snack.show(errorText(e), { error: true });
      }
    });

  const remove = (a: AddressDto): Promise<void> =>
    change(async () => {
      // The question is asked inside the guarded task, so the guard is held while the dialog is
      // open. A second tap on "Sil" then opens no second dialog, and a default change cannot start
      // meanwhile.
      const yes = await askDelete(a.label);
      // Declining ends the task without a request or a reload, and frees the guard.
      if (!yes) return;
      try {
        await Api.deleteAddress(a.id);
        reload();
      } catch (e) {
        if (alive.current) Snack.show(errorText(e), { error: true });
      }
    });

  // The list's end and the button clear the navigation bar.
  const end = useScrollEnd(96);
  // Both values stand after the static styles in their style arrays, so whatever they set wins
  // over the fixed 96 of listBody and the 24 of fab.
  const fabEnd = useFloatEnd(24);
  let body: ReactElement;
  if (state.kind === 'waiting') body = <Loading />;
  else if (state.kind === 'failed') body = <LoadError text={state.text} />;
  else {
    // With waiting and failed handled above, the remaining state is the one that carries a value.
    // An empty list is a normal result here and gets an invitation to add the first address.
    const list = state.value;
    body = (
      <ScrollView
        contentContainerStyle={[list.length === 0 ? styles.emptyBody : styles.listBody, end]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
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
        style={[styles.fab, fabEnd]}
        color={colors.white}
        testID="new-address"
      />
    </View>
  );
}

/**
 * Draws one address and owns only the state of its menu. The actions come from the screen, so the
 * card itself never calls the Api.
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
  const open = () => {
    // The number is the key of the Menu, so going from 0 to 1 makes React discard the old menu and
    // mount a new one. Both updates belong to the same press and are rendered together, so the new
    // menu is visible from its first render.
    setOpening((n) => n + 1);
    setMenu(true);
  };
  // Wraps an action into a press handler that closes the menu first, so the menu does not stay
  // open behind the form or the delete question.
  const pick = (f: () => void) => () => {
    setMenu(false);
    f();
  };
  return (
    <View style={[styles.card, a.isDefault ? styles.cardDefault : null]} testID={'address-' + a.id}>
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
 * Resolves to true only through the red button; "Vazgeç" and dismissing the dialog both answer
 * false. The label is quoted in the text so the customer sees which address is meant.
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
 * listBody and emptyBody are alternatives: the empty one grows to the full height so that its
 * content can be centred. cardDefault follows card in the style array and replaces only its
 * border. The icon circle needs a radius of half its side, 40 of 80.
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
});
