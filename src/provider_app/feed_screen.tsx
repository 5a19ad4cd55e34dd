/*
 * Shows the provider's feed of open requests and leads from a request to the page where an offer
 * is written. The load state from `useLoad` picks one of four bodies: a spinner, an error text, an
 * empty state or a list of cards. Pressing a card pushes the offer page, and when that push ends
 * the feed is loaded again, so a card can change to its offered look. The small functions ahead of
 * the component turn one `FeedItem` into the texts and colours of its card and hold no state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { ProviderPages } from '@/app/pages';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { pointText } from '@/services/number_text';
import { Api } from '@/services/provider/api';
import { FeedItem, titleOf } from '@/services/provider/records';
import { EmptyState, PrimaryGlowButton } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';

/**
 * One text with its colour. The urgency chip uses the colour for its border and text, while the
 * competition badge uses it as the background under white text.
 */
type Mark = { readonly label: string; readonly color: string };

/** The urgency chip of a request; an unknown value shows as it is. */
export function urgencyChip(urgency: string): Mark {
  // Only 'bugun' gets red. A value without a case, say 'esnek', becomes a chip reading "esnek" in
  // the primary colour, so an urgency added on the server stays visible rather than breaking the
  // card.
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
  // Has to come first: an offered request with a count of 0 would otherwise promise the chance of
  // a first offer on a card that can no longer be pressed.
  if (item.alreadyOffered) return null;
  if (item.offerCount <= 0) return { label: 'İlk teklif şansı', color: colors.green };
  if (item.offerCount === 1) return { label: 'Az rekabet', color: colors.green };
  // Counts of 2 and 3 pass every test and get no badge. So 0 gives "İlk teklif şansı", 1 gives "Az
  // rekabet", 2 and 3 give null, and 4 or more give "Son kontenjan".
  if (item.offerCount >= 4) return { label: 'Son kontenjan', color: colors.orange };
  return null;
}

/** "Kadıköy · 3.0 km": the district (or a dash) and, when known, the distance. */
export function placeLine(item: FeedItem): string {
  // `??` replaces only null and undefined; an empty district would be shown as it is, not as the
  // dash.
  const district = item.district ?? '—';
  // Compared with undefined and not tested for truth, so a distance of 0 is still printed and not
  // taken for an unknown one.
  if (item.distanceKm === undefined) return district;
  return district + ' · ' + pointText(item.distanceKm) + ' km';
}

/**
 * Kept outside the component so that each render hands `useLoad` the same function; an arrow
 * written inside would be a new one every time.
 */
const loadFeed = () => Api.getFeed();

/** The open requests offered to the provider. */
export function FeedScreen(): ReactElement {
  const alive = useAlive();
  const { state: future, reload } = useLoad(loadFeed);
  // The lazy initialiser asks the navigator once, on the first render, and the answer decides on
  // the back arrow for the life of the screen. Asking on each render could change the arrow when
  // the stack changes after arrival, for example while the offer page lies on top.
  const [pushed] = useState(() => rootNav.canPop());

  // Waits for the promise of the pushed page and ignores its result, so the feed is reloaded
  // whether or not an offer was sent.
  const open = async (item: FeedItem): Promise<void> => {
    await rootNav.push(<ProviderPages.OfferCreateScreen item={item} />);
    // The screen may have gone while the offer page was open; the check after the await keeps a
    // reload from starting for an unmounted screen.
    if (alive.current) reload();
  };

  // One control serves both the empty state and the list. `refreshing` stays false, so progress is
  // not shown by the pull indicator but by the body that the load state selects. `colors` affects
  // Android only.
  const pull = <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />;

  // Each branch must assign `body`, or the return below does not compile. The order also narrows
  // the type: `future.value` can be read only after 'waiting' and 'failed' are ruled out.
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
    // An empty feed offers two ways to ask again, the pull gesture and the button, and both call
    // the same `reload`.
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
    // All cards are rendered at once, with `requestId` as the key, so two items sharing an id
    // would clash. `open` is async, and `void` drops its promise because `onOpen` returns nothing.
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

/**
 * One request as a pressable card. Once an offer exists the card loses its handler and is
 * disabled, gets the green border, and shows "Teklif verdin" where "Teklif ver" and the arrow
 * stood. The card does not navigate itself; the screen decides through `onOpen`.
 */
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

/**
 * In a style array later entries win, so `cardOffered` must follow `card` for its green 1.5 border
 * to replace the plain one. The radius of 999 exceeds half the height of the chip and badge, which
 * rounds their ends fully at any text size.
 */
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
});
