import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Appbar, Dialog } from 'react-native-paper';

import { isJsonNumber, Json, JsonObject } from '@/json';
import { rootNav, useAlive, useHeldBack } from '@/nav';
import { pointText } from '@/number_text';
import { Dialogs, Snack } from '@/overlay';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { EmptyState, PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji, LoadError } from '@/widgets/error_state';
import { useLoad } from '@/use_load';

import { Api } from './api';
import { FeedItem } from './records';

type Mark = { readonly label: string; readonly color: string };

/** The urgency chip of a request; an unknown value shows as it is. */
export function urgencyChip(urgency: string): Mark {
  switch (urgency) {
    case 'bugun':
      return { label: 'Acil', color: colors.red };
    case 'bu_hafta':
      return { label: 'Bu hafta', color: colors.primary };
    case 'bu_ay':
      return { label: 'Bu ay', color: colors.primary };
    default:
      return { label: urgency, color: colors.primary };
  }
}

/** How crowded a request is, for one the provider has not offered on yet. */
export function competitionBadge(item: FeedItem): Mark | null {
  if (item.alreadyOffered) return null;
  if (item.offerCount <= 0) return { label: 'İlk teklif şansı', color: colors.green };
  if (item.offerCount === 1) return { label: 'Az rekabet', color: colors.green };
  if (item.offerCount >= 4) return { label: 'Son kontenjan', color: colors.orange };
  return null;
}

/** "Kadıköy · 3.0 km": the district (or a dash) and, when known, the distance. */
export function placeLine(item: FeedItem): string {
  const district = item.district ?? '—';
  if (item.distanceKm === undefined) return district;
  return district + ' · ' + pointText(item.distanceKm) + ' km';
}

const titleOf = (item: FeedItem): string => item.subcategoryName ?? item.categoryName;

const loadFeed = () => Api.getFeed();

