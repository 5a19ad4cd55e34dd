/*
 * Draws one offer as a card: tag chips, the provider with rating and trust badges, the price, an
 * optional cover message and portfolio link, and at the bottom either the accepted mark or the
 * accept button. The card keeps no state of its own. The tag flags and the id of the offer being
 * accepted come from the parent, so all cards of a list can lock together while one is accepted. A
 * press on the button leaves through `onAccept`, while the portfolio link opens its sheet directly
 * from here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif } from '@/app/theme';
import { firstGrapheme } from '@/services/graphemes';
import { ownEntry } from '@/services/lookup';
import { OfferView } from '@/services/records';
import { DashedDivider } from '@/widgets/dashed_divider';
import { IconName, PrimaryGlowButton } from '@/widgets/empty_state';

import { showProviderPortfolio } from './portfolio_sheet';

/** The first character of a name in upper case, "?" for an empty name. */
function initialOf(name: string): string {
  // Takes a whole grapheme instead of `name[0]`, which could cut a character made of several code
  // units in half.
  const first = firstGrapheme(name);
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * A filled pill with icon and text in the same colour. The default white suits a strong
 * background; a pale one needs a dark `fg`, as the cheapest and top-rated chips pass.
 */
function TopChip({
  colour,
  icon,
  text,
  fg = colors.white,
}: {
  colour: string;
  icon: IconName;
  text: string;
  fg?: string;
}): ReactElement {
  return (
    <View style={[styles.topChip, { backgroundColor: colour }]}>
      <MaterialCommunityIcons name={icon} size={12} color={fg} />
      <Text style={[styles.topChipText, { color: fg }]}>{text}</Text>
    </View>
  );
}

/**
 * The keys must match the badge texts of the offer data character for character, case included. A
 * text that differs is still shown, but with the fallback look of `badgeLook`.
 */
const BADGES: Record<string, { icon: IconName; colour: string }> = {
  'Kimlik Onaylı': { icon: 'check-decagram', colour: colors.green },
  Premium: { icon: 'medal', colour: colors.orange },
  'Yüksek Puan': { icon: 'star', colour: colors.orange },
  'Hızlı Yanıt': { icon: 'lightning-bolt', colour: colors.primary },
};

/** The icon and colour of a trust badge; an unknown badge gets the plain medal in blue. */
export function badgeLook(text: string): { icon: IconName; colour: string } {
  // The text comes from offer data, so it may have no entry here. "Premium" gives the orange
  // medal, while a text such as "Yeni" falls through to the outline medal.
  return ownEntry(BADGES, text) ?? { icon: 'medal-outline', colour: colors.primary };
}

function TrustBadge({ text }: { text: string }): ReactElement {
  const b = badgeLook(text);
  // The appended hex pairs are an alpha channel: 1A is 26/255, about 10 %, for the fill, and 4D is
  // 77/255, about 30 %, for the border. This works only while the colours used in `badgeLook` are
  // six-digit hex strings; a short form or a named colour would become invalid.
  return (
    <View
      style={[styles.badge, { backgroundColor: b.colour + '1A', borderColor: b.colour + '4D' }]}
    >
      <MaterialCommunityIcons name={b.icon} size={12} color={b.colour} />
      <Text style={[styles.badgeText, { color: b.colour }]}>{text}</Text>
    </View>
  );
}

/**
 * An exact price wins over a range, and a range needs both ends. An offer with only a minimum
 * therefore gets the "no price" text here, although `compareOffers` still counts that minimum.
 */
function Price({ offer }: { offer: OfferView }): ReactElement {
  let amount: string | null = null;
  // Tested against undefined and not for truthiness, so a price of 0 is shown as "0 TL". With no
  // price, a minimum of 1200 and a maximum of 1800 give "1200–1800".
  if (offer.price !== undefined) amount = String(offer.price);
  else if (offer.priceRangeMin !== undefined && offer.priceRangeMax !== undefined)
    amount = offer.priceRangeMin + '–' + offer.priceRangeMax;
  if (amount === null) return <Text style={styles.noPrice}>Fiyat belirtilmedi</Text>;
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price}>{amount}</Text>
      <Text style={styles.priceUnit}> TL</Text>
    </View>
  );
}

/**
 * The three tag flags are independent, so one card can show all of its chips at once, and the chip
 * row is left out when none is set. An empty cover message or provider id drops its block, since
 * the portfolio can't be asked for without an id.
 */
