/*
 * Shows a provider's past works as cards with photos, and lets the provider delete one or add a
 * new one. The page loads its items through useLoad and draws an error, a loading sign, an empty
 * notice or the list from that state. Deleting goes through a yes/no dialog and adding through a
 * bottom sheet; after either succeeds the list is loaded again rather than edited in place. The
 * sheet and the page share one mutable flag that keeps the sheet from being left while an upload
 * runs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Dialog, FAB, IconButton, TextInput } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { colors, pjs, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { ImagePicker } from '@/platform/image_picker';
import { imageUriOf, jpegDataUrl } from '@/services/data_image';
import { Json, JsonObject, textOf } from '@/services/json';
import { Api } from '@/services/provider/api';
import { useFloatEnd, useScrollEnd } from '@/widgets/bottom_safe';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { hataMesaji } from '@/widgets/error_state';
import { Loading } from '@/widgets/profile_parts';

/**
 * Caps what the sheet collects, not what a card displays. The pick button writes its own '/6' in
 * its label, so the two have to change together.
 */
export const MAX_PORTFOLIO_PHOTOS = 6;
/** The same cap as documents: six full-size photos would make one request of tens of MB. */
export const MAX_PORTFOLIO_PHOTO_BYTES = 6 * 1024 * 1024;

/**
 * Missing and null fields become an empty string, and other values go through textOf, so a numeric
 * id 42 is handled as '42'.
 */
const text = (v: Json | undefined): string => (v === undefined || v === null ? '' : textOf(v));

/**
 * An images field that is absent or not an array counts as no photos. A null entry becomes an
 * empty string and keeps its place in the row.
 */
function photosOf(item: JsonObject): string[] {
  const list = item.images;
  return Array.isArray(list) ? list.map((p) => text(p)) : [];
}

/** Appends picked photos until six are held; the rest are dropped. */
export function withPicked(held: readonly string[], picked: readonly string[]): string[] {
  // With 4 held and 3 picked, the slice ends at max(4, 6) = 6 and the last pick is dropped. Taking
  // the larger of the two lengths means photos already held are not cut, even if there were more
  // than six.
  return [...held, ...picked].slice(0, Math.max(held.length, MAX_PORTFOLIO_PHOTOS));
}

/**
 * Resolves to true only through the Evet button; the other button and a dismissal both give false,
 * so closing the dialog by accident deletes nothing.
 */
