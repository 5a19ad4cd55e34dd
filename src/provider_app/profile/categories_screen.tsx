/*
 * Lets a provider change the categories they work in, with a fixed limit on how many can be saved.
 * On mount the page reads the catalogue and then the stored records; storedCategories puts the
 * records in order and cardsAndChosen derives the cards and the starting choice from both. From
 * then on chosen is the single list that taps change, the count shows and a save sends, with the
 * primary at its head. One error state serves both steps: without cards it replaces the page, and
 * with cards it appears below them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, pjs, shared } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { errorText } from '@/services/errors';
import { JsonObject } from '@/services/json';
import { Api } from '@/services/provider/api';
import { Category } from '@/services/provider/records';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';
import { MeshPanel } from '@/widgets/mesh_panel';
import { Loading } from '@/widgets/profile_parts';

import { MAX_CATEGORIES, toggleChoice } from './onboarding_form';

/**
 * The name is undefined when the stored record has no text for it; the id is then shown in its
 * place.
 */
type Stored = { readonly id: string; readonly name: string | undefined };

/** The provider's stored categories, the primary first, then in the order stored. */
export function storedCategories(own: readonly JsonObject[]): Stored[] {
  const list: Stored[] = [];
  for (const c of own) {
    const id = c.categoryId;
    // Skips records without a text id, and repeats of an id already taken. The first record for an
    // id therefore decides its name and its place.
    if (typeof id !== 'string' || list.some((s) => s.id === id)) continue;
    const entry = { id, name: typeof c.categoryName === 'string' ? c.categoryName : undefined };
    // Putting the primary in front is what carries the mark from here on, since later steps handle
    // plain ids. For example b, sub, a with a marked becomes a, b, sub.
    if (c.isPrimary === true) list.unshift(entry);
    else list.push(entry);
  }
  return list;
}

/**
 * The cards shown: the top-level categories offered, then the stored ones the page does not
 * offer (sub-categories chosen in the verification form, or ids the catalogue no longer lists),
 * so every id a save sends can be seen and removed. Chosen at start: every stored id, in the
 * stored order, which a save keeps (the primary stays first).
 */
export function cardsAndChosen(
  all: readonly Category[],
  stored: readonly Stored[],
): { cards: Category[]; chosen: string[] } {
  // filter returns a new array, so the cards pushed below do not alter the caller's catalogue.
  const cards = all.filter((c) => c.parentId === undefined);
  for (const s of stored) {
    if (cards.some((c) => c.id === s.id)) continue;
    // A sub-category is found in the full catalogue and keeps its price and icon. An id missing
    // there gets a minimal card under its stored name, with no certificate note. With a, b and a's
    // child sub in the catalogue and sub, gone stored, the cards are a, b, sub, gone.
    const known = all.find((c) => c.id === s.id);
    cards.push(known ?? { id: s.id, nameTr: s.name ?? s.id, requiresCertificate: false });
  }
  return { cards, chosen: stored.map((s) => s.id) };
}

/**
 * The page may be left while a request is running, so alive is checked after each await before any
 * state is set or notice shown.
 */
export function ProviderCategoriesScreen(): ReactElement {
  const alive = useAlive();
  // Stays null until a load succeeds, which is how the render below tells a failed load from a
  // finished one.
  const [categories, setCategories] = useState<Category[] | null>(null);
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const { busy: saving, run } = useBusy();

  useEffect(() => {
    const load = async (): Promise<void> => {
      try {
        // The catalogue comes first and the stored records second; if either fails, neither list
        // is set and the page shows the error.
        const all = await Api.getCategories();
        // The ids, names and primary mark, read from the provider's own record.
        const own = storedCategories(await Api.getMyCategoriesRaw());
        if (!alive.current) return;
        const { cards, chosen: pre } = cardsAndChosen(all, own);
        setCategories(cards);
        setChosen(pre);
      } catch (e) {
        if (alive.current) setError(errorText(e));
      }
      // Runs after success and failure alike, so the waiting view ends in both cases.
      if (alive.current) setLoading(false);
    };
    void load();
  }, [alive]);

  // Going through run drops a second tap while a save is under way and drives the button's loading
  // look.
  const save = (): Promise<void> =>
    run(async () => {
      // Can happen although taps stop at the limit, because stored choices are loaded uncut. The
      // number 5 is written out in this message and in the page's count, so both texts have to
      // change along with MAX_CATEGORIES.
      if (chosen.length > MAX_CATEGORIES) {
        setError('En fazla 5 kategori seçebilirsiniz.');
        return;
      }
      // Clears the text of an earlier failed attempt before the new request starts.
      setError(null);
      try {
        // Sends a copy, as chosen is a readonly list. Its order is kept, so the first id remains
        // the primary.
        await Api.setCategories([...chosen]);
        if (alive.current) Snack.show('Kategoriler güncellendi ✅');
      } catch (e) {
        // The choice is left as it was, so the provider can press save again without picking anew.
        if (alive.current) setError(errorText(e));
      }
    });

  let body: ReactElement;
  if (loading) body = <Loading />;
  else if (categories === null) body = <LoadError text={error ?? ''} />;
  else {
    // Each tap updates from the current list rather than the one captured at render, so quick taps
    // build on each other. With nothing chosen the button gets no handler, which disables it; an
    // empty list is never sent.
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

  // The header sits outside the body, so the back button also works while loading and after a
  // failure.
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
  // Created once per card and started at its first state, so cards already chosen do not animate
  // when the page opens.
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
  // Needs both bounds; with one missing no price line is drawn. A minimum of 200 and a maximum of
  // 500 read "200-500 TL".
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

/**
 * A chosen card changes only its border colour and keeps the 1.5 width, so cards do not shift when
 * tapped. In body, paddingBottom overrides the general padding at the lower edge.
 */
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
