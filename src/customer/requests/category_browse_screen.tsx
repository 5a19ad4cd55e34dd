/*
 * Lets a customer search the service catalogue by name and pick an entry to request. The whole
 * catalogue is loaded up front, so typing filters the loaded list in memory and makes no further
 * service call. The typed text is kept in two forms, raw for the input box and lower-cased for
 * matching and for the no-result line. On each render the screen shows a spinner, an error panel
 * or the filtered cards, depending on the load state. Pressing a card head or a sub-category row
 * hands that category to the request form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { Pages } from '@/app/pages';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/api';
import type { Category } from '@/services/records';
import { lowerTr, searchMatches } from '@/services/search_text';
import { BottomSafe } from '@/widgets/bottom_safe';
import { ErrorState } from '@/widgets/error_state';

/** A top-level category with its sub-categories. */
export type _RootWithSubs = { readonly root: Category; readonly subs: readonly Category[] };

/**
 * The whole catalogue: the top-level list, then every detail at once. One failed call fails
 * the load, but only after the other detail calls have ended.
 */
export async function _loadAll(): Promise<_RootWithSubs[]> {
  // The top-level list has to arrive first because its ids drive the detail calls. If this call
  // rejects, no detail call is started.
  const roots = await Api.getCategories();
  // The detail calls run side by side, and the results come back in the order of `roots`, not in
  // the order they finished. That is what makes `details[i]` belong to `roots[i]` below.
  const details = await Promise.allSettled(roots.map((r) => Api.getCategoryDetail(r.id)));
  return roots.map((root, i) => {
    const d = details[i];
    // Any rejected detail ends the whole load, so a partial catalogue is not returned. With three
    // roots whose second and third details failed, the second one's reason is thrown. The check
    // also narrows `d`, which lets the next line read `d.value`.
    if (d.status === 'rejected') throw firstFailure(details);
    return { root, subs: d.value.subcategories };
  });
}

/**
 * First means first in list order, not in time. `_loadAll` calls this after it has seen a rejected
 * entry, so the final `undefined` is not reached from there.
 */
function firstFailure(results: PromiseSettledResult<unknown>[]): unknown {
  for (const r of results) if (r.status === 'rejected') return r.reason;
  return undefined;
}

/**
 * The part of the catalogue that matches `query`, folded as the location search folds it: a
 * matching top-level name keeps all its sub-categories, otherwise only the matching
 * sub-categories remain.
 */
export function _filter(list: readonly _RootWithSubs[], query: string): _RootWithSubs[] {
  // An empty query skips matching and returns a new array that still shares its items with the
  // loaded list.
  if (query === '') return [...list];
  const out: _RootWithSubs[] = [];
  for (const item of list) {
    // A name match pushes the loaded item itself, with its sub-categories unfiltered, and
    // `continue` keeps the item from being added a second time below.
    if (searchMatches(item.root.nameTr, query)) {
      out.push(item);
      continue;
    }
    // A root with five sub-categories of which two match becomes a new item holding those two;
    // with no match the root drops out. The loaded item is left untouched, so clearing the query
    // brings all five back.
    const subs = item.subs.filter((s) => searchMatches(s.nameTr, query));
    if (subs.length > 0) out.push({ root: item.root, subs });
  }
  return out;
}

/**
 * Both bounds are needed: 200 and 500 give "200-500 TL", while one bound alone gives null and the
 * caller leaves the price out. A bound of 0 counts as present because the test is against
 * undefined.
 */
const priceRange = (c: Category): string | null =>
  c.avgPriceMin !== undefined && c.avgPriceMax !== undefined
    ? c.avgPriceMin + '-' + c.avgPriceMax + ' TL'
    : null;

/** Search over every category; a category or sub-category opens the request form. */
export function CategoryBrowseScreen({ initialQuery }: { initialQuery?: string }): ReactElement {
  // `initialQuery` seeds the two states on the first render; a later change of the prop does not
  // touch what the user has typed.
  const [text, setText] = useState(initialQuery ?? '');
  // The text as typed, lower-cased the Turkish way: it is also what the no-result line shows.
  const [query, setQuery] = useState(lowerTr(initialQuery ?? ''));
  const catalogue = useLoad(_loadAll);
  const load = catalogue.state;

  // Both states must change together, or the box and the results would disagree. The clear button
  // also comes through here, with an empty string.
  const onText = (t: string): void => {
    setText(t);
    setQuery(lowerTr(t));
  };

  // Serves roots and sub-categories alike, since both are a `Category`. The result of the push is
  // deliberately not waited for.
  const openForm = (category: Category): void => {
    void rootNav.push(<Pages.RequestWizard category={category} />);
  };

  // The search box stays usable while the catalogue loads, and the query typed by then is applied
  // as soon as the load succeeds. The keyboard opens by itself when no `initialQuery` was passed;
  // an empty string counts as passed.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="category-browse">
        <Appbar.Header style={styles.appbar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Hizmet ara" titleStyle={styles.appbarTitle} />
        </Appbar.Header>
        <View style={styles.searchBox}>
          <TextInput
            mode="outlined"
            value={text}
            onChangeText={onText}
            placeholder="Ne hizmeti arıyorsun?"
            autoFocus={initialQuery === undefined}
            outlineStyle={styles.searchOutline}
            outlineColor={colors.line}
            style={styles.search}
            left={<TextInput.Icon icon="magnify" color={colors.primary} />}
            right={
              query !== '' ? (
                <TextInput.Icon
                  icon="close"
                  accessibilityLabel="Temizle"
                  onPress={() => onText('')}
                />
              ) : undefined
            }
            testID="category-search"
          />
        </View>
        <View style={styles.flex}>
          {load.kind === 'waiting' ? (
            <View style={styles.center}>
              <ActivityIndicator color={colors.primary} size="large" />
            </View>
          ) : load.kind === 'failed' ? (
            <ErrorState
              error={load.error}
              title="Kategoriler yüklenemedi"
              onRetry={catalogue.reload}
            />
          ) : (
            <Results list={_filter(load.value, query)} query={query} onOpen={openForm} />
          )}
        </View>
      </BottomSafe>
    </PhoneFrame>
  );
}