export function OfferCard({
  offer,
  recommended,
  cheapest,
  topRated,
  acceptingId,
  onAccept,
}: {
  offer: OfferView;
  recommended: boolean;
  cheapest: boolean;
  topRated: boolean;
  /**
   * Null while no accept call runs, else the id of the offer being accepted, which may belong to
   * another card.
   */
  acceptingId: string | null;
  /**
   * Takes no argument: the parent binds the offer in its closure.
   */
  onAccept: () => void;
}): ReactElement {
  // With `acceptingId` "o1", the card of "o1" shows the loading button, and the card of "o0" keeps
  // its normal look but gets no press handler. An offer whose status is already "accepted" shows
  // the mark instead of a button, whatever `acceptingId` says. Badges are keyed by index because
  // the same text could occur twice. The rating is fixed to one decimal, so 4 reads "4.0".
  return (
    <View
      style={[styles.card, recommended ? styles.cardRecommended : null]}
      testID={'offer-' + offer.id}
    >
      {recommended || cheapest || topRated ? (
        <View style={styles.tags}>
          {recommended ? <TopChip colour={colors.primary} icon="star" text="ÖNERİLEN" /> : null}
          {cheapest ? (
            <TopChip colour="#D1FAE5" icon="trending-down" text="EN UYGUN FİYAT" fg="#065F46" />
          ) : null}
          {topRated ? (
            <TopChip colour="#FEF3C7" icon="star" text="EN YÜKSEK PUAN" fg="#92400E" />
          ) : null}
        </View>
      ) : null}
      <View style={styles.providerRow}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initialOf(offer.fullName)}</Text>
        </View>
        <View style={styles.providerInfo}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {offer.fullName}
            </Text>
            {offer.isPremium ? (
              <View style={styles.premium}>
                <MaterialCommunityIcons name="medal" size={10} color={colors.white} />
                <Text style={styles.premiumText}>PREMIUM</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.ratingRow}>
            <MaterialCommunityIcons name="star" size={14} color="#F59E0B" />
            <Text style={styles.rating}>
              {offer.avgRating.toFixed(1)}
              <Text style={styles.jobs}>{' · ' + offer.totalCompletedJobs + ' iş'}</Text>
            </Text>
          </View>
          {offer.badges.length > 0 ? (
            <View style={styles.badges}>
              {offer.badges.map((b, i) => (
                <TrustBadge key={i} text={b} />
              ))}
            </View>
          ) : null}
        </View>
        <Price offer={offer} />
      </View>
      <View style={styles.divider}>
        <DashedDivider />
      </View>
      {offer.coverMessage !== '' ? (
        <View style={styles.cover}>
          <Text style={styles.coverText}>{offer.coverMessage}</Text>
        </View>
      ) : null}
      {offer.providerId !== '' ? (
        <Pressable
          style={styles.portfolioLink}
          onPress={() => void showProviderPortfolio(offer.providerId, offer.fullName)}
          accessibilityRole="link"
        >
          <MaterialCommunityIcons name="image-multiple-outline" size={16} color={colors.primary} />
          <Text style={styles.portfolioLinkText}>Geçmiş işlerini gör</Text>
        </Pressable>
      ) : null}
      {offer.status === 'accepted' ? (
        <View style={styles.accepted}>
          <MaterialCommunityIcons name="check-circle" size={18} color={colors.green} />
          <Text style={styles.acceptedText}>Kabul edildi</Text>
        </View>
      ) : (
        <PrimaryGlowButton
          label="Bu Teklifi Kabul Et"
          icon="check"
          onPressed={acceptingId === null ? onAccept : undefined}
          loading={acceptingId === offer.id}
          testID={'accept-' + offer.id}
        />
      )}
    </View>
  );
}

/**
 * `cardRecommended` comes after `card` in the style array, so its border colour and width win.
 * `minWidth: 0` on `providerInfo` and `flexShrink` on `name` let a long name shorten to one line
 * instead of pushing the premium mark or the price out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
  },
  cardRecommended: { borderColor: colors.primary, borderWidth: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  topChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  topChipText: { ...pjs(10.5, { w: 800, height: 1.2 }), letterSpacing: 0.4 },
  providerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...serif(20, { w: 800, color: colors.primary, height: 1.2 }) },
  providerInfo: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...serif(15, { w: 700 }), flexShrink: 1 },
  premium: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.orange,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  premiumText: { ...pjs(9, { w: 800, color: colors.white, height: 1.2 }) },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  rating: { ...pjs(12.5, { w: 700 }) },
  jobs: { ...pjs(12.5, { color: colors.muted }) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { ...pjs(10.5, { w: 700, height: 1.2 }) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { ...serif(22, { w: 800 }) },
  priceUnit: { ...pjs(12, { w: 700, color: colors.muted }) },
  noPrice: { ...pjs(12, { color: colors.muted }), marginTop: 4 },
  divider: { marginVertical: 14 },
  cover: { backgroundColor: colors.page, borderRadius: 12, padding: 12, marginBottom: 12 },
  coverText: { ...pjs(13, { color: colors.slate, height: 1.5 }) },
  portfolioLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingVertical: 4,
    marginBottom: 12,
  },
  portfolioLinkText: { ...pjs(13, { w: 700, color: colors.primary }) },
  accepted: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.greenPale,
    borderRadius: 14,
    paddingVertical: 14,
  },
  acceptedText: { ...pjs(14, { w: 800, color: colors.green }) },
});
