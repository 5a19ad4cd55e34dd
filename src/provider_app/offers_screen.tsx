/*
 * Lists the offers the provider has sent, each with a status chip, a seen mark and, where allowed,
 * a button to boost it. useLoad supplies the list as waiting, failed or loaded, and the page picks
 * its body from that. A boost runs from the card's button through a busy guard to a confirmation
 * dialog, then to the server, and a success reloads the list so the card shows its new state. The
 * guard spans question and request alike, while a separate state flag disables the buttons only
 * during the request.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { ProviderPages } from '@/app/pages';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/provider/api';
import { OfferItem } from '@/services/provider/records';
import { useScrollEnd } from '@/widgets/bottom_safe';
import { EmptyState, PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji, LoadError } from '@/widgets/error_state';

type Chip = { readonly label: string; readonly background: string; readonly color: string };

/** The status chip of a sent offer; an unknown status shows as it is. */
export function offerStatusChip(status: string): Chip {
  // Expired and withdrawn share one grey pair, as both are closed without a decision from the
  // customer. The default passes the raw status through as the label, so an unfamiliar value still
  // gives a readable chip instead of an error.
  switch (status) {
    case 'active':
      return { label: 'Bekliyor', background: colors.indigoPale, color: colors.indigo };
    case 'accepted':
      return { label: 'Kabul Edildi', background: colors.mintFill, color: colors.mint };
    case 'rejected':
      return { label: 'Reddedildi', background: '#FFE4E9', color: '#E11D48' };
    case 'expired':
      return { label: 'Süresi Doldu', background: '#E7E9F2', color: '#3A4068' };
    case 'withdrawn':
      return { label: 'Geri Çekildi', background: '#E7E9F2', color: '#3A4068' };
    default:
      return { label: status, background: colors.paleBlue, color: colors.deepBlue };
  }
}

/**
 * Defined outside the component, so useLoad gets the same function on each render. The arrow looks
 * up `Api.myOffers` when called, which keeps its `this` and lets a spy set later take effect.
 */
const loadOffers = () => Api.myOffers();