function confirmRemove(): Promise<boolean> {
  return Dialogs.show<boolean>((close) => (
    <Dialog visible onDismiss={() => close(false)}>
      <Dialog.Content>
        <Text style={styles.dialogText}>Bu işi portföyden kaldır?</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Vazgeç</Button>
        <Button mode="contained" onPress={() => close(true)}>
          Evet
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

export function ProviderPortfolioScreen(): ReactElement {
  const alive = useAlive();
  const { state, refresh } = useLoad(() => Api.getMyPortfolio());
  // At most one of these two is set. While both are null the page draws the loading sign.
  const items = state.kind === 'done' ? state.value : null;
  const error = state.kind === 'failed' ? state.text : null;

  const remove = async (id: string): Promise<void> => {
    if (!(await confirmRemove())) return;
    try {
      await Api.deletePortfolioItem(id);
      // The page may have been left while the delete was running, in which case there is no list
      // to reload.
      if (alive.current) await refresh();
    } catch {
      // A failed delete leaves the item listed; there is nothing more to tell.
    }
  };

  const addFlow = async (): Promise<void> => {
    // The sheet cannot be left while its upload runs, so the outcome is seen and the list reloads.
    const uploading = { current: false };
    // Resolves to true only when AddSheet reports a save. Any other way out gives the dismiss
    // value false, and then the list is not read again.
    const added = await showBottomSheet<boolean>(
      (close) => <AddSheet uploading={uploading} onSaved={() => close(true)} />,
      {
        dismissValue: false,
        // A function over a mutable object, so the sheet sees the flag as it is when someone tries
        // to leave, not as it was when the sheet opened.
        held: () => uploading.current,
        testID: 'portfolio-sheet',
      },
    );
    if (added && alive.current) await refresh();
  };

  // The list's end and the button clear the navigation bar.
  const end = useScrollEnd(96);
  // Placed after styles.fab in the style array, so a bottom value from here replaces the fixed 24
  // there. The list's end padding is combined with styles.list in the same way.
  const fabEnd = useFloatEnd(24);
  let body: ReactElement;
  // The error is tested before the null items, since a failed load has no items either and would
  // otherwise show the loading sign for good.
  if (error !== null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.error}>{error}</Text>
      </View>
    );
  } else if (items === null) body = <Loading />;
  else if (items.length === 0) {
    body = (
      <View style={styles.center} testID="portfolio-empty">
        <MaterialCommunityIcons name="image-multiple-outline" size={56} color={colors.muted} />
        <Text style={styles.emptyTitle}>Portföyün boş</Text>
        <Text style={styles.emptyText}>
          Geçmiş işlerinin fotoğraflarını ekle; müşteriler güvenle seçsin.
        </Text>
      </View>
    );
  } else {
    // The key joins id and position, such as '42:0', so rows with missing or repeated ids still
    // get distinct keys. The pull spinner is not tied to the reload, as refreshing is fixed at
    // false.
    body = (
      <FlatList
        data={items}
        keyExtractor={(item, i) => text(item.id) + ':' + i}
        contentContainerStyle={[styles.list, end]}
        ItemSeparatorComponent={Gap}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        renderItem={({ item }) => (
          <PortfolioCard item={item} onDelete={() => void remove(text(item.id))} />
        )}
      />
    );
  }

  // The add button sits outside the body, so a work can be added even when the list is empty or
  // failed to load.
  return (
    <PhoneFrame>
      <View style={styles.page}>
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Portföyüm" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
        <FAB
          icon="plus"
          label="İş Ekle"
          color={colors.white}
          style={[styles.fab, fabEnd]}
          onPress={() => void addFlow()}
          testID="portfolio-add"
        />
      </View>
    </PhoneFrame>
  );
}

/**
 * Defined at module level so that FlatList gets the same component type on every render; one
 * created inside the screen would remount the separators each time.
 */
function Gap(): ReactElement {
  return <View style={styles.gap} />;
}

function PortfolioCard({
  item,
  onDelete,
}: {
  item: JsonObject;
  onDelete: () => void;
}): ReactElement {
  // Zero until the card is laid out. A lone photo takes its width from here and so appears only
  // after the first layout.
  const [width, setWidth] = useState(0);
  const photos = photosOf(item);
  const description = text(item.description);
  return (
    <View
      style={styles.card}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="portfolio-card"
    >
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {photos.map((p, i) => {
            // A null result means no usable image address, and a grey placeholder of the same size
            // takes the photo's place.
            const uri = imageUriOf(p, 'first');
            // One photo fills the card; several are 220 wide each with a gap of 2, so three take 3
            // * 220 + 2 * 2 = 664 and scroll sideways.
            const w = photos.length === 1 ? width : 220;
            return uri !== null ? (
              <Image
                key={i}
                source={{ uri }}
                style={[styles.photo, { width: w, marginLeft: i === 0 ? 0 : 2 }]}
              />
            ) : (
              <View
                key={i}
                style={[styles.photo, styles.badPhoto, { width: w, marginLeft: i === 0 ? 0 : 2 }]}
              >
                <MaterialCommunityIcons
                  name="image-broken-variant"
                  size={28}
                  color={colors.muted}
                />
              </View>
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.cardRow}>
        <View style={styles.flex}>
          <Text style={styles.title}>{text(item.title)}</Text>
          {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
        </View>
        <IconButton
          icon="delete-outline"
          iconColor={colors.red}
          onPress={onDelete}
          accessibilityLabel="Sil"
          testID="portfolio-delete"
        />
      </View>
    </View>
  );
}

function AddSheet({
  uploading,
  onSaved,
}: {
  /**
   * Owned by the caller and written here during a save. A ref-like object is used because the
   * caller must see the change without a render.
   */
  uploading: { current: boolean };
  onSaved: () => void;
}): ReactElement {
  const alive = useAlive();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  const { busy, run } = useBusy();
  // After a save the sheet is closing; the button stays off until it has gone.
  const [saved, setSaved] = useState(false);
  const saving = busy || saved;

  const pick = async (): Promise<void> => {
    try {
      const picked = await ImagePicker.pickMany({ quality: 0.78, maxWidth: 1400, maxHeight: 1400 });
      // The picker can stay open for long, so the sheet may be gone by the time it answers.
      if (!alive.current) return;
      // Measures the bytes the picker returns, before base64 makes them about a third longer.
      // Exactly 6 MiB passes. Oversized photos are left out with one message however many there
      // are, and the rest are still added.
      const fitting = picked.filter((p) => p.bytes.length <= MAX_PORTFOLIO_PHOTO_BYTES);
      if (fitting.length < picked.length) Snack.show('Görsel çok büyük.', { error: true });
      // The updater form adds to the photos held at that moment, not to those of the render in
      // which the picker was opened.
      setPhotos((held) =>
        withPicked(
          held,
          fitting.map((p) => jpegDataUrl(p.bytes)),
        ),
      );
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
    }
  };

  // Changes at once, while the saved state is seen only after a render. A second save started from
  // an older render finds it set and does not send the item again.
  const savedRef = useRef(false);
  const save = (): Promise<void> =>
    run(async () => {
      if (savedRef.current) return;
      // Length is checked after trimming, so ' B ' counts as one character and is refused. The
      // trimmed title is also what gets sent.
      const t = title.trim();
      if (t.length < 2 || photos.length === 0) {
        Snack.show('Başlık ve en az bir görsel gerekli.');
        return;
      }
      // Set after the checks, so a refused save does not hold the sheet, and before the request,
      // so there is no moment of upload in which it can be left.
      uploading.current = true;
      try {
        await Api.addPortfolioItem({ title: t, description: description.trim(), images: photos });
        // Set only once the request has succeeded; a failed one leaves it false, so the same
        // contents can be saved again.
        savedRef.current = true;
        if (!alive.current) return;
        setSaved(true);
        onSaved();
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e), { error: true });
      } finally {
        // Runs after failure as well as success; without it a failed upload would leave a sheet
        // that cannot be dismissed.
        uploading.current = false;
      }
    });

  // With taps persisted as 'handled', a button works on the first tap while the keyboard is open
  // instead of that tap only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text style={styles.sheetTitle}>Portföye İş Ekle</Text>
      <TextInput
        mode="outlined"
        label="İş başlığı (örn. Banyo tadilatı)"
        value={title}
        onChangeText={setTitle}
        testID="portfolio-title"
      />
      <TextInput
        mode="outlined"
        label="Kısa açıklama (opsiyonel)"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={2}
        testID="portfolio-description"
      />
      {photos.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.thumbs}>
          {photos.map((p, i) => (
            <Image key={i} source={{ uri: p }} style={styles.thumb} testID="portfolio-thumb" />
          ))}
        </ScrollView>
      ) : null}
      <Button
        mode="outlined"
        icon="image-plus"
        disabled={photos.length >= MAX_PORTFOLIO_PHOTOS}
        onPress={() => void pick()}
        testID="portfolio-pick"
      >
        {photos.length === 0 ? 'Görsel Seç' : 'Görsel Ekle (' + photos.length + '/6)'}
      </Button>
      <Button
        mode="contained"
        disabled={saving}
        onPress={() => void save()}
        testID="portfolio-save"
      >
        {saving ? 'Kaydediliyor…' : 'Kaydet'}
      </Button>
    </ScrollView>
  );
}

/**
 * The strip and photo heights are both 150 and must stay equal, or photos are cut off or leave a
 * gap. The card hides its overflow so that photos follow its rounded corners.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...pjs(18, { color: colors.ink, w: 700 }) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 8 },
  error: { ...pjs(14, { color: colors.red }), textAlign: 'center' },
  emptyTitle: { ...pjs(17, { color: colors.ink, w: 700 }) },
  emptyText: { ...pjs(13, { color: colors.muted }), textAlign: 'center' },
  list: { padding: 16, paddingBottom: 96 },
  gap: { height: 12 },
  card: {
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  strip: { height: 150 },
  photo: { height: 150 },
  badPhoto: {
    backgroundColor: colors.disabledFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingVertical: 6 },
  flex: { flex: 1 },
  title: { ...pjs(15, { color: colors.ink, w: 700 }) },
  description: { ...pjs(13, { color: colors.slate }), marginTop: 2 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: colors.orange },
  dialogText: { ...pjs(15, { color: colors.ink }) },
  sheet: { padding: 20, gap: 12 },
  sheetTitle: { ...pjs(18, { color: colors.ink, w: 800 }) },
  thumbs: { gap: 8 },
  thumb: { width: 78, height: 78, borderRadius: 10 },
});
