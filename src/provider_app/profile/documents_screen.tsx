/*
 * Lists the professional documents a provider can upload, each with its status and a button to
 * send a photo of it. The load brings the provider's categories and documents, and small pure
 * functions derive from them the required types, the tile order, the status of each type and the
 * category an upload belongs to. An upload picks a gallery image, checks its size, sends it as a
 * data URL and reloads both lists, so the new status comes from the service. The page keeps only
 * the type being uploaded as state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, pjs, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { ImagePicker } from '@/platform/image_picker';
import { jpegDataUrl } from '@/services/data_image';
import { Json, JsonObject, textOf } from '@/services/json';
import { Api } from '@/services/provider/api';
import { useScrollEnd } from '@/widgets/bottom_safe';
import type { IconName } from '@/widgets/empty_state';
import { hataMesaji, LoadError } from '@/widgets/error_state';
import { Loading } from '@/widgets/profile_parts';

/**
 * Equals 6 × 1024 × 1024 and applies to the raw image bytes. Base64 turns every 3 bytes into 4
 * characters, so a photo at the limit is sent as about 8.4 million characters.
 */
export const MAX_DOCUMENT_BYTES = 6_291_456;

/**
 * The order here is the order of the optional tiles, so moving an entry moves its tile.
 */
const KNOWN_TYPES: readonly (readonly [string, string])[] = [
  ['tax_certificate', 'Vergi Levhası'],
  ['trade_registry', 'Ticaret Sicil'],
  ['insurance_policy', 'Sigorta Poliçesi'],
  ['chamber_registry', 'Oda Kaydı'],
  ['myk_certificate', 'MYK Yeterlilik Belgesi'],
  ['diploma', 'Diploma'],
  ['health_license', 'Sağlık Ruhsatı / Lisansı'],
];


export function documentLabel(type: string): string {
  // A type without an entry is shown as it came from the service, which lets new required types
  // appear before they have a label.
  return KNOWN_TYPES.find(([t]) => t === type)?.[1] ?? type;
}

export function statusLook(status: string): { text: string; color: string; icon: IconName } {
  switch (status) {
    case 'verified':
      return { text: 'Onaylandı', color: colors.green, icon: 'check-decagram' };
    case 'pending':
      return { text: 'Onay bekliyor', color: colors.orange, icon: 'timer-sand' };
    case 'rejected':
      return { text: 'Reddedildi', color: colors.red, icon: 'close-circle-outline' };
    // Covers "none" from statusFor as well as any status not listed above.
    default:
      return { text: 'Yüklenmedi', color: colors.muted, icon: 'file-upload-outline' };
  }
}

function texts(v: Json | undefined): string[] {
  // Anything other than an array, a missing field included, counts as no entries, so callers can
  // loop without checking.
  return Array.isArray(v) ? v.map((t) => textOf(t)) : [];
}

/** Each type required by the provider's own categories, once, in order of first mention. */
export function requiredTypes(own: readonly JsonObject[]): string[] {
  const out: string[] = [];
  for (const c of own) {
    // For diploma in one category and health_license, diploma in the next, the result is diploma,
    // health_license.
    for (const t of texts(c.requiredDocuments)) if (!out.includes(t)) out.push(t);
  }
  return out;
}

export function hasSensitive(own: readonly JsonObject[]): boolean {
  // Only a real true counts; a missing flag or the text "true" does not trigger the warning.
  return own.some((c) => c.isSensitive === true);
}

/** The status of the first document of the type; "none" when there is none. */
export function statusFor(docs: readonly JsonObject[], type: string): string {
  // Later documents of the same type are ignored, so the order in which the service returns them
  // decides the status shown.
  const doc = docs.find((d) => d.type !== undefined && textOf(d.type) === type);
  const s = doc?.status;
  return s === undefined || s === null ? 'none' : textOf(s);
}

/** Required types first, then every other known type in its usual order. */
export function listedTypes(required: readonly string[]): string[] {
  // Required types stay in the list even when they are not known ones. Filtering them out of the
  // known types keeps each type single, which the tiles rely on for their keys.
  return [...required, ...KNOWN_TYPES.map(([t]) => t).filter((t) => !required.includes(t))];
}

/** The own category that asks for the type, so the upload counts toward it. */
export function categoryFor(own: readonly JsonObject[], type: string): string | undefined {
  // When several categories ask for the type, the first one wins. The result is undefined if none
  // asks for it or that first one has no id.
  const c = own.find((o) => texts(o.requiredDocuments).includes(type));
  return c?.categoryId === undefined || c.categoryId === null ? undefined : textOf(c.categoryId);
}