/** The offers the provider has sent; an active one can be boosted. */
export function MyOffersScreen(): ReactElement {
  const alive = useAlive();
  const { state: future, reload } = useLoad(loadOffers);
  // One flag for the whole list: while a boost is being sent, the button of each boostable card is
  // disabled, not just the pressed one.
  const [boosting, setBoosting] = useState(false);
  // Boosts cost credits: a double tap must not open two questions and boost twice.
  const busy = useRef(false);

  const boost = async (offer: OfferItem): Promise<void> => {
    // The ref is set in the same tick as the first tap, before the dialog has appeared, so a
    // second tap on this or another card returns here.
    if (busy.current) return;
    busy.current = true;
    try {
      // The await matters: without it `finally` would lower the ref as soon as the dialog was
      // requested, and a second tap could open another.
      await askAndBoost(offer);
    } finally {
      // Runs after a refusal, a success or a throw alike, so the buttons can't stay blocked by an
      // old attempt.
      busy.current = false;
    }
  };

  const askAndBoost = async (offer: OfferItem): Promise<void> => {
    // The 200 credits and 7 days are fixed words in this message, and the button text repeats the
    // price. Only the offer's id goes to the server, so a change of terms has to be carried into
    // both texts.
    const yes = await Dialogs.confirm({
      title: 'Teklifi Öne Çıkar',
      message:
        'Bu teklif 200 kredi karşılığında 7 gün boyunca müşterinin teklif listesinde en üstte gösterilecek. Onaylıyor musun?',
      yes: 'Öne Çıkar',
      no: 'Vazgeç',
    });
    // The page may have closed while the question was open; in that case nothing is sent, even
    // after a yes.
    if (!yes || !alive.current) return;
    setBoosting(true);
    try {
      await Api.boostOffer(offer.id);
      if (alive.current) {
        Snack.show('Teklif öne çıkarıldı ⭐', { color: colors.green });
        // The card's pill and button are derived from the loaded offer, so they change only once
        // fresh data arrives.
        reload();
      }
    } catch (e) {
      // No reload on failure: the offer is unchanged, and its button remains for another try.
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
    }
    // Reached after success and failure alike, since the catch above takes the error; it enables
    // the buttons again.
    if (alive.current) setBoosting(false);
  };

  // Called ahead of the branches because hooks must run in the same order on each render, though
  // only the list uses the result. The 16 matches the list's own padding, and `end` comes after
  // `styles.list`, so its values win.
  const end = useScrollEnd(16);
  let body: ReactElement;
  if (future.kind === 'waiting') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="offers-loading" />
      </View>
    );
  } else if (future.kind === 'failed') {
    // A failure is kept apart from an empty list, so a provider whose load failed isn't told that
    // there are no offers.
    body = <LoadError text={future.text} />;
  } else if (future.value.length === 0) {
    body = (
      <EmptyState
        icon="tag-outline"
        badge="bare"
        title="Henüz teklif vermediniz"
        testID="offers-empty"
        action={
          <View style={styles.emptyButton}>
            <PrimaryGlowButton
              label="Yeni Talepleri Gör"
              icon="arrow-right"
              onPressed={() => void rootNav.push(<ProviderPages.FeedScreen />)}
            />
          </View>
        }
      >
        Bölgenize uygun talepleri inceleyin ve ilkini siz verin. Hızlı yanıt veren ustalar daha sık
        seçiliyor.
      </EmptyState>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={[styles.list, end]} testID="offers-list">
        {future.value.map((offer) => (
          <OfferCard
            key={offer.id}
            offer={offer}
            boosting={boosting}
            onBoost={() => void boost(offer)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="page-MyOffersScreen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
        <Appbar.Content title="Verdiğim Teklifler" titleStyle={styles.barTitle} />
      </Appbar.Header>
      <PhoneFrame>{body}</PhoneFrame>
    </View>
  );
}

function OfferCard({
  offer,
  boosting,
  onBoost,
}: {
  offer: OfferItem;
  boosting: boolean;
  onBoost: () => void;
}): ReactElement {
  const chip = offerStatusChip(offer.status);
  // An offer can be boosted only while it is active and has no running boost. Active with a past
  // boost date gives true; active with a future date, or accepted, gives false.
  const boostable = offer.status === 'active' && !offer.isBoosted;
  // A missing price reads '— TL'. The pill depends on `isBoosted` alone, so an accepted offer
  // keeps it while the boost runs, even though its button is gone.
  return (
    <View style={styles.card} testID={'offer-card-' + offer.id}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <MaterialCommunityIcons name="tag-outline" size={22} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          <Text style={styles.price}>{(offer.price ?? '—') + ' TL'}</Text>
          {offer.viewedByCustomer ? (
            <View style={styles.inline}>
              <MaterialCommunityIcons name="eye-outline" size={14} color={colors.green} />
              <Text style={[styles.small, { color: colors.green }]}>Müşteri gördü</Text>
            </View>
          ) : (
            <View style={styles.inline}>
              <MaterialCommunityIcons name="eye-off-outline" size={14} color={colors.muted} />
              <Text style={styles.small}>Henüz görülmedi</Text>
            </View>
          )}
        </View>
        <View style={styles.right}>
          <View style={[styles.chip, { backgroundColor: chip.background }]}>
            <Text style={[styles.chipText, { color: chip.color }]}>{chip.label}</Text>
          </View>
          {offer.isBoosted ? (
            <View style={styles.boosted}>
              <MaterialCommunityIcons name="lightning-bolt" size={12} color={colors.white} />
              <Text style={styles.boostedText}>Öne Çıkan</Text>
            </View>
          ) : null}
        </View>
      </View>
      {boostable ? (
        <Button
          mode="outlined"
          icon="lightning-bolt"
          onPress={onBoost}
          disabled={boosting}
          style={styles.boostButton}
          testID={'boost-' + offer.id}
        >
          Öne Çıkar · 200 kredi
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The radius of 999 exceeds half the height of the chip and the boosted pill, which gives them
 * fully round ends at whatever text size.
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
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, gap: 4 },
  price: { ...pjs(16, { w: 800 }) },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { ...pjs(12, { color: colors.muted }) },
  right: { alignItems: 'flex-end', gap: 6 },
  chip: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: 999 },
  chipText: { ...pjs(11, { w: 700 }) },
  boosted: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.primary,
  },
  boostedText: { ...pjs(11, { color: colors.white, w: 700 }) },
  boostButton: { alignSelf: 'stretch', borderColor: colors.primary },
});
