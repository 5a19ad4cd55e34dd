/*
 * Shows the categories in one of three forms chosen from the state its parent owns: placeholders
 * while pending, an error panel with a retry when there is no list, otherwise tappable tiles.
 * Placeholders and tiles go through the same Grid, so the layout holds when the data arrives. The
 * emoji and icon helpers are exported so that other cards can pick the same picture for a
 * category.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pjs } from '@/app/theme';
import type { Category } from '@/services/records';
import type { IconName } from '@/widgets/empty_state';

import { PressScale } from './press_scale';
import { CategorySkeleton, HomeLoadError } from './section_states';

const SLUG_ICONS: Readonly<Record<string, IconName>> = {
  'su-tesisati': 'tools',
  elektrik: 'lightning-bolt',
  'boya-badana': 'format-paint',
  temizlik: 'spray-bottle',
  'klima-kombi': 'snowflake',
};

/** The icon shown for a category without an emoji. */
export function slugIcon(slug: string): IconName {
  // The own-property test keeps a slug such as 'constructor' from finding a member inherited from
  // Object.prototype; it gets 'tools' like other unknown slugs.
  return Object.prototype.hasOwnProperty.call(SLUG_ICONS, slug) ? SLUG_ICONS[slug] : 'tools';
}

/**
 * An empty string counts as no emoji, so the tile falls back to an icon instead of a blank text.
 */
export const hasEmoji = (c: Category): boolean =>
  c.iconEmoji !== null && c.iconEmoji !== undefined && c.iconEmoji !== '';

export type CategoriesState = {
  readonly pending: boolean;
  /** The list of the last call that succeeded; none once a call has failed. */
  readonly list: readonly Category[] | null;
  /**
   * Read only when list is null and nothing is pending; it is handed on to the error panel.
   */
  readonly error: unknown;
};

export function CategoryGrid({
  state,
  onRetry,
  onCategory,
}: {
  state: CategoriesState;
  onRetry: () => void;
  onCategory: (c: Category) => void;
}): ReactElement {
  // Tested before the list, so a retry shows placeholders again whatever the list holds.
  if (state.pending) {
    // Eight cells fill two rows of four.
    return (
      <Grid
        cells={Array.from({ length: 8 }, (_, i) => (
          <CategorySkeleton key={i} />
        ))}
      />
    );
  }
  // An empty list is not a failure: it passes this test and gives a grid without rows.
  if (state.list === null) {
    return <HomeLoadError error={state.error} title="Kategoriler yüklenemedi" onRetry={onRetry} />;
  }
  return (
    <Grid
      cells={state.list.map((c) => (
        <CategoryTile key={c.id} category={c} icon={slugIcon(c.slug)} onTap={() => onCategory(c)} />
      ))}
    />
  );
}

/** Four columns; a missing cell at the end of the last row keeps the others' width. */
function Grid({ cells }: { cells: ReactElement[] }): ReactElement {
  const rows: ReactElement[][] = [];
  // Six cells give rows of 4 and 2, since slice stops at the end of the array. The second row then
  // draws positions 2 and 3 as empty cells.
  for (let i = 0; i < cells.length; i += 4) rows.push(cells.slice(i, i + 4));
  return (
    <View style={styles.grid} testID="category-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {[0, 1, 2, 3].map((k) => (
            <View key={k} style={styles.gridCell}>
              {row[k] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One cell of the category grid. */
export function CategoryTile({
  category,
  icon,
  onTap,
}: {
  category: Category;
  icon: IconName;
  onTap: () => void;
}): ReactElement {
  // The Pressable hands its pressed flag to the child function, so one touch drives both the
  // shrink to 0.96 and the pale colours.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={category.nameTr + ' kategorisi, talep oluştur'}
      style={styles.fill}
    >
      {({ pressed }) => (
        <PressScale
          pressed={pressed}
          to={0.96}
          style={[styles.tile, pressed ? styles.tilePressed : null]}
        >
          {hasEmoji(category) ? (
            <Text style={styles.tileEmoji}>{category.iconEmoji}</Text>
          ) : (
            <MaterialCommunityIcons name={icon} size={28} color={colors.primary} />
          )}
          <Text style={styles.tileName} numberOfLines={2} ellipsizeMode="tail">
            {category.nameTr}
          </Text>
        </PressScale>
      )}
    </Pressable>
  );
}

/**
 * The cell, not the tile, sets the size: a cell 80 wide is 100 high at ratio 0.8, and flex: 1
 * stretches the tile to fill it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  gridCell: { flex: 1, aspectRatio: 0.8 },
  tile: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 8,
  },
  tilePressed: { backgroundColor: colors.paleBlue, borderColor: colors.lightBlue },
  tileEmoji: { fontSize: 26, lineHeight: 32 },
  tileName: { ...pjs(11.5, { w: 700, height: 1.25 }), textAlign: 'center' },
});