function Results({
  list,
  query,
  onOpen,
}: {
  /**
   * Already filtered by the caller; nothing is matched again here.
   */
  list: _RootWithSubs[];
  /**
   * The lower-cased form, used for the no-result line.
   */
  query: string;
  onOpen: (c: Category) => void;
}): ReactElement {
  // A catalogue without any category ends up here too, not just a query without matches.
  if (list.length === 0) {
    return (
      <View style={styles.noResult}>
        <MaterialCommunityIcons name="magnify-remove-outline" size={48} color={colors.muted} />
        <Text style={styles.noResultTitle}>{'"' + query + '" için sonuç bulunamadı'}</Text>
        <Text style={styles.noResultHint}>
          Daha genel bir kelime dene veya alt kategori isimlerini gözden geçir.
        </Text>
      </View>
    );
  }
  // With "handled", a tap on a row opens it while the keyboard is still up, instead of merely
  // closing the keyboard. Keys come from the root id, so a card keeps its identity while the query
  // narrows the list.
  return (
    <FlatList
      data={list}
      keyExtractor={(item) => item.root.id}
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => _rootSection(item, onOpen)}
    />
  );
}

/** The card of one top-level category and the sub-categories it shows. */
function _rootSection(item: _RootWithSubs, onOpen: (c: Category) => void): ReactElement {
  const { root, subs } = item;
  // The sub-category count is printed beside the price range, so a root without both bounds shows
  // neither. The count follows the filtered item: a root with eight sub-categories reads "2 alt
  // kategori" while two of them match.
  const range = priceRange(root);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={root.nameTr}
        onPress={() => onOpen(root)}
        style={styles.head}
        testID={'category-' + root.id}
      >
        <View style={styles.tile}>
          <Text style={styles.emoji}>{root.iconEmoji ?? '🔧'}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.rootName}>{root.nameTr}</Text>
          {range !== null ? (
            <Text style={styles.rootMeta}>{range + ' · ' + subs.length + ' alt kategori'}</Text>
          ) : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
      </Pressable>
      {subs.length > 0 ? <View style={styles.divider} /> : null}
      {subs.map((sub) => {
        // Follows the root's price rule, except that no count is added. Rows share the "category-"
        // test id prefix with the card heads, so the id alone tells them apart.
        const subRange = priceRange(sub);
        return (
          <Pressable
            key={sub.id}
            accessibilityRole="button"
            accessibilityLabel={sub.nameTr}
            onPress={() => onOpen(sub)}
            style={styles.subRow}
            testID={'category-' + sub.id}
          >
            <View style={styles.subTile}>
              <Text style={styles.subEmoji}>{sub.iconEmoji ?? '•'}</Text>
            </View>
            <View style={styles.texts}>
              <Text style={styles.subName}>{sub.nameTr}</Text>
              {subRange !== null ? <Text style={styles.subMeta}>{subRange}</Text> : null}
            </View>
            {sub.requiresCertificate ? (
              <MaterialCommunityIcons name="check-decagram" size={18} color="#059669" />
            ) : null}
            <MaterialCommunityIcons name="chevron-right" size={20} color={colors.muted} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In `texts`, `minWidth: 0` lets a long name shrink within its row rather than push the icons out.
 * `overflow: 'hidden'` clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: shared.page,
  appbar: { backgroundColor: 'transparent', elevation: 0 },
  appbarTitle: { ...serif(18), letterSpacing: -0.01 },
  searchBox: { paddingHorizontal: 16, paddingBottom: 8 },
  search: { backgroundColor: colors.white },
  searchOutline: { borderRadius: 16 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 22 },
  texts: { flex: 1, minWidth: 0 },
  rootName: { ...serif(16) },
  rootMeta: { ...pjs(12, { color: colors.muted }), marginTop: 2 },
  divider: { height: 1, backgroundColor: colors.line, marginHorizontal: 14 },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 10,
  },
  subTile: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subEmoji: { fontSize: 15, color: colors.primary },
  subName: { ...pjs(14, { w: 600 }) },
  subMeta: { ...pjs(12, { color: colors.muted }) },
  noResult: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  noResultTitle: { ...serif(17), textAlign: 'center' },
  noResultHint: { ...pjs(13, { color: colors.muted }), textAlign: 'center' },
});
