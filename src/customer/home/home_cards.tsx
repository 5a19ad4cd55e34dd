/*
 * Holds three cards that keep no state and draw purely from their props; of the three, only
 * PopularCard reacts to touch, and it passes the press straight to its parent. It picks its
 * picture with the category grid's helpers, so a category has the same emoji or icon in both
 * places. The shared card style gives the outer margin, which a card's own style may override by
 * coming later in the style array.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif } from '@/app/theme';
import type { Category } from '@/services/records';
import type { IconName } from '@/widgets/empty_state';

import { hasEmoji, slugIcon } from './category_grid';
import { BROWN } from './home_style';

/** The campaign strip of the home tab. */
export function CampaignBanner({ label }: { label: string }): ReactElement {
  // An empty label falls back to the built-in headline, so the strip never has a blank first line.
  // Whether the strip appears at all is the caller's choice, as there is no check for an active
  // campaign here.
  return (
    <View style={[styles.card, styles.banner]} testID="home-campaign">
      <MaterialCommunityIcons name="party-popper" size={24} color={BROWN} />
      <View style={styles.flex}>
        <Text style={styles.bannerLabel}>{label !== '' ? label : 'İlk 3 ay ÜCRETSİZ!'}</Text>
        <Text style={styles.bannerText}>Kampanya döneminde komisyon yok.</Text>
      </View>
    </View>
  );
}

/**
 * The card has a fixed size, and a flexible spacer between name and price takes up what the other
 * parts leave. This keeps the bottom row in the same place whether the name needs one line or two
 * and whether or not there is a price.
 */
export function PopularCard({
  category,
  rank,
  onPress,
}: {
  category: Category;
  /**
   * Printed as given after '#', so the caller passes it counted from 1 if the first card is to
   * read '#1'.
   */
  rank: number;
  onPress: () => void;
}): ReactElement {
  // The price line needs both ends: 300 and 900 give '300-900 TL', while 300 alone gives no line.
  // The tests are against null and undefined rather than for truthiness, so a lower end of 0 still
  // shows, as in '0-500 TL'.
  const min = category.avgPriceMin;
  const max = category.avgPriceMax;
  return (
    <Pressable
      onPress={onPress}
      style={styles.popular}
      accessibilityRole="button"
      testID="popular-card"
    >
      <View style={styles.rowBetween}>
        <View style={styles.popularTile}>
          {hasEmoji(category) ? (
            <Text style={styles.popularEmoji}>{category.iconEmoji}</Text>
          ) : (
            <MaterialCommunityIcons
              name={slugIcon(category.slug)}
              size={22}
              color={colors.primary}
            />
          )}
        </View>
        <View style={styles.rankPill}>
          <Text style={styles.rankText}>{'#' + rank}</Text>
        </View>
      </View>
      <Text style={styles.popularName} numberOfLines={2} ellipsizeMode="tail">
        {category.nameTr}
      </Text>
      <View style={styles.flex} />
      {min !== null && min !== undefined && max !== null && max !== undefined ? (
        <Text style={styles.popularPrice}>{min + '-' + max + ' TL'}</Text>
      ) : null}
      <View style={styles.row}>
        <MaterialCommunityIcons name="star" size={13} color={colors.orange} />
        <Text style={styles.popularRating}>4.8</Text>
        <Text style={styles.popularJobs}>· 1k+ iş</Text>
      </View>
    </Pressable>
  );
}

export function BenefitCard({
  icon,
  color,
  title,
  text,
}: {
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended to it for the tile. A
   * named colour, an rgb() string or a short hex would become an invalid value.
   */
  color: string;
  title: string;
  text: string;
}): ReactElement {
  // '1F' is 31 of 255, about 12% opacity: '#112233' becomes '#1122331F', a faint tint of the
  // colour that the icon shows in full.
  return (
    <View style={[styles.card, styles.benefit]}>
      <View style={[styles.benefitTile, { backgroundColor: color + '1F' }]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.benefitTitle}>{title}</Text>
        <Text style={styles.benefitText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The benefit style sets marginTop to 0 to cancel the 14 of card, which works because it is listed
 * after card in the array. Its cards are spaced by the bottom margin instead.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { marginTop: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FBF1E8',
    borderLeftWidth: 5,
    borderLeftColor: BROWN,
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  bannerLabel: { ...pjs(14, { color: BROWN, w: 800 }) },
  bannerText: { ...pjs(12, { color: '#7C4A26' }) },
  popular: {
    width: 150,
    height: 156,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 14,
  },
  popularTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popularEmoji: { fontSize: 20, lineHeight: 26 },
  rankPill: {
    backgroundColor: colors.paleBlue,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  rankText: { ...pjs(11, { color: colors.primary, w: 800 }) },
  popularName: { ...serif(14, { w: 700, height: 1.25 }), marginTop: 10 },
  popularPrice: { ...pjs(12.5, { color: colors.primary, w: 800 }), marginBottom: 4 },
  popularRating: { ...pjs(11.5, { w: 700 }) },
  popularJobs: { ...pjs(11.5, { color: colors.muted }) },
  benefit: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
    marginTop: 0,
    marginBottom: 12,
  },
  benefitTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  benefitTitle: { ...serif(14.5, { w: 700 }) },
  benefitText: { ...pjs(12.5, { color: colors.muted, height: 1.45 }), marginTop: 4 },
});