export function ProviderDocumentsScreen(): ReactElement {
  const alive = useAlive();
  // The two reads run in turn and either failure fails the load. Calling reload repeats both, so
  // categories are refreshed together with documents.
  const { state, reload } = useLoad(async () => {
    const cats = await Api.getMyCategoriesRaw();
    const list = await Api.getMyDocuments();
    return { own: cats, docs: list };
  });
  // Empty lists stand in until the load is done, so the code below can run in every state.
  const own = state.kind === 'done' ? state.value.own : [];
  const docs = state.kind === 'done' ? state.value.docs : [];
  // Names the type whose tile shows dots and a disabled button.
  const [uploading, setUploading] = useState<string | null>(null);

  const upload = async (type: string): Promise<void> => {
    try {
      // The picker is asked for a reduced image of at most 1600 by 1600; the size check below
      // applies to the bytes it returns.
      const picked = await ImagePicker.pickOne({
        source: 'gallery',
        quality: 0.8,
        maxWidth: 1600,
        maxHeight: 1600,
      });
      // Null means the provider closed the picker, which is not an error, so nothing is shown.
      if (picked === null) return;
      if (picked.bytes.length > MAX_DOCUMENT_BYTES) {
        if (alive.current) Snack.show('Belge çok büyük.', { error: true });
        return;
      }
      // Set only after a usable image is picked, so a cancelled or oversized pick never marks the
      // tile busy.
      setUploading(type);
      try {
        // The category is looked up in the lists of this render; for a type no category requires,
        // undefined is passed.
        await Api.uploadDocument(type, jpegDataUrl(picked.bytes), categoryFor(own, type));
        if (alive.current) {
          Snack.show('Belge yüklendi, onay bekliyor.', { color: colors.green });
          reload();
        }
      } finally {
        // The inner finally frees the tile after success and failure alike, and a failure then
        // goes on to the outer catch, which also handles errors from the picker itself.
        if (alive.current) setUploading(null);
      }
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
    }
  };

  const required = requiredTypes(own);

  // The button goes by the status, not by its text: only "none" gives the upload label. A document
  // with an unlisted status reads as not uploaded but still offers a change.
  const docTile = (type: string, isRequired: boolean): ReactElement => {
    const status = statusFor(docs, type);
    const look = statusLook(status);
    const busy = uploading === type;
    return (
      <View
        key={type}
        style={[styles.tile, isRequired ? styles.tileRequired : null]}
        testID={'doc-' + type}
      >
        <MaterialCommunityIcons name={look.icon} size={26} color={look.color} />
        <View style={styles.tileText}>
          <View style={styles.labelRow}>
            <Text style={styles.label}>{documentLabel(type)}</Text>
            {isRequired ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>Gerekli</Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.status, { color: look.color }]}>{look.text}</Text>
        </View>
        <Button mode="text" disabled={busy} onPress={() => void upload(type)}>
          {busy ? '...' : status === 'none' ? 'Yükle' : 'Değiştir'}
        </Button>
      </View>
    );
  };

  // Called before the branches because hooks must run on every render, although only the list uses
  // it.
  const end = useScrollEnd(24);
  let body: ReactElement;
  if (state.kind === 'waiting') body = <Loading />;
  else if (state.kind === 'failed') body = <LoadError text={hataMesaji(state.error)} />;
  else {
    // The warning about sensitive categories comes above the general note and only when one of the
    // provider's own categories is flagged.
    body = (
      <ScrollView contentContainerStyle={[styles.body, end]}>
        {hasSensitive(own) ? (
          <View style={styles.warn}>
            <MaterialCommunityIcons name="shield-alert-outline" size={20} color={colors.red} />
            <Text style={styles.warnText}>
              Sağlık gibi hassas kategorilerde teklif verebilmek için diploma/lisans belgenizin
              ONAYLANMASI zorunludur.
            </Text>
          </View>
        ) : null}
        <View style={styles.info}>
          <MaterialCommunityIcons name="information-outline" size={20} color={colors.primary} />
          <Text style={styles.infoText}>
            Belgeleriniz yöneticiler tarafından incelenir. Onaylanan belgeler profilinizde güven
            rozeti olarak görünür.
          </Text>
        </View>
        {listedTypes(required).map((t) => docTile(t, required.includes(t)))}
      </ScrollView>
    );
  }

  return (
    <PhoneFrame>
      <View style={styles.page}>
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Mesleki Belgeler" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
      </View>
    </PhoneFrame>
  );
}

/**
 * A required tile differs by its border colour alone, so both kinds have the same size. The label
 * row may wrap, which moves the chip to a second line when the label is long.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...pjs(18, { color: colors.ink, w: 700 }) },
  body: { padding: 16, gap: 10, paddingBottom: 24 },
  warn: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FECACA',
  },
  warnText: { flex: 1, ...pjs(13, { color: colors.red, w: 600 }) },
  info: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 14, backgroundColor: colors.paleBlue },
  infoText: { flex: 1, ...pjs(13, { color: colors.slate }) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  tileRequired: { borderColor: colors.lightBlue },
  tileText: { flex: 1, gap: 3 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  label: { ...pjs(14, { color: colors.ink, w: 700 }) },
  chip: { paddingHorizontal: 7, paddingVertical: 2, borderRadius: 8, backgroundColor: colors.paleBlue },
  chipText: { ...pjs(11, { color: colors.primary, w: 700 }) },
  status: { ...pjs(12, { w: 600 }) },
});
