/*
 * Shows a list of choices in a sheet at the bottom of the screen and hands back, as a promise, the
 * one the user taps. The opener renders the sheet through `Dialogs.show` and gives the same
 * `close` callback to the frame and to its content, so a dismissal, the close button and a tapped
 * row all end in one place. The content keeps nothing but the typed query; the rows are worked out
 * from it and the full item list on each render.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider, IconButton, List, Modal, TextInput, Tooltip } from 'react-native-paper';

import { Dialogs } from '@/app/overlay';
import { colors, pjs } from '@/app/theme';
import { _matching } from '@/services/search_text';

import { BottomSafe } from './bottom_safe';

/** Opens the choice sheet; resolves with the tapped item, or undefined when it was closed. */
export function _showPickerSheet<T>(
  title: string,
  items: readonly T[],
  label: (item: T) => string,
): Promise<T | undefined> {
  // `close` settles the promise: a row passes its item, while the close button and a dismissal
  // pass undefined. An item that is itself undefined would therefore look like a closed sheet to
  // the caller.
  return Dialogs.show<T | undefined>((close) => (
    <PickerSheet onClose={close}>
      <SearchableList title={title} items={items} label={label} onDone={close} />
    </PickerSheet>
  ));
}

function PickerSheet({
  onClose,
  children,
}: {
  /**
   * Typed to take undefined alone, since dismissing the frame never carries a choice.
   */
  onClose: (v: undefined) => void;
  children: React.ReactNode;
}): ReactElement {
  // The hook re-renders on a rotation or resize, so the fixed height follows the window: 800 high
  // gives a 600 high sheet. The list inside needs this bounded height to scroll instead of growing
  // with its rows.
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible
      onDismiss={() => onClose(undefined)}
      style={styles.sheetHost}
      contentContainerStyle={styles.sheet}
    >
      {/* The 75 % stay whole above the keyboard (and the navigation bar): the sheet grows under them. */}
      <BottomSafe>
        <View style={{ height: height * 0.75 }}>{children}</View>
      </BottomSafe>
    </Modal>
  );
}

/** The sheet's content: title and close button, the search field and the filtered list. */
export function SearchableList<T>({
  title,
  items,
  label,
  onDone,
}: {
  title: string;
  items: readonly T[];
  /**
   * Gives the text that is searched, the row's title and part of its key. Labels may repeat,
   * because the row's position comes first in the key: two rows named `Merkez` become `0:Merkez`
   * and `1:Merkez`.
   */
  label: (item: T) => string;
  onDone: (item: T | undefined) => void;
}): ReactElement {
  const [query, setQuery] = useState('');
  // Filtered from the full `items` every time, so deleting a character brings rows back without
  // any stored result to reset.
  const shown = _matching(items, query, label);
  return (
    <View style={styles.list} testID="location-sheet">
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>{title}</Text>
        <Tooltip title="Kapat">
          <IconButton
            icon="close"
            size={20}
            iconColor={colors.slate}
            accessibilityLabel="Kapat"
            onPress={() => onDone(undefined)}
          />
        </Tooltip>
      </View>
      <View style={styles.headerLine} />
      <TextInput
        mode="outlined"
        autoFocus
        value={query}
        onChangeText={setQuery}
        placeholder="Ara..."
        outlineStyle={styles.searchOutline}
        style={styles.search}
        left={<TextInput.Icon icon="magnify" />}
        right={
          query !== '' ? (
            <TextInput.Icon
              icon="close"
              size={18}
              accessibilityLabel="Temizle"
              onPress={() => setQuery('')}
            />
          ) : undefined
        }
        testID="location-search"
      />
      <FlatList
        style={styles.flex}
        data={shown}
        keyExtractor={(item, i) => String(i) + ':' + label(item)}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <List.Item
            title={label(item)}
            titleStyle={styles.itemTitle}
            onPress={() => onDone(item)}
            accessibilityRole="button"
          />
        )}
        ListEmptyComponent={
          <View style={styles.noResult}>
            <MaterialCommunityIcons name="magnify-remove-outline" size={48} color={colors.muted} />
            <View style={styles.gap12} />
            <Text style={styles.noResultText}>{'"' + query + '" için sonuç yok'}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge; on windows wider than 430 it stops growing and
 * is centred.
 */
const styles = StyleSheet.create({
  sheetHost: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'flex-start',
    width: '100%',
    maxWidth: 430,
    alignSelf: 'center',
  },
  list: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { ...pjs(11, { w: 800, color: colors.primary }), letterSpacing: 1.6 },
  headerLine: { height: 1, backgroundColor: colors.line, marginBottom: 12 },
  search: { backgroundColor: colors.white },
  searchOutline: { borderRadius: 12 },
  flex: { flex: 1 },
  itemTitle: { ...pjs(14, { w: 600 }) },
  noResult: { alignItems: 'center', padding: 40 },
  gap12: { height: 12 },
  noResultText: { ...pjs(14, { color: colors.slate }), textAlign: 'center' },
});