/** The open requests offered to the provider. */
export function FeedScreen(): ReactElement {
  const alive = useAlive();
  const { state: future, reload } = useLoad(loadFeed);
  const [pushed] = useState(() => rootNav.canPop());

  const open = async (item: FeedItem): Promise<void> => {
    await rootNav.push(<OfferCreateScreen item={item} />);
    if (alive.current) reload();
  };

  const pull = <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />;

  let body: ReactElement;
  if (future.kind === 'waiting') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="feed-loading" />
      </View>
    );
  } else if (future.kind === 'failed') {
    body = <LoadError text={future.text} />;
  } else if (future.value.length === 0) {
    body = (
      <EmptyState
        icon="inbox-outline"
        badge="bare"
        title="Henüz uygun talep yok"
        refreshControl={pull}
        testID="feed-empty"
        action={
          <View style={styles.emptyButton}>
            <PrimaryGlowButton label="Yenile" icon="refresh" onPressed={reload} />
          </View>
        }
      >
        Bölgenize ve kategorinize uygun yeni talep henüz gelmedi. Hizmet bölgenizi genişletmek veya
        yeni kategori eklemek faydalı olabilir.
      </EmptyState>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={pull} testID="feed-list">
        {future.value.map((item) => (
          <FeedCard key={item.requestId} item={item} onOpen={() => void open(item)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="page-FeedScreen">
      <Appbar.Header style={styles.bar}>
        {pushed ? (
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
        ) : null}
        <Appbar.Content title="Yeni Talepler" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <PhoneFrame>{body}</PhoneFrame>
    </View>
  );
}

function FeedCard({ item, onOpen }: { item: FeedItem; onOpen: () => void }): ReactElement {
  const urgency = urgencyChip(item.urgency);
  const badge = competitionBadge(item);
  return (
    <Pressable
      onPress={item.alreadyOffered ? undefined : onOpen}
      disabled={item.alreadyOffered}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.card,
        item.alreadyOffered ? styles.cardOffered : null,
        pressed ? styles.pressed : null,
      ]}
      testID={'feed-card-' + item.requestId}
    >
      <View style={styles.rowTop}>
        <View style={styles.icon}>
          <MaterialCommunityIcons name="briefcase-outline" size={22} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {titleOf(item)}
          </Text>
          <View style={styles.inline}>
            <MaterialCommunityIcons name="map-marker-outline" size={14} color={colors.muted} />
            <Text style={styles.small} numberOfLines={1}>
              {placeLine(item)}
            </Text>
          </View>
        </View>
        <View style={[styles.chip, { borderColor: urgency.color }]}>
          <Text style={[styles.chipText, { color: urgency.color }]}>{urgency.label}</Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.rowBottom}>
        <View style={styles.facts}>
          <View style={styles.inline}>
            <MaterialCommunityIcons name="cash" size={16} color={colors.muted} />
            <Text style={styles.small}>{item.budgetLabel}</Text>
          </View>
          <View style={styles.inline}>
            <MaterialCommunityIcons name="tag-outline" size={16} color={colors.muted} />
            <Text style={styles.small}>{item.offerCount + ' teklif'}</Text>
          </View>
          {badge ? (
            <View style={[styles.badge, { backgroundColor: badge.color }]}>
              <Text style={styles.badgeText}>{badge.label}</Text>
            </View>
          ) : null}
        </View>
        {item.alreadyOffered ? (
          <View style={styles.actionBox}>
            <MaterialCommunityIcons name="check-circle" size={16} color={colors.green} />
            <Text style={[styles.action, { color: colors.green }]}>Teklif verdin</Text>
          </View>
        ) : (
          <View style={styles.actionBox}>
            <Text style={styles.action}>Teklif ver</Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={colors.primary} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** A whole number typed as plain digits (a sign allowed), or null; too large to send exactly is null. */
export function readWhole(text: string): number | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The remaining balance of an offer reply, or null when the reply does not carry one. */
export function balanceText(reply: JsonObject): string | null {
  const v: Json | undefined = reply['newCreditBalance'];
  if (isJsonNumber(v)) return v.value;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

function showSent(reply: JsonObject): void {
  const balance = balanceText(reply);
  void Dialogs.show<void>((close) => (
    <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
      <Dialog.Icon icon="check-circle" color={colors.green} size={48} />
      <Dialog.Title style={styles.dialogTitle}>Teklifin gönderildi!</Dialog.Title>
      {balance !== null ? (
        <Dialog.Content>
          <Text style={styles.dialogText}>{'Kalan kredi: ' + balance + ' TL'}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        <PrimaryGlowButton
          label="Tamam"
          testID="offer-sent-ok"
          onPressed={() => {
            close();
            rootNav.popToFirst();
          }}
        />
      </Dialog.Actions>
    </Dialog>
  ));
}

/** Makes an offer on one request of the feed. */
export function OfferCreateScreen({ item }: { item: FeedItem }): ReactElement {
  const alive = useAlive();
  const [price, setPrice] = useState('');
  const [cover, setCover] = useState('Merhaba, işinizi kaliteli ve zamanında hallederim.');
  const [hours, setHours] = useState('2');
  const [submitting, setSubmitting] = useState(false);
  // Offers cost credits: a second tap before the button greys out must not send another.
  const busy = useRef(false);
  const leave = useHeldBack(() => busy.current);

  const submit = async (): Promise<void> => {
    if (busy.current) return;
    const amount = readWhole(price);
    if (amount === null || amount <= 0) {
      Snack.show('Geçerli bir fiyat gir.');
      return;
    }
    const message = cover.trim();
    if ([...message].length < 10) {
      Snack.show('Kapak mesajı en az 10 karakter.');
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const duration = readWhole(hours);
    try {
      const reply = await Api.createOffer({
        requestId: item.requestId,
        price: amount,
        coverMessage: message,
        estimatedDurationHours: duration ?? undefined,
      });
      if (alive.current) showSent(reply);
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e));
    }
    busy.current = false;
    if (alive.current) setSubmitting(false);
  };

  return (
    <View style={styles.page} testID="page-OfferCreateScreen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={leave} accessibilityLabel="Geri" />
        <Appbar.Content title="Teklif Ver" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <PhoneFrame>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.summary}>
            <Text style={styles.title}>{titleOf(item)}</Text>
            <Text style={styles.small}>{(item.district ?? '—') + ' · ' + item.budgetLabel}</Text>
          </View>
          <Text style={styles.heading}>Teklif Detayı</Text>
          <Field
            label="Fiyatın (TL)"
            value={price}
            onChange={setPrice}
            numeric
            testID="offer-price"
          />
          <Field
            label="Tahmini süre (saat)"
            value={hours}
            onChange={setHours}
            numeric
            testID="offer-hours"
          />
          <Field
            label="Kapak mesajı"
            value={cover}
            onChange={setCover}
            lines={4}
            testID="offer-cover"
          />
          <View style={styles.info}>
            <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
            <Text style={[styles.small, styles.grow]}>
              Teklif vermek kredinden düşülür (kategori bazlı). Hızlı yanıt veren ustalar daha sık
              seçilir.
            </Text>
          </View>
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryGlowButton
            label="Teklifi Gönder"
            icon="send"
            loading={submitting}
            onPressed={() => void submit()}
            testID="offer-submit"
          />
        </View>
      </PhoneFrame>
    </View>
  );
}

function Field({
  label,
  value,
  onChange,
  numeric = false,
  lines = 1,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  lines?: number;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        keyboardType={numeric ? 'numeric' : 'default'}
        multiline={lines > 1}
        numberOfLines={lines}
        textAlignVertical={lines > 1 ? 'top' : 'center'}
        style={[styles.input, lines > 1 ? { minHeight: 22 * lines + 24 } : null]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...serif(20, { w: 700 }) },
  center: shared.centre,
  emptyButton: { marginTop: 12, alignSelf: 'stretch' },
  list: { padding: 16, gap: 12 },
  card: {
    padding: 14,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    gap: 10,
  },
  cardOffered: { borderColor: colors.green, borderWidth: 1.5 },
  pressed: { opacity: 0.85 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  title: { ...pjs(15, { w: 700 }) },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  small: { ...pjs(12, { color: colors.muted }) },
  chip: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: 999, borderWidth: 1 },
  chipText: { ...pjs(11, { w: 700 }) },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  rowBottom: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  facts: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badgeText: { ...pjs(10, { color: colors.white, w: 700 }) },
  actionBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: { ...pjs(12, { color: colors.primary, w: 700 }) },
  form: { padding: 16, gap: 14 },
  summary: { padding: 14, borderRadius: 16, backgroundColor: colors.paleBlue, gap: 4 },
  heading: { ...serif(17, { w: 700 }) },
  field: { gap: 6 },
  label: { ...pjs(13, { color: colors.slate, w: 600 }) },
  input: {
    ...pjs(15),
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  info: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
  },
  footer: { padding: 16, backgroundColor: colors.page },
  dialog: shared.dialog,
  dialogTitle: { ...serif(18, { w: 800 }), textAlign: 'center' },
  dialogText: { ...pjs(14, { color: colors.slate }), textAlign: 'center' },
});
