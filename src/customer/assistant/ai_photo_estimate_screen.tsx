/*
 * Takes one photo and an optional note, asks the service for an estimate and shows the reply as a
 * card. A press on the photo area opens a sheet, its choice goes to the picker, and an accepted
 * photo is kept as a data URL both in state for drawing and in a ref for checking late answers.
 * The estimate sends that URL and shows the outcome only if the same photo is still current. Every
 * await may outlast the page, so state is set afterwards only while the page is alive.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, IconButton, TextInput, Tooltip } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { colors, pjs, serif, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { photoFailureText } from '@/platform/camera_permission';
import { ImagePicker } from '@/platform/image_picker';
import { Api } from '@/services/api';
import { imageUriOf, jpegDataUrl } from '@/services/data_image';
import { isJsonNumber, Json, JsonObject, textOf } from '@/services/json';
import { BottomSafe } from '@/widgets/bottom_safe';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji } from '@/widgets/error_state';

/** The largest photo the page sends, in bytes (6 MiB). */
export const MAX_ESTIMATE_PHOTO_BYTES = 6 * 1024 * 1024;

/**
 * Serves both as the input's limit and as the counter's total. It applies to the text as typed;
 * trimming happens later, on sending.
 */
const NOTE_MAX = 200;

/**
 * The values are handed to the picker unchanged as its source.
 */
type Source = 'camera' | 'gallery';

/**
 * Absent and null both mean missing; an empty text still counts as present.
 */
const present = (v: Json | undefined): boolean => v !== undefined && v !== null;

/**
 * The confidence as a whole percentage, or null when there is none to show (absent, not a
 * number, or not above 0). Rounded on a shortened product so 0.145 gives 15, not 14.
 */
export function _confidencePercent(v: Json | undefined): number | null {
  // Numbers in a reply are wrapped and keep their content in value, so a quoted "0.9" fails this
  // test.
  if (!isJsonNumber(v)) return null;
  const c = Number(v.value);
  // Converting a number beyond the double range gives Infinity, which must not reach the
  // percentage.
  if (!Number.isFinite(c) || c <= 0) return null;
  // 0.145 * 100 comes out just below 14.5; cut to 12 digits it is 14.5 and rounds to 15. A small
  // value such as 0.004 becomes 0, which is still shown.
  return Math.round(Number((c * 100).toPrecision(12)));
}

