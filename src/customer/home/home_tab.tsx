/*
 * Lays out the home tab as one vertical scroll, from the greeting down to the benefit cards. Data
 * and most handlers come in as props, so the tab keeps no state of its own; the exceptions are the
 * campaign strip, read from RuntimeConfig during the render, and the photo entry, which pushes its
 * page itself. The categories feed two places: CategoryGrid gets the whole state with its pending
 * and error parts, while the popular row takes only the first entries of the list. Missing data
 * removes or blanks its own section and leaves the rest of the page in place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootNav } from '@/app/nav';
import { Pages } from '@/app/pages';
import { colors, pjs, serif } from '@/app/theme';
import type { Announcement, Category } from '@/services/records';
import { RuntimeConfig } from '@/services/runtime_config';
import { MeshPanel } from '@/widgets/mesh_panel';

import { Bell } from './bell';
import { CategoriesState, CategoryGrid } from './category_grid';
import { BenefitCard, CampaignBanner, PopularCard } from './home_cards';
import { BROWN } from './home_style';

/** The first tab: greeting, search, the assistant and photo entries, categories and why Zenvor. */
export function HomeTab({
  fullName,
  categories,
  announcements,
  refreshing,
  onRefresh,
  onRetry,
  onSearch,
  onAi,
  onCategory,
  onBell,
}: {
  /**
   * Joined into the greeting as given. The greeting is limited to two lines, so a very long name
   * is cut instead of pushing the page down.
   */
  fullName: string;
  /**
   * The list can be present while pending is true, as happens during a pull: the grid then
   * receives both, and the popular row goes on showing the list.
   */
  categories: CategoriesState;
  /**
   * Null and an empty list look the same here: no announcement card, and no space kept for one.
   */
  announcements: readonly Announcement[] | null;
  /**
   * Drives the spinner of the pull. RefreshControl is a controlled component, so the owner has to
   * set this to true in onRefresh and back to false when the work ends; otherwise the spinner
   * vanishes early or stays.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Given to the grid alone. It is separate from onRefresh, so a retry there does not turn on the
   * pull spinner.
   */
  onRetry: () => void;
  /**
   * Shared by the search field and the "Tümü" link. The field is a Pressable around plain text,
   * not an input, so no typing happens on this tab.
   */
  onSearch: () => void;
  onAi: () => void;
  /**
   * Called by both the grid and the popular cards with the whole category record, so the receiver
   * needs no lookup by id.
   */
  onCategory: (c: Category) => void;
  onBell: () => void;
}): ReactElement {
  // The top inset is added to a fixed 16 so the header clears the status bar: an inset of 47 gives
  // a padding of 63, and an inset of 0 still leaves 16.
  const insets = useSafeAreaInsets();
  // Shows one announcement at most, the first in the order received. The length check matters:
  // index 0 of an empty array is undefined, which would pass the "not null" test below and then
  // throw on first.title.
  const first = announcements !== null && announcements.length > 0 ? announcements[0] : null;
  // Takes at most five in list order; three categories give three cards, ranked 1 to 3 by their
  // position. A null list becomes an empty array, so the row needs only one length check to choose
  // between cards and blank space.
  const popular = categories.list !== null ? categories.list.slice(0, 5) : [];
  // The campaign strip and the announcement card are decided independently, so either, both or
  // neither can appear. The popular row scrolls sideways inside the vertical scroll, which works
  // because the two axes differ. Its cards are keyed by category id, so ids must be unique within
  // the list.
  return (
    <ScrollView
      contentContainerStyle={[styles.home, { paddingTop: insets.top + 16 }]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />
      }
      testID="home-tab"
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <View style={styles.locationRow}>
            <MaterialCommunityIcons name="map-marker-outline" size={14} color={colors.primary} />
            <Text style={styles.location}>Türkiye</Text>
          </View>
          <Text style={styles.greeting} numberOfLines={2}>
            {'Merhaba, ' + fullName + ' 👋'}
          </Text>
        </View>
        <Bell onPress={onBell} />
      </View>

      <Text style={styles.question}>Bugün ne yaptırmak istersiniz?</Text>

      <Pressable
        onPress={onSearch}
        style={styles.search}
        accessibilityRole="search"
        testID="home-search"
      >
        <MaterialCommunityIcons name="magnify" size={22} color={colors.muted} />
        <Text style={styles.searchText}>Ne hizmet almak istiyorsun?</Text>
        <MaterialCommunityIcons name="tune-variant" size={20} color={colors.primary} />
      </Pressable>

      {RuntimeConfig.campaignActive ? <CampaignBanner label={RuntimeConfig.campaignLabel} /> : null}

      <Pressable onPress={onAi} accessibilityRole="button" testID="home-ai">
        <MeshPanel padding={18} radius={20} style={styles.card}>
          <View style={styles.row}>
            <View style={styles.aiTile}>
              <MaterialCommunityIcons name="creation" size={24} color={colors.white} />
            </View>
            <View style={styles.flex}>
              <View style={styles.row}>
                <Text style={styles.aiTitle}>AI Asistan</Text>
                <View style={styles.newPill}>
                  <Text style={styles.newPillText}>YENİ</Text>
                </View>
              </View>
              <Text style={styles.aiText}>
                Ne yaptıracağını bilmiyor musun? Akıllı asistanla doğru hizmeti bul.
              </Text>
            </View>
            <MaterialCommunityIcons name="arrow-right" size={22} color={colors.white} />
          </View>
        </MeshPanel>
      </Pressable>

      {first !== null ? (
        <View style={[styles.card, styles.announcement]} testID="home-announcement">
          <View style={styles.campaignPill}>
            <Text style={styles.campaignPillText}>KAMPANYA</Text>
          </View>
          <Text style={styles.announcementTitle}>{first.title}</Text>
          <Text style={styles.announcementBody} numberOfLines={2} ellipsizeMode="tail">
            {first.body}
          </Text>
        </View>
      ) : null}

      <Pressable
        onPress={() => void rootNav.push(<Pages.AiPhotoEstimateScreen />)}
        accessibilityRole="button"
        accessibilityLabel="Fotoğraftan fiyat öğren"
        style={[styles.card, styles.photoCard]}
        testID="home-photo"
      >
        <View style={styles.photoTile}>
          <MaterialCommunityIcons name="camera-outline" size={24} color={colors.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.photoTitle}>Fotoğraftan Fiyat Öğren</Text>
          <Text style={styles.photoText}>Arızanın fotoğrafını çek, AI fiyat söylesin.</Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
      </Pressable>

      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>KATEGORİLER</Text>
        <Pressable onPress={onSearch} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.sectionLink}>Tümü</Text>
        </Pressable>
      </View>
      <CategoryGrid state={categories} onRetry={onRetry} onCategory={onCategory} />

      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>POPÜLER HİZMETLER</Text>
        <View style={styles.row}>
          <MaterialCommunityIcons name="trending-up" size={16} color={colors.muted} />
          <Text style={styles.sectionNote}>Bu hafta</Text>
        </View>
      </View>
      {popular.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.popularRow}
          contentContainerStyle={styles.popularContent}
        >
          {popular.map((c, i) => (
            <PopularCard key={c.id} category={c} rank={i + 1} onPress={() => onCategory(c)} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.popularBlank} />
      )}

      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>NEDEN ZENVOR?</Text>
      </View>
      <BenefitCard
        icon="lock-outline"
        color={colors.primary}
        title="Numaran Gizli, Spam Yok"
        text="Telefon ve adresin yalnızca bir teklifi kabul ettiğinde paylaşılır. İstenmeyen arama veya mesaj olmaz."
      />
      <BenefitCard
        icon="check-decagram"
        color={colors.green}
        title="Doğrulanmış Ustalar"
        text={
          'Kimlik ve mesleki belgeler ekibimizce kontrol edilir; güvendiğin ustayı "Onaylı Uzman" rozetiyle görürsün.'
        }
      />
      <BenefitCard
        icon="creation"
        color={colors.orange}
        title="AI ile Şeffaf Fiyat"
        text="Yapay zeka tahmini piyasa aralığını gösterir; ustayla doğrudan, aracısız ve net şekilde anlaşırsın."
      />
    </ScrollView>
  );
}

