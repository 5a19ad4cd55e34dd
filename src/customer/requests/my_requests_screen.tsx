/*
 * Shows the customer's service requests as a filterable list of cards. One load supplies the list,
 * and the chosen chip filters it in memory, so switching chips does not reload. A request's status
 * string decides its label, its dot colour, the filters it passes and the page its card opens. A
 * pull and the retry button both reload, and the `pulled` flag tells them apart so that the
 * refresh spinner appears for a pull alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { rootNav } from '@/app/nav';
import { Pages } from '@/app/pages';
import { colors, pjs, serif } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { HomeLoadError, SkeletonBox } from '@/customer/home/section_states';
import { Api } from '@/services/api';
import type { RequestSummary } from '@/services/records';
import { PrimaryGlowButton } from '@/widgets/empty_state';

/**
 * Filter keys are not status values, although two of them are spelled alike: the status "active"
 * is listed under "planned", not under "active".
 */
type FilterKey = 'all' | 'active' | 'planned' | 'completed';

/**
 * The order here is the order of the chips on screen.
 */
const FILTERS: readonly (readonly [FilterKey, string])[] = [
  ['all', 'Tümü'],
  ['active', 'Aktif'],
  ['planned', 'Planlandı'],
  ['completed', 'Tamamlanan'],
];

/**
 * Each entry is the label, then the dot colour. Cancelled, draft and flagged requests have a look
 * but no filter of their own, so they appear under "all" alone.
 */
const STATUS: Record<string, readonly [string, string]> = {
  pending_offers: ['Teklif Bekleniyor', colors.primary],
  ai_review: ['İnceleniyor', '#60A5FA'],
  active: ['Aktif İş', colors.sky],
  completed: ['Tamamlandı', '#047857'],
  cancelled: ['İptal Edildi', colors.red],
  draft: ['Taslak', colors.muted],
  flagged: ['İşaretli', colors.red],
};

/** The label and dot colour of a status; an unknown status shows itself with a blue dot. */
export function statusLook(status: string): readonly [string, string] {
  // The own-property check matters because the status is an arbitrary string: a plain lookup of
  // "constructor" would find an inherited function instead of a pair. "on_hold" has no entry and
  // gives ["on_hold", colors.primary].
  return Object.prototype.hasOwnProperty.call(STATUS, status)
    ? STATUS[status]
    : [status, colors.primary];
}

/** Whether a request with this status passes the filter. */
export function _matches(filter: FilterKey, status: string): boolean {
  // A new status needs a case here to show up under a narrower filter; until then it passes "all"
  // and nothing else.
  switch (filter) {
    case 'active':
      return status === 'pending_offers' || status === 'ai_review';
    case 'planned':
      return status === 'active';
    case 'completed':
      return status === 'completed';
    // "all" is the one key left for this branch, and it accepts unknown statuses as well.
    default:
      return true;
  }
}

/** "#ZV-" and the first four characters of the id without its dashes, in capitals. */
export function requestRef(id: string): string {
  // Dashes are removed before the cut, so they never use up one of the four places: "3f2a-9b1c-77"
  // gives "#ZV-3F2A". A shorter id is not padded. Ids that begin alike share a reference, so it is
  // for display and not for looking a request up.
  return '#ZV-' + id.replace(/-/g, '').slice(0, 4).toUpperCase();
}

/**
 * One bound alone counts as no budget. The test is against undefined, so 0 and 900 read "0-900
 * TL".
 */
export function budgetText(r: RequestSummary): string {
  return r.budgetMin !== undefined && r.budgetMax !== undefined
    ? r.budgetMin + '-' + r.budgetMax + ' TL'
    : 'Bütçe yok';
}

