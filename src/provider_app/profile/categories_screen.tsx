import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useBusy } from '@/busy';
import { errorText } from '@/errors';
import { JsonObject } from '@/json';
import { rootNav, useAlive } from '@/nav';
import { Snack } from '@/overlay';
import { colors, pjs, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { MeshPanel } from '@/widgets/mesh_panel';
import { LoadError } from '@/widgets/error_state';
import { Loading } from '@/widgets/profile_parts';

import { Api } from '../api';
import { Category } from '../records';

export const MAX_CATEGORIES = 5;

/** The provider's stored categories as ids, the primary first, then in the order stored. */
export function storedIds(own: readonly JsonObject[]): string[] {
  const ids: string[] = [];
  for (const c of own) {
    const id = c.categoryId;
    if (typeof id !== 'string' || ids.includes(id)) continue;
    if (c.isPrimary === true) ids.unshift(id);
    else ids.push(id);
  }
  return ids;
}

/**
 * The top-level categories offered, the stored ones among them (chosen, primary first), and the
 * stored ones the page does not offer (sub-categories from the verification form), which a save
 * keeps.
 */
export function offeredAndChosen(
  all: readonly Category[],
  stored: readonly string[],
): { offered: Category[]; chosen: string[]; kept: string[] } {
  const offered = all.filter((c) => c.parentId === undefined);
  const top = new Set(offered.map((c) => c.id));
  return {
    offered,
    chosen: stored.filter((id) => top.has(id)),
    kept: stored.filter((id) => !top.has(id)),
  };
}

/**
 * What a save sends: the stored ids that are kept or still chosen, in their stored order (so the
 * primary stays first), then the newly chosen ones in the order they were added.
 */
export function idsToSave(
  stored: readonly string[],
  kept: readonly string[],
  chosen: readonly string[],
): string[] {
  const still = stored.filter((id) => kept.includes(id) || chosen.includes(id));
  return [...still, ...chosen.filter((id) => !stored.includes(id))];
}

/** A tap removes a chosen id, or adds one at the end while there is room. */
export function toggleChoice(chosen: readonly string[], id: string): readonly string[] {
  if (chosen.includes(id)) return chosen.filter((c) => c !== id);
  if (chosen.length >= MAX_CATEGORIES) return chosen;
  return [...chosen, id];
}

export function ProviderCategoriesScreen(): ReactElement {
  const alive = useAlive();
  const [categories, setCategories] = useState<Category[] | null>(null);
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const { busy: saving, run } = useBusy();
  const [stored, setStored] = useState<readonly string[]>([]);
  const [kept, setKept] = useState<readonly string[]>([]);

  useEffect(() => {
    const load = async (): Promise<void> => {
      try {
        const all = await Api.getCategories();
        // The ids and the primary mark, so a save can keep what the page does not show.
        const own = storedIds(await Api.getMyCategoriesRaw());
        if (!alive.current) return;
        const { offered, chosen: pre, kept: rest } = offeredAndChosen(all, own);
        setCategories(offered);
        setChosen(pre);
        setStored(own);
        setKept(rest);
      } catch (e) {
        if (alive.current) setError(errorText(e));
      }
      if (alive.current) setLoading(false);
    };
    void load();
  }, [alive]);

  const save = (): Promise<void> =>
    run(async () => {
      const ids = idsToSave(stored, kept, chosen);
      if (ids.length > MAX_CATEGORIES) {
        setError('En fazla 5 kategori seçebilirsiniz.');
        return;
      }
      setError(null);
      try {
        await Api.setCategories(ids);
        if (alive.current) Snack.show('Kategoriler güncellendi ✅');
      } catch (e) {
        if (alive.current) setError(errorText(e));
      }
    });

  let body: ReactElement;
  if (loading) body = <Loading />;
  else if (categories === null) body = <LoadError text={error ?? ''} />;
  else {
    body = (
      <>
        <ScrollView contentContainerStyle={styles.body}>
          <MeshPanel padding={18} radius={18}>
            <Text style={styles.headCount}>{chosen.length + '/5 kategori seçildi'}</Text>
            <Text style={styles.headLine}>
              {"Seçtiğiniz kategorilerdeki talepler feed'de görünür."}
            </Text>
          </MeshPanel>
          {categories.map((c) => (
            <CategoryCard
              key={c.id}
              category={c}
              chosen={chosen.includes(c.id)}
              onPress={() => setChosen((cur) => toggleChoice(cur, c.id))}
            />
          ))}
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        </ScrollView>
        <ActionBar style={styles.footer} testID="categories-footer">
          <PrimaryGlowButton
            label={'Kategorileri Kaydet (' + chosen.length + ')'}
            loading={saving}
            onPressed={chosen.length === 0 ? undefined : () => void save()}
            testID="categories-save"
          />
        </ActionBar>
      </>
    );
  }

  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="categories-page">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Kategorilerim" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
      </BottomSafe>
    </PhoneFrame>
  );
}

function CategoryCard({
  category,
  chosen,
  onPress,
}: {
  category: Category;
  chosen: boolean;
  onPress: () => void;
}): ReactElement {
  const [mark] = useState(() => new Animated.Value(chosen ? 1 : 0));
  useEffect(() => {
    Animated.timing(mark, {
      toValue: chosen ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [chosen, mark]);
  const markColor = mark.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.disabledFill, colors.primary],
  });
  const c = category;
  const price =
    c.avgPriceMin !== undefined && c.avgPriceMax !== undefined
      ? c.avgPriceMin + '-' + c.avgPriceMax + ' TL'
      : null;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={c.nameTr}
      onPress={onPress}
      style={[styles.card, chosen ? styles.cardChosen : null]}
      testID={'category-' + c.id}
    >
      <Text style={styles.emoji}>{c.iconEmoji ?? '🔧'}</Text>
      <View style={styles.cardText}>
        <Text style={styles.name}>{c.nameTr}</Text>
        {price !== null ? <Text style={styles.price}>{price}</Text> : null}
        {c.requiresCertificate ? (
          <View style={styles.certRow}>
            <MaterialCommunityIcons name="check-decagram-outline" size={13} color={colors.orange} />
            <Text style={styles.cert}>Belge gerektirir</Text>
          </View>
        ) : null}
      </View>
      <Animated.View style={[styles.mark, { backgroundColor: markColor }]}>
        <MaterialCommunityIcons
          name={chosen ? 'check' : 'plus'}
          size={16}
          color={chosen ? colors.white : colors.muted}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...pjs(18, { color: colors.ink, w: 700 }) },
  body: { padding: 16, gap: 10, paddingBottom: 24 },
  headCount: { ...pjs(20, { color: colors.white, w: 800 }) },
  headLine: { ...pjs(13, { color: 'rgba(255,255,255,0.85)' }), marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.line,
  },
  cardChosen: { borderColor: colors.primary },
  emoji: { fontSize: 26 },
  cardText: { flex: 1, gap: 2 },
  name: { ...pjs(15, { color: colors.ink, w: 700 }) },
  price: { ...pjs(12, { color: colors.muted }) },
  certRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cert: { ...pjs(12, { color: colors.orange, w: 600 }) },
  mark: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  error: { ...pjs(13, { color: colors.red }), textAlign: 'center' },
  footer: {
    padding: 16,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderColor: colors.line,
  },
});
