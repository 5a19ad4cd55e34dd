/*
 * Opens a bottom sheet with a provider's past work. The sheet's content is a component of its own,
 * so the portfolio is requested when that component mounts, and the title with the name doesn't
 * depend on the load. The items arrive as loose JSON objects, so `PortfolioCard` checks or
 * converts each value before it draws it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { Api } from '@/services/api';
import { imageUriOf } from '@/services/data_image';
import { Json, JsonObject, textOf } from '@/services/json';
import { SheetScrollView, showBottomSheet } from '@/widgets/bottom_sheet';

/** The provider's past work in a draggable sheet. */
export function showProviderPortfolio(providerId: string, fullName: string): Promise<void> {
  // The sheet returns no result, hence the undefined dismiss value. The initial height has to lie
  // between the minimum and the maximum.
  return showBottomSheet<void>(() => <PortfolioList providerId={providerId} />, {
    dismissValue: undefined,
    heights: { initial: 0.7, min: 0.4, max: 0.92 },
    header: <Text style={styles.sheetTitle}>{fullName + ' — Geçmiş İşler'}</Text>,
    testID: 'portfolio-sheet',
  });
}

function PortfolioList({ providerId }: { providerId: string }): ReactElement {
  // Takes only the state and no reload, so a failure ends in a plain note without a retry button.
  const { state } = useLoad(() => Api.getProviderPortfolio(providerId));

  if (state.kind === 'waiting') {
    return (
      <View style={styles.sheetCenter}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (state.kind === 'failed') {
    return (
      <View style={styles.sheetCenter}>
        <Text style={styles.sheetNote}>Portföy yüklenemedi.</Text>
      </View>
    );
  }
  // Kept apart from the failed case: here the request worked and the provider has simply added
  // nothing yet.
  if (state.value.length === 0) {
    return (
      <View style={styles.sheetCenter}>
        <Text style={styles.sheetNote}>Bu usta henüz geçmiş iş eklemedi.</Text>
      </View>
    );
  }
  return (
    <SheetScrollView style={styles.sheetList} contentContainerStyle={styles.sheetListContent}>
      {state.value.map((item, i) => (
        <PortfolioCard key={i} item={item} />
      ))}
    </SheetScrollView>
  );
}

/** The text form of an optional key; "" when it is absent or null. */
function optText(v: Json | undefined): string {
  // Both undefined and null are caught first, so `textOf` receives only a value that is present.
  return v === undefined || v === null ? '' : textOf(v);
}

function PortfolioCard({ item }: { item: JsonObject }): ReactElement {
  const raw = item.images;
  // Anything but an array counts as no images, and entries that aren't strings are dropped. From
  // "a", 5, null, "b" two images remain.
  const images = Array.isArray(raw) ? raw.filter((x): x is string => typeof x === 'string') : [];
  // A lone image gets a wider frame. With two or more, the narrower 230 lets the next one show up
  // sooner in the horizontal strip.
  const width = images.length === 1 ? 320 : 230;
  const description = optText(item.description);
  return (
    <View style={styles.pCard}>
      {images.length > 0 ? (
        <ScrollView horizontal style={styles.pStrip} showsHorizontalScrollIndicator={false}>
          {images.map((entry, i) => {
            // An entry that yields no URI still takes a frame of the same size, with an icon in
            // it, so the other images keep their places and the widths stay even.
            const uri = imageUriOf(entry, 'first');
            return uri === null ? (
              <View
                key={i}
                style={[styles.pImage, styles.pMissing, { width }, i > 0 ? styles.pGap : null]}
              >
                <MaterialCommunityIcons name="image-off-outline" size={28} color={colors.muted} />
              </View>
            ) : (
              <Image
                key={i}
                source={{ uri }}
                style={[styles.pImage, { width }, i > 0 ? styles.pGap : null]}
              />
            );
          })}
        </ScrollView>
      ) : null}
      <View style={styles.pBody}>
        <Text style={styles.pTitle}>{optText(item.title)}</Text>
        {description !== '' ? <Text style={styles.pDescription}>{description}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `pStrip` and `pImage` share the height 160 and should change together, or images get cut off or
 * leave a gap. `overflow: 'hidden'` on the card clips the strip to the rounded corners.
 */
const styles = StyleSheet.create({
  sheetTitle: { ...serif(17, { w: 800 }), paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
  sheetCenter: shared.centre,
  sheetNote: { ...pjs(13.5, { color: colors.muted }), textAlign: 'center' },
  sheetList: { flex: 1 },
  sheetListContent: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  pCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  pStrip: { height: 160 },
  pImage: { height: 160 },
  pGap: { marginLeft: 4 },
  pMissing: {
    backgroundColor: colors.disabledFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pBody: { padding: 12, gap: 4 },
  pTitle: { ...pjs(14, { w: 700 }) },
  pDescription: { ...pjs(12.5, { color: colors.muted, height: 1.45 }) },
});