/** The customer's requests tab. */
export function MyRequestsView({ onCreateRequest }: { onCreateRequest: () => void }): ReactElement {
  // `myRequests` is looked up on `Api` when the load runs, which is why a spy set before mounting
  // is the one that gets called.
  const requests = useLoad(() => Api.myRequests());
  const load = requests.state;
  const [filter, setFilter] = useState<FilterKey>('all');
  // Set by a pull, cleared by the retry: a pull shows the skeleton list again under the spinner.
  const [pulled, setPulled] = useState(false);
  const waiting = load.kind === 'waiting';
  // The spinner needs both parts. During the first load `pulled` is false, so the skeleton stands
  // alone; after a pull both are true; when the load ends `waiting` turns false and stops the
  // spinner, even though `pulled` stays set.
  const refreshing = pulled && waiting;

  const onRefresh = (): void => {
    setPulled(true);
    requests.reload();
  };
  // Clearing the flag matters after a pull that failed: left set, it would make the retry look
  // like another pull and show the spinner.
  const retry = (): void => {
    setPulled(false);
    requests.reload();
  };

  // Shared by the skeleton list and the loaded list. The failed state has no list to pull, so its
  // button is the way to reload.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  // The plain View around the chips keeps the horizontal ScrollView at the height of its content
  // instead of letting it grow down the page. Card keys join id and position, so a repeated id
  // still gives unique keys. The empty state sits inside the list, which keeps pull to refresh
  // available when nothing matches.
  return (
    <View style={styles.page} testID="my-requests">
      <Text style={styles.title}>Taleplerim</Text>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {FILTERS.map(([key, label]) => _filterChip(key, label, filter === key, setFilter))}
        </ScrollView>
      </View>
      <View style={styles.flex}>
        {waiting ? (
          <FlatList
            data={[0, 1, 2, 3, 4]}
            keyExtractor={(i) => 'skeleton-' + i}
            renderItem={() => <_RequestSkeletonCard />}
            contentContainerStyle={styles.listContent}
            refreshControl={refresh}
            testID="requests-loading"
          />
        ) : load.kind === 'failed' ? (
          <View style={styles.center}>
            <HomeLoadError error={load.error} title="Talepler yüklenemedi" onRetry={retry} />
          </View>
        ) : (
          <FlatList
            data={load.value.filter((r) => _matches(filter, r.status))}
            keyExtractor={(r, i) => r.id + ':' + i}
            renderItem={({ item }) => _requestCard(item)}
            contentContainerStyle={styles.listContent}
            refreshControl={refresh}
            ListEmptyComponent={<EmptyRequests onCreateRequest={onCreateRequest} />}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Called as a function rather than rendered as a component, so it must not use hooks. The key is
 * on the Pressable because that is the element the map puts in its array.
 */
function _filterChip(
  key: FilterKey,
  label: string,
  selected: boolean,
  select: (k: FilterKey) => void,
): ReactElement {
  return (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => select(key)}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      testID={'filter-' + key}
    >
      <Text style={[styles.chipLabel, { color: selected ? colors.white : colors.slate }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Also a plain function, run by the list for each visible item, so hooks do not belong here
 * either.
 */
function _requestCard(request: RequestSummary): ReactElement {
  const [label, dot] = statusLook(request.status);
  // Just "pending_offers" leads to the offers page. Every other status, including draft, cancelled
  // and unknown ones, opens the job page with the same request id.
  const open = (): void => {
    void rootNav.push(
      request.status === 'pending_offers' ? (
        <Pages.OffersScreen requestId={request.id} />
      ) : (
        <Pages.JobScreen requestId={request.id} />
      ),
    );
  };
  // The fallbacks "Talep" and "—" replace null or undefined; an empty string would be shown as it
  // is.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={styles.card}
      testID={'request-' + request.id}
    >
      <View style={styles.row}>
        <View style={styles.iconTile}>
          <MaterialCommunityIcons name="clipboard-text-outline" size={22} color={colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
            {request.categoryName ?? 'Talep'}
          </Text>
          <View style={styles.row}>
            <MaterialCommunityIcons name="map-marker-outline" size={13} color={colors.muted} />
            <Text style={styles.district} numberOfLines={1} ellipsizeMode="tail">
              {request.district ?? '—'}
            </Text>
          </View>
        </View>
        <View style={styles.pill}>
          <View style={[styles.dot, { backgroundColor: dot }]} />
          <Text style={styles.pillText}>{label}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <MaterialCommunityIcons name="cash" size={16} color={colors.muted} />
        <Text style={styles.budget}>{budgetText(request)}</Text>
        <Text style={styles.ref}>{requestRef(request.id)}</Text>
        <View style={styles.flex} />
        <Text style={styles.detail}>Detaya git</Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * Appears when the customer has no requests and also when the chosen filter matches none. What the
 * button does is up to the parent, which passes the callback down.
 */
function EmptyRequests({ onCreateRequest }: { onCreateRequest: () => void }): ReactElement {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyFrame}>
        <MaterialCommunityIcons name="receipt-text-outline" size={44} color={colors.primary} />
      </View>
      <Text style={styles.emptyTitle}>Henüz bir talebiniz yok.</Text>
      <Text style={styles.emptyText}>
        Yeni bir hizmet talebi oluşturarak teklifler almaya başlayabilirsiniz.
      </Text>
      <View style={styles.emptyButton}>
        <PrimaryGlowButton label="Yeni Talep Oluştur" icon="plus" onPressed={onCreateRequest} />
      </View>
    </View>
  );
}

/**
 * Borrows the real card's styles and the 42 by 42 size of its icon tile, so the placeholder
 * resembles what replaces it. `row` comes after `card` in the array, so its gap of 8 wins over the
 * card's 12.
 */
function _RequestSkeletonCard(): ReactElement {
  return (
    <View style={[styles.card, styles.row]}>
      <SkeletonBox width={42} height={42} radius={12} />
      <View style={[styles.texts, styles.skeletonBars]}>
        <SkeletonBox width="70%" height={12} radius={6} />
        <SkeletonBox width="45%" height={10} radius={5} />
      </View>
      <SkeletonBox width={78} height={24} radius={12} />
    </View>
  );
}

/**
 * `flexGrow: 1` in `listContent` stretches the content to the height of the list; without it the
 * empty state would have no spare height to centre itself in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingTop: 16 },
  title: { ...serif(24), paddingHorizontal: 20, marginBottom: 12 },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipOff: { backgroundColor: colors.white, borderColor: colors.line },
  chipLabel: { ...pjs(12, { w: 700 }) },
  flex: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  listContent: { padding: 16, paddingBottom: 32, gap: 12, flexGrow: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 14,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  cardTitle: { ...serif(15) },
  district: { ...pjs(12, { color: colors.muted }), flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.page,
    borderWidth: 1,
    borderColor: colors.line,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { ...pjs(11, { w: 700, color: colors.slate }) },
  divider: { height: 1, backgroundColor: colors.line },
  budget: { ...pjs(13, { w: 700 }) },
  ref: {
    fontFamily: Platform.OS === 'android' ? 'monospace' : 'Menlo, monospace',
    fontSize: 11,
    color: colors.muted,
    marginLeft: 4,
  },
  detail: { ...pjs(12, { w: 700, color: colors.primary }) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  emptyFrame: {
    width: 88,
    height: 88,
    borderRadius: 24,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  emptyTitle: { ...serif(18), textAlign: 'center' },
  emptyText: { ...pjs(13, { color: colors.slate, height: 1.45 }), textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 8 },
  skeletonBars: { gap: 8 },
});