/**
 * The popular row undoes the page's side padding of 20 with a margin of -20, and its content puts
 * 20 back: the cards start in line with the other sections yet slide out to the screen edges.
 * Change these three numbers together. The blank strip holds 130 of the row's 156, so the sections
 * below move by only 26 when the cards arrive. Keys written after a pjs or serif spread override
 * the spread, so the order within those entries matters. The assistant tile's margin of 6 plus the
 * row's gap of 6 equals the photo card's gap of 12.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  home: { paddingHorizontal: 20, paddingBottom: 48 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { ...pjs(12, { color: colors.muted, w: 600 }) },
  greeting: { ...serif(22, { w: 800 }), marginTop: 4 },
  question: { ...pjs(14, { color: colors.slate }), marginTop: 14 },
  search: {
    marginTop: 12,
    height: 52,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  searchText: { ...pjs(14, { color: colors.muted }), flex: 1 },
  card: { marginTop: 14 },
  aiTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  aiTitle: { ...serif(17, { color: colors.white, w: 800 }) },
  newPill: {
    backgroundColor: colors.orange,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  newPillText: { ...pjs(10, { color: colors.white, w: 800, height: 1.3 }), letterSpacing: 0.6 },
  aiText: { ...pjs(12.5, { color: 'rgba(255,255,255,0.85)', height: 1.4 }), marginTop: 4 },
  announcement: { backgroundColor: BROWN, borderRadius: 20, padding: 18 },
  campaignPill: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(255,255,255,0.2)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  campaignPillText: { ...pjs(10, { color: colors.white, w: 800, height: 1.3 }), letterSpacing: 1 },
  announcementTitle: { ...serif(17, { color: colors.white, w: 800 }), marginTop: 10 },
  announcementBody: { ...pjs(13, { color: colors.white, height: 1.4 }), marginTop: 4 },
  photoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
  },
  photoTile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoTitle: { ...serif(15, { w: 700 }) },
  photoText: { ...pjs(12.5, { color: colors.muted }), marginTop: 2 },
  sectionHead: {
    marginTop: 26,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sectionTitle: { ...pjs(12, { color: colors.primary, w: 800 }), letterSpacing: 1.6 },
  sectionLink: { ...pjs(13, { color: colors.primary, w: 700 }) },
  sectionNote: { ...pjs(12, { color: colors.muted, w: 600 }) },
  popularRow: { height: 156, marginHorizontal: -20 },
  popularContent: { paddingHorizontal: 20, gap: 12 },
  popularBlank: { height: 130 },
});