/** Photo of a job or a fault in, estimated scope and price range out; nothing is stored. */
export function AiPhotoEstimateScreen(): ReactElement {
  const alive = useAlive();
  const [photo, setPhoto] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // Picking another photo does not clear this, so the button stays off until the running request
  // ends and the page has one request open at a time.
  const [busy, setBusy] = useState(false);
  const [reply, setReply] = useState<JsonObject | null>(null);
  // Can be on screen together with a reply: a refused or failed pick sets the error and leaves the
  // reply alone.
  const [error, setError] = useState<string | null>(null);
  // The photo on screen now; an estimate that returns for an earlier one is dropped.
  const current = useRef<string | null>(null);

  // Photo, reply and error are replaced together, and only at the end; each earlier way out leaves
  // the current photo and its reply in place.
  const pick = async (source: Source): Promise<void> => {
    try {
      const picked = await ImagePicker.pickOne({
        source,
        quality: 0.75,
        maxWidth: 1280,
        maxHeight: 1280,
      });
      // Null means nothing was picked, so even an error from an earlier attempt stays.
      if (!alive.current || picked === null) return;
      // Measured on the raw bytes before encoding. Base64 adds a third, so a photo at the limit
      // travels as about 8 MiB of text.
      if (picked.bytes.length > MAX_ESTIMATE_PHOTO_BYTES) {
        setError('Görsel çok büyük, daha küçük bir fotoğraf seçin.');
        return;
      }
      const next = jpegDataUrl(picked.bytes);
      // The ref changes at once, while the state shows only in the next render; an answer arriving
      // in between must already see the new photo.
      current.current = next;
      setPhoto(next);
      // The old reply described the previous photo and must not stand under the new one.
      setReply(null);
      setError(null);
    } catch (e) {
      // The second argument is the fallback text; a refused camera permission has its own.
      if (alive.current) setError(photoFailureText(e, 'Fotoğraf alınamadı.'));
    }
  };

  // Waits for the sheet to close before the picker opens. Closing it without a choice gives null
  // and ends here.
  const sheet = async (): Promise<void> => {
    const source = await showBottomSheet<Source | null>(
      (close) => (
        <View style={styles.sheet}>
          <SheetRow icon="camera" label="Kamera" onPress={() => close('camera')} />
          <SheetRow icon="image" label="Galeri" onPress={() => close('gallery')} />
        </View>
      ),
      { dismissValue: null, testID: 'photo-source-sheet' },
    );
    // The page may have gone while the sheet was open, so this is checked before the picker is
    // started.
    if (source !== null && alive.current) await pick(source);
  };

  // Needs a photo. The old error and reply are cleared before the call, so what shows afterwards
  // belongs to this request.
  const estimate = async (): Promise<void> => {
    if (photo === null) return;
    setBusy(true);
    setError(null);
    setReply(null);
    // Fixes the photo for this run, since a new one can be picked while the request is out. The
    // comparison is by content, not by request.
    const sent = photo;
    const stillShown = (): boolean => alive.current && current.current === sent;
    try {
      // The note is trimmed here, so one made of blanks is sent as an empty string.
      const answer = await Api.priceEstimateFromPhoto(sent, note.trim());
      if (stillShown()) setReply(answer);
    } catch (e) {
      if (stillShown()) setError(hataMesaji(e));
    } finally {
      // Checks only that the page is alive, not that the photo is the same: a dropped answer must
      // still free the button.
      if (alive.current) setBusy(false);
    }
  };

  // While this is null the area shows the placeholder and its label invites adding a photo instead
  // of changing it.
  const shownUri = photo !== null ? imageUriOf(photo, 'first') : null;

  // Handled taps persist, so the button reacts to the first press while the note's keyboard is
  // open. The button gets no handler without a photo or while busy, which is what disables it.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="ai-photo-estimate">
        <Appbar.Header style={styles.appbar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="AI Fiyat Tahmini" titleStyle={styles.appbarTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.info}>
            <MaterialCommunityIcons name="creation" size={20} color={colors.primary} />
            <Text style={styles.infoText}>
              İşin/arızanın fotoğrafını çek, yapay zeka tahmini kapsam ve fiyat aralığını saniyeler
              içinde söylesin.
            </Text>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shownUri !== null ? 'Fotoğrafı değiştir' : 'Fotoğraf ekle'}
            onPress={() => void sheet()}
            style={styles.photoArea}
            testID="photo-area"
          >
            {shownUri !== null ? (
              <>
                <Image
                  source={{ uri: shownUri }}
                  style={styles.photo}
                  resizeMode="cover"
                  testID="photo"
                />
                <View style={styles.pencilSpot}>
                  <Tooltip title="Fotoğrafı değiştir">
                    <IconButton
                      icon="pencil"
                      size={18}
                      iconColor={colors.white}
                      containerColor="rgba(15, 23, 42, 0.7)"
                      onPress={() => void sheet()}
                      accessibilityLabel="Fotoğrafı değiştir"
                      testID="photo-change"
                    />
                  </Tooltip>
                </View>
              </>
            ) : (
              <View style={styles.placeholder}>
                <MaterialCommunityIcons name="camera" size={40} color={colors.primary} />
                <Text style={styles.placeholderText}>Fotoğraf ekle</Text>
              </View>
            )}
          </Pressable>

          <View>
            <TextInput
              mode="outlined"
              value={note}
              onChangeText={setNote}
              placeholder="Kısa not (örn. mutfak lavabo tıkalı)"
              maxLength={NOTE_MAX}
              outlineStyle={styles.noteOutline}
              outlineColor={colors.line}
              style={styles.note}
              testID="estimate-note"
            />
            <Text style={styles.counter}>{note.length + '/' + NOTE_MAX}</Text>
          </View>

          <PrimaryGlowButton
            label={busy ? 'Tahmin ediliyor…' : 'Fiyat Tahmini Al'}
            icon="creation"
            onPressed={photo !== null && !busy ? () => void estimate() : undefined}
            testID="estimate-button"
          />

          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
          {reply !== null ? <ResultCard reply={reply} /> : null}
        </ScrollView>
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * One row of the source sheet; the visible label is also its accessibility label, by which the
 * tests find it.
 */
function SheetRow({
  icon,
  label,
  onPress,
}: {
  icon: 'camera' | 'image';
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.sheetRow}
    >
      <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
}

function ResultCard({ reply }: { reply: JsonObject }): ReactElement {
  // Anything but the JSON value true, including the text "true" or a missing field, gives the
  // unavailable line instead of a card.
  if (reply.enabled !== true) {
    return <Text style={styles.off}>AI fiyat tahmini şu an kullanılamıyor.</Text>;
  }
  const percent = _confidencePercent(reply.confidence);
  const scope = reply.scopeSummary;
  // A missing or null scope becomes an empty text, which leaves the line out of the card.
  const scopeText = present(scope) ? textOf(scope) : '';
  // Both bounds must be present: 500 and 900 print as '500 – 900 TL', while a single one gives the
  // hint to try a clearer photo. Title and scope do not depend on them.
  const { predictedMin, predictedMax } = reply;
  return (
    <View style={styles.card} testID="estimate-result">
      <View style={styles.cardHead}>
        <MaterialCommunityIcons name="creation" size={20} color={colors.primary} />
        <Text style={styles.cardTitle}>AI Tahmini</Text>
        {percent !== null ? <Text style={styles.confidence}>{'güven %' + percent}</Text> : null}
      </View>
      {scopeText !== '' ? <Text style={styles.scope}>{scopeText}</Text> : null}
      {!present(predictedMin) || !present(predictedMax) ? (
        <Text style={styles.noRange}>
          Fiyat aralığı belirlenemedi; daha net bir fotoğraf deneyin.
        </Text>
      ) : (
        <>
          <Text style={styles.range}>
            {textOf(predictedMin) + ' – ' + textOf(predictedMax) + ' TL'}
          </Text>
          <Text style={styles.fine}>Tahmini fiyat aralığı (kesin fiyat ustadan).</Text>
        </>
      )}
    </View>
  );
}

/**
 * The photo area hides its overflow so that the image follows the rounded corners; the pencil is
 * positioned absolutely to lie on top of the image.
 */
const styles = StyleSheet.create({
  page: shared.page,
  appbar: { backgroundColor: 'transparent', elevation: 0 },
  appbarTitle: { ...serif(18), letterSpacing: -0.01 },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  info: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.paleBlue,
    alignItems: 'flex-start',
  },
  infoText: { ...pjs(13, { color: colors.slate, height: 1.45 }), flex: 1 },
  photoArea: {
    height: 200,
    width: '100%',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  pencilSpot: { position: 'absolute', top: 4, right: 4 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  placeholderText: { ...pjs(14, { w: 600, color: colors.muted }) },
  note: { backgroundColor: colors.white },
  noteOutline: { borderRadius: 14 },
  counter: { ...pjs(11, { color: colors.muted }), alignSelf: 'flex-end', marginTop: 4 },
  error: { ...pjs(13, { color: colors.red }) },
  off: { ...pjs(14, { color: colors.slate }), textAlign: 'center' },
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.paleBlue,
    borderWidth: 1,
    borderColor: colors.logoDots,
    gap: 8,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { ...serif(16), flex: 1 },
  confidence: { ...pjs(12, { w: 700, color: colors.primary }) },
  scope: { ...pjs(14, { color: colors.ink, height: 1.45 }) },
  noRange: { ...pjs(13, { color: colors.muted }) },
  range: { ...serif(26, { color: colors.primary }) },
  fine: { ...pjs(11, { color: colors.muted }) },
  sheet: { paddingHorizontal: 8, paddingBottom: 20 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  sheetLabel: { ...pjs(15, { w: 600 }) },
});
