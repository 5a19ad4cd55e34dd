/*
 * Builds the customer's main screen: a shell that holds the selected tab, the categories and the
 * announcements, and hands them down to the home tab as props. Answers from the server go into the
 * shell's state, so they outlive a switch to another tab, while the page of the tab being left is
 * unmounted. Taps travel back up through callbacks that either change the tab or push a page on
 * the root navigator. A tapped push notification takes the same two ways through a router function
 * that the shell installs while mounted. The unread count bypasses the shell: the bell reads it
 * from the sync hub itself. The tab numbers 0 to 3 are a shared convention between the page
 * switch, the bottom bar and the push routes, and must change together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  DimensionValue,
  Easing,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '@/api';
import { rootNav, useAlive } from '@/nav';
import { badgeText } from '@/number_text';
import { Pages } from '@/pages';
import { Push } from '@/push';
import type { Announcement, Category } from '@/records';
import { RuntimeConfig } from '@/runtime_config';
import { SyncEventType, SyncHub, useObservable } from '@/sync_hub';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import type { IconName } from '@/widgets/empty_state';
import { ErrorState } from '@/widgets/error_state';
import { MeshPanel } from '@/widgets/mesh_panel';
import { PageSuspense } from '@/widgets/page_suspense';

/**
 * Shared by the unread badge, the campaign strip and the announcement card.
 */
const BROWN = '#9A5624';
/**
 * There is no native animation driver on the web, so animations there run in JavaScript.
 */
const native = Platform.OS !== 'web';
/**
 * Easing.out mirrors the elastic curve in time: the swing comes early and the value settles on its
 * target at the end. Used by the unread badge and by the icon of a newly selected tab.
 */
const elasticOut = Easing.out(Easing.elastic(1));

/**
 * Keys are category slugs exactly as the server sends them. A slug without an entry gets the
 * fallback of slugIcon, so a new category needs no change here to be drawn.
 */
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
  // Object.prototype, which would then be passed on as an icon name.
  return Object.prototype.hasOwnProperty.call(SLUG_ICONS, slug) ? SLUG_ICONS[slug] : 'tools';
}

/**
 * Null, undefined and the empty string all count as no emoji; the tiles and the popular cards then
 * draw an icon instead.
 */
const hasEmoji = (c: Category): boolean =>
  c.iconEmoji !== null && c.iconEmoji !== undefined && c.iconEmoji !== '';

/** The bell's accessibility label for an unread count. */
export function bellLabel(n: number): string {
  // For 3 it gives 'Bildirimler, 3 okunmamış'. Zero gives the bare word, in step with the badge,
  // which is hidden at 0 too.
  return n < 1 ? 'Bildirimler' : 'Bildirimler, ' + n + ' okunmamış';
}

/** What the shell opens for a tapped notification: a page above everything, or a tab. */
export type PushRoute = { readonly tab: number } | { readonly page: ReactElement };

/**
 * Turns an event into a destination without navigating, so the choice can be checked apart from
 * the shell. An offer or a job opens its own page when the notification names one, and otherwise
 * falls back to tab 1, where the customer's requests are listed.
 */
export function pushRoute(type: SyncEventType, entityId: string | undefined): PushRoute {
  switch (type) {
    case 'offer':
      return entityId !== undefined
        ? { page: <Pages.OffersScreen requestId={entityId} /> }
        : { tab: 1 };
    case 'job':
      return entityId !== undefined
        ? { page: <Pages.JobScreen requestId={entityId} /> }
        : { tab: 1 };
    // The id is not used here: a message leads to the message tab, whichever conversation it
    // belongs to.
    case 'message':
      return { tab: 2 };
    // Event types without a page of their own land on the notification list, so a type added later
    // still opens something.
    default:
      return { page: <Pages.NotificationsScreen /> };
  }
}

/**
 * The fields are read in a fixed order by CategoryGrid: pending first, then a null list as a
 * failure, then the list. A state with pending false and list null is therefore shown as an error,
 * even if error itself is null.
 */
type CategoriesState = {
  /**
   * True from the first render, before any call has been made, so the grid starts with
   * placeholders and not with the error panel.
   */
  readonly pending: boolean;
  /** The list of the last call that succeeded; none once a call has failed. */
  readonly list: readonly Category[] | null;
  /**
   * Null after a success. During a retry the previous error stays here, hidden behind pending.
   */
  readonly error: unknown;
};

/** The customer app's shell: four tabs under a bottom bar with the new-request button. */
export function HomeScreen({ fullName }: { fullName: string }): ReactElement {
  // Read as alive.current inside callbacks, so an answer that arrives after the shell has gone
  // does not touch its state.
  const alive = useAlive();
  // 0 home, 1 requests, 2 messages, 3 profile. It is set by the bottom bar, by a push route and by
  // the request tab's own button for a new request.
  const [tab, setTab] = useState(0);
  const [categories, setCategories] = useState<CategoriesState>({
    pending: true,
    list: null,
    error: null,
  });
  // Null until the first answer; a failure reads as no announcements.
  const [announcements, setAnnouncements] = useState<readonly Announcement[] | null>(null);
  // Drives the pull-to-refresh spinner alone; the placeholders of the grid follow
  // categories.pending.
  const [refreshing, setRefreshing] = useState(false);
  // Numbers the calls so that a late answer can be recognised. Being refs, the counters cause no
  // render when raised, and older closures still read the newest number.
  const categoryCall = useRef(0);
  const announcementCall = useRef(0);

  // Applies only the answer of the latest call, and only while the shell exists.
  const fetchCategories = useCallback((): Promise<void> => {
    // Suppose call 1 is still open when a pull to refresh starts call 2. The counter is then 2, so
    // the answer of call 1 is dropped whether it arrives before or after that of call 2.
    const call = ++categoryCall.current;
    // Both outcomes are handled here, so a failed request still gives a fulfilled promise. Callers
    // can chain on it without a handler of their own for that failure.
    return Api.getCategories().then(
      (list) => {
        if (alive.current && call === categoryCall.current) {
          setCategories({ pending: false, list, error: null });
        }
      },
      (error: unknown) => {
        if (alive.current && call === categoryCall.current) {
          setCategories({ pending: false, list: null, error });
        }
      },
    );
  }, [alive]);

  // Used for a retry and a pull to refresh. The spread keeps the old list while pending is true:
  // the grid changes to placeholders, but the popular row goes on showing the old categories until
  // the answer comes.
  const loadCategories = (): Promise<void> => {
    setCategories((s) => ({ ...s, pending: true }));
    return fetchCategories();
  };

  const loadAnnouncements = useCallback((): void => {
    // Counted apart from the category calls, because a sync event can reload the announcements
    // alone and must not make an open category call look outdated.
    const call = ++announcementCall.current;
    Api.getActiveAnnouncements()
      .catch((): Announcement[] => [])
      .then((list) => {
        if (alive.current && call === announcementCall.current) setAnnouncements(list);
      });
  }, [alive]);

  // Moves the shell to where a tapped notification points. It is memoised because the effect below
  // depends on it and its cleanup compares it by identity.
  const pushYonlendir = useCallback(
    (type: SyncEventType, entityId: string | undefined): void => {
      if (!alive.current) return;
      const r = pushRoute(type, entityId);
      // Tests for the key and not for a truthy value, so a route to tab 0 would work as well.
      if ('tab' in r) setTab(r.tab);
      else void rootNav.push(r.page);
    },
    [alive],
  );

  // The first load calls fetchCategories directly, since the initial state is already pending. The
  // callbacks in the dependency list have to stay memoised: a new function on each render would
  // tear the effect down and fetch everything again on each render.
  useEffect(() => {
    void fetchCategories();
    loadAnnouncements();
    void Push.registerToken();
    SyncHub.instance.start();
    Push.router = pushYonlendir;
    // Both event types reload the announcements and leave the categories as they are, so a sync
    // event does not send the grid back to placeholders.
    const sub = SyncHub.instance.events.listen((e) => {
      if ((e.type === 'notification' || e.type === 'refresh') && alive.current) loadAnnouncements();
    });
    return () => {
      sub();
      // Clears the router only if it is still this shell's own. If another shell has installed its
      // router before this cleanup runs, setting null regardless would cut that one off from push
      // taps.
      if (Push.router === pushYonlendir) Push.router = null;
    };
  }, [alive, fetchCategories, loadAnnouncements, pushYonlendir]);

  // One destination for three controls: the search field, the link beside the categories heading
  // and the raised button of the bottom bar.
  const openSearch = (): void => {
    void rootNav.push(<Pages.CategoryBrowseScreen />);
  };
  const openAi = (): void => {
    void rootNav.push(<Pages.AiAssistantScreen />);
  };
  // Reached from a grid tile and from a popular card. The whole category object is passed on, so
  // the wizard does not have to look it up by id.
  const openWizard = (category: Category): void => {
    void rootNav.push(<Pages.RequestWizard category={category} />);
  };
  // The hub is asked to refresh once the promise returned by push has resolved, not at the moment
  // of the tap.
  const openNotifications = async (): Promise<void> => {
    await rootNav.push(<Pages.NotificationsScreen />);
    void SyncHub.instance.refreshNow();
  };
  // The spinner follows the categories alone: announcements are requested at the same time, but
  // their answer is not waited for. As fetchCategories settles after a failed request too, finally
  // ends the spinner in both cases.
  const onRefresh = (): void => {
    setRefreshing(true);
    loadAnnouncements();
    void loadCategories().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  };

  // Just the selected tab's element is created. Leaving the home tab therefore drops its scroll
  // position, while categories and announcements survive in the shell and need no new fetch on
  // return.
  let page: ReactNode;
  switch (tab) {
    case 1:
      // The request tab sends the user to the home tab to begin a new request, as the categories
      // are offered there.
      page = <Pages.MyRequestsView onCreateRequest={() => setTab(0)} />;
      break;
    case 2:
      page = <Pages.MessagesScreen />;
      break;
    case 3:
      page = <Pages.ProfileView fullName={fullName} />;
      break;
    // Covers tab 0, and a number outside 0 to 3 would show the home tab as well.
    default:
      page = (
        <HomeTab
          fullName={fullName}
          categories={categories}
          announcements={announcements}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onRetry={() => void loadCategories()}
          onSearch={openSearch}
          onAi={openAi}
          onCategory={openWizard}
          onBell={() => void openNotifications()}
        />
      );
  }

  // PageSuspense encloses the page and not the bar, so the bar stays usable while a page is
  // suspended.
  return (
    <View style={styles.shell} testID="home-shell">
      <PhoneFrame>
        <View style={styles.page}>
          <PageSuspense>{page}</PageSuspense>
        </View>
        <ClayBottomNav index={tab} onTab={setTab} onCenter={openSearch} />
      </PhoneFrame>
    </View>
  );
}

/**
 * Lays out the home page from props and keeps no state of its own. Apart from the photo card,
 * which pushes its page directly, taps are reported through the callbacks.
 */
function HomeTab({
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
  fullName: string;
  categories: CategoriesState;
  /**
   * Null and an empty list look the same here: no announcement card is drawn.
   */
  announcements: readonly Announcement[] | null;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
  onSearch: () => void;
  onAi: () => void;
  onCategory: (c: Category) => void;
  onBell: () => void;
}): ReactElement {
  // The inset is added to 16 for the top padding: with an inset of 47 the content starts at 63,
  // clear of the status bar.
  const insets = useSafeAreaInsets();
  // One announcement is shown at most, the first in the order received; the rest of the list is
  // ignored.
  const first = announcements !== null && announcements.length > 0 ? announcements[0] : null;
  // Takes the first five in the order received, without sorting, so rank #1 is simply the head of
  // the list. With three categories there are three cards. With none, or after a failed load, an
  // empty block holds the row's place.
  const popular = categories.list !== null ? categories.list.slice(0, 5) : [];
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
 * Picks one of three views for the category section. The pending test has to come first: on the
 * first load and on a retry the list is null as well, and the error panel would appear while a
 * call is still running.
 */
function CategoryGrid({
  state,
  onRetry,
  onCategory,
}: {
  state: CategoriesState;
  onRetry: () => void;
  onCategory: (c: Category) => void;
}): ReactElement {
  if (state.pending) {
    // Eight placeholders make two full rows of the same grid that later holds the tiles, so the
    // columns do not shift when the answer arrives.
    return (
      <Grid
        cells={Array.from({ length: 8 }, (_, i) => (
          <CategorySkeleton key={i} />
        ))}
      />
    );
  }
  if (state.list === null) {
    return <HomeLoadError error={state.error} title="Kategoriler yüklenemedi" onRetry={onRetry} />;
  }
  // An empty list is a success, not a failure: the grid is drawn without rows and no error is
  // shown.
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
  // Cuts the cells into rows of four. Six cells give one row of four and one of two; in the
  // second, row[2] and row[3] are undefined, yet their cell views are still rendered and take up
  // their share of the width.
  const rows: ReactElement[][] = [];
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

/** The bell of the home header with the unread badge. */
function Bell({ onPress }: { onPress: () => void }): ReactElement {
  // Subscribing here and not in HomeScreen keeps a changed count from rendering the whole shell
  // again.
  const n = useObservable(SyncHub.instance.unreadCount);
  return (
    <Tooltip title="Bildirimler">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={bellLabel(n)}
        style={styles.bellBox}
        testID="home-bell"
      >
        <BellShake count={n} />
        {n > 0 ? <Badge n={n} /> : null}
      </Pressable>
    </Tooltip>
  );
}

/**
 * The bell mounts this while the count is above 0, so a first unread item and a later change of
 * the count both play the same pop.
 */
function Badge({ n }: { n: number }): ReactElement {
  // Starting at 0.4 and not at 1 avoids a flash at full size before the effect has run.
  const [scale] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // Setting the value also stops an animation still running on it, so two quick changes restart
    // the pop and do not overlap. With n as a dependency, a falling count replays it too.
    scale.setValue(0.4);
    Animated.timing(scale, {
      toValue: 1,
      duration: 320,
      easing: elasticOut,
      useNativeDriver: native,
    }).start();
  }, [n, scale]);
  return (
    <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="home-bell-badge">
      <Text style={styles.badgeText}>{badgeText(n)}</Text>
    </Animated.View>
  );
}

// Two swings that die out: sin(4πt) × 0.22 × (1 − t) radians over the controller's run.
const SHAKE_STEPS = 24;
/**
 * 25 evenly spaced points from 0 to 1. Interpolation between points is linear, so the sine has to
 * be sampled; more steps would make the curve smoother.
 */
const SHAKE_IN = Array.from({ length: SHAKE_STEPS + 1 }, (_, i) => i / SHAKE_STEPS);
/**
 * Rotation needs a unit, hence the strings. At step 3, t is 0.125 and the sine is 1, which gives
 * 0.22 × 0.875 = 0.1925 rad; at step 9, t is 0.375 and the swing goes the other way, to -0.1375
 * rad. Both ends are 0, so the bell rests upright before and after a run.
 */
const SHAKE_OUT = SHAKE_IN.map((t) => Math.sin(4 * Math.PI * t) * 0.22 * (1 - t) + 'rad');

/** The bell icon; it shakes when the count rises. */
export function BellShake({ count }: { count: number }): ReactElement {
  const [c] = useState(() => new Animated.Value(0));
  // Starts at the current count, so mounting with unread items, as on a return to the home tab,
  // does not shake the bell.
  const previous = useRef(count);
  useEffect(() => {
    if (count > previous.current) {
      c.setValue(0);
      Animated.timing(c, {
        toValue: 1,
        duration: 650,
        easing: Easing.linear,
        useNativeDriver: native,
      }).start();
    }
    // Stored on a fall as well as on a rise. With counts 3, 1, 2 the last step is compared with 1
    // and shakes; if a fall were not stored, it would be compared with 3 and stay still.
    previous.current = count;
  }, [count, c]);
  const rotate = c.interpolate({ inputRange: SHAKE_IN, outputRange: SHAKE_OUT });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialCommunityIcons name="bell-outline" size={24} color={colors.ink} />
    </Animated.View>
  );
}

/** The campaign strip of the home tab. */
function CampaignBanner({ label }: { label: string }): ReactElement {
  // An empty label is replaced by a fixed text, so the strip does not lose its first line.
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

/** Scales its child to 0.9 while pressed. */
export function TapBounce({
  children,
  onTap,
  label,
  testID,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
  testID?: string;
}): ReactElement {
  // Without a label the wrapper gets no button role either, so a screen reader is not told of a
  // button that has no name. The scaling is applied to an inner view, which leaves the touch area
  // at full size while pressed.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole={label !== undefined ? 'button' : undefined}
      accessibilityLabel={label}
      testID={testID}
    >
      {({ pressed }) => (
        <PressScale pressed={pressed} to={0.9}>
          {children}
        </PressScale>
      )}
    </Pressable>
  );
}

/**
 * Animates between 1 and the target as pressed changes. The animation starts from the value
 * reached so far, so a tap shorter than 110 ms turns back midway without a jump. On mount it runs
 * from 1 to 1, which is not visible.
 */
function PressScale({
  pressed,
  to,
  children,
  style,
}: {
  pressed: boolean;
  to: number;
  children: ReactNode;
  style?: object;
}): ReactElement {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: pressed ? to : 1,
      duration: 110,
      easing: Easing.out(Easing.ease),
      useNativeDriver: native,
    }).start();
  }, [pressed, to, scale]);
  // The transform stands last in the style array, so a transform in the caller's style would be
  // overridden by the scale.
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}

/** One cell of the category grid. */
export function CategoryTile({
  category,
  icon,
  onTap,
}: {
  category: Category;
  /**
   * Drawn when the category has no emoji; the caller derives it from the slug.
   */
  icon: IconName;
  onTap: () => void;
}): ReactElement {
  // Border and background belong to the scaled inner view, so the whole tile shrinks to 0.96,
  // while the Pressable around it keeps filling the cell.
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

/** A pulsing placeholder box. */
export function SkeletonBox({
  width,
  height,
  radius,
}: {
  /**
   * Accepts percentages too; these need a parent with a size of its own, as the skeleton's square
   * has.
   */
  width: DimensionValue;
  height: DimensionValue;
  radius: number;
}): ReactElement {
  // Created once per box by the state initialiser, so renders keep the running value.
  const [c] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The value goes from 0 to 1 and back in 2200 ms and ends where it started, so the loop
    // restarts without a visible step.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(c, {
          toValue: 1,
          duration: 1100,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
        Animated.timing(c, {
          toValue: 0,
          duration: 1100,
          easing: Easing.linear,
          useNativeDriver: native,
        }),
      ]),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, or it would go on animating a box that no
    // longer exists.
    return () => loop.stop();
  }, [c]);
  // Keeps the box visible at its faintest: the value 0 maps to 0.45, 0.5 to 0.65 and 1 to 0.85.
  const opacity = c.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0.85] });
  return (
    <Animated.View
      style={[styles.skeleton, { width, height, borderRadius: radius, opacity }]}
      testID="skeleton"
    />
  );
}

/**
 * Sized to fit a grid cell. A cell 80 wide is 100 high by its 0.8 ratio; the square takes 80, the
 * gap 8 and the bar 10, which makes 98.
 */
function CategorySkeleton(): ReactElement {
  return (
    <View style={styles.skeletonCell}>
      <View style={styles.skeletonSquare}>
        <SkeletonBox width="100%" height="100%" radius={16} />
      </View>
      <SkeletonBox width="70%" height={10} radius={5} />
    </View>
  );
}

/** The compact failure panel of a home section. */
export function HomeLoadError({
  error,
  title,
  onRetry,
}: {
  error: unknown;
  title: string;
  onRetry: () => void;
}): ReactElement {
  // The error is handed on untouched as unknown, so interpreting it is left to ErrorState.
  return <ErrorState error={error} title={title} onRetry={onRetry} compact />;
}

/**
 * A card of the horizontal row. Rank is the position in that row counted from 1, and a tap does
 * the same as one on the category's grid tile.
 */
function PopularCard({
  category,
  rank,
  onPress,
}: {
  category: Category;
  rank: number;
  onPress: () => void;
}): ReactElement {
  // The price line needs both ends: 500 and 1500 give '500-1500 TL', while one missing end hides
  // the line. A 0 counts as a price, because the test is for null and undefined and not for a
  // falsy value.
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

function BenefitCard({
  icon,
  color,
  title,
  text,
}: {
  icon: IconName;
  /**
   * Must be a six-digit hex colour. The tile's background appends the two hex digits 1F to it as
   * alpha, 31 of 255 or about 12 percent; a named or rgb() colour would become invalid.
   */
  color: string;
  title: string;
  text: string;
}): ReactElement {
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
 * The label is shown under the icon, read out as the accessibility label and used in the testID,
 * as in 'nav-Ana', so renaming a tab changes all three.
 */
type NavItem = { label: string; icon: IconName; selectedIcon: IconName };

/**
 * The position in this array is the tab number reported to onTab. Reordering the entries would
 * make a button open a different page unless the shell's switch and the push routes are changed
 * too.
 */
const NAV_ITEMS: readonly NavItem[] = [
  { label: 'Ana', icon: 'home-outline', selectedIcon: 'home' },
  { label: 'Talepler', icon: 'clipboard-text-outline', selectedIcon: 'clipboard-text' },
  { label: 'Mesaj', icon: 'chat-outline', selectedIcon: 'chat' },
  { label: 'Profil', icon: 'account-outline', selectedIcon: 'account' },
];

/** The bottom bar: four tabs and the raised new-request button between the second and third. */
export function ClayBottomNav({
  index,
  onTab,
  onCenter,
}: {
  index: number;
  onTab: (i: number) => void;
  onCenter: () => void;
}): ReactElement {
  // The bottom inset is added to the padding, so the labels stay clear of the system's gesture
  // area.
  const insets = useSafeAreaInsets();
  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, remounting the buttons and restarting their animations.
  const item = (i: number) => (
    <NavButton key={i} item={NAV_ITEMS[i]} selected={i === index} onPress={() => onTab(i)} />
  );
  // An empty slot 76 wide keeps the middle free for the 60 wide button, which lies in an
  // absolutely placed holder across the whole bar. The holder's box-none lets presses beside the
  // button reach the tabs beneath it; without it, the holder would catch them.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]} testID="bottom-nav">
      {item(0)}
      {item(1)}
      <View style={styles.centerSlot} />
      {item(2)}
      {item(3)}
      <View style={styles.centerHolder} pointerEvents="box-none">
        <TapBounce onTap={onCenter} label="Yeni talep oluştur" testID="nav-center">
          <View style={styles.centerButton}>
            <MaterialCommunityIcons name="plus" size={30} color={colors.white} />
          </View>
        </TapBounce>
      </View>
    </View>
  );
}

function NavButton({
  item,
  selected,
  onPress,
}: {
  item: NavItem;
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  // Two values on one view: scale for the pop of the icon, fill for the fade of the highlight
  // behind it.
  const [scale] = useState(() => new Animated.Value(1));
  // Starts at its final value, so the tab selected at mount has its highlight from the first
  // frame.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Both animations here stay on the JavaScript driver. They feed the same animated view, and a
    // native animation would move that view's values to the native side, where one driven from
    // JavaScript can no longer run.
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
    if (selected) {
      // Selecting a tab drops its icon to 0.7 and springs it back. The effect also runs on mount,
      // so the initially selected tab pops once.
      scale.setValue(0.7);
      Animated.timing(scale, {
        toValue: 1,
        duration: 380,
        easing: elasticOut,
        useNativeDriver: false,
      }).start();
    } else {
      // Stops a pop that is still running when the user has already moved on, and leaves the icon
      // at full size.
      scale.setValue(1);
    }
  }, [selected, fill, scale]);
  // Both ends have the same colour and differ in alpha alone, so the highlight fades in without
  // passing through another shade.
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(239,246,255,0)', 'rgba(239,246,255,1)'],
  });
  const tint = selected ? colors.primary : colors.muted;
  return (
    <Pressable
      onPress={onPress}
      style={styles.navItem}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      testID={'nav-' + item.label}
    >
      <Animated.View style={[styles.navPill, { backgroundColor, transform: [{ scale }] }]}>
        <MaterialCommunityIcons
          name={selected ? item.selectedIcon : item.icon}
          size={22}
          color={tint}
        />
      </Animated.View>
      <Text style={[styles.navLabel, { color: tint }, selected ? styles.navLabelOn : null]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/**
 * Some entries depend on each other. The popular row's margin of -20 cancels the page's padding of
 * 20 so that cards scroll to the screen edge, and its content padding puts the first card back in
 * line. The benefit style resets the top margin of 14 that card sets, which works because it comes
 * later in the style array. The selected tab label takes just the font family from pjs, so its
 * size and line height stay those of navLabel.
 */
const styles = StyleSheet.create({
  shell: shared.page,
  page: { flex: 1 },
  flex: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  home: { paddingHorizontal: 20, paddingBottom: 48 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  location: { ...pjs(12, { color: colors.muted, w: 600 }) },
  greeting: { ...serif(22, { w: 800 }), marginTop: 4 },
  bellBox: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: BROWN,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...pjs(10, { color: colors.white, w: 800, height: 1.2 }) },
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
  skeleton: { backgroundColor: 'rgba(37,99,235,0.10)' },
  skeletonCell: { flex: 1, alignItems: 'center', gap: 8 },
  skeletonSquare: { width: '100%', aspectRatio: 1 },
  popularRow: { height: 156, marginHorizontal: -20 },
  popularContent: { paddingHorizontal: 20, gap: 12 },
  popularBlank: { height: 130 },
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
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingTop: 8,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  navItem: { flex: 1, alignItems: 'center', gap: 3 },
  navPill: {
    width: 52,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  navLabel: { ...pjs(11, { w: 500, height: 1.3 }) },
  navLabelOn: { fontFamily: pjs(11, { w: 700 }).fontFamily, fontWeight: '700' },
  centerSlot: { width: 76 },
  centerHolder: { position: 'absolute', top: -26, left: 0, right: 0, alignItems: 'center' },
  centerButton: {
    width: 60,
    height: 60,
    borderRadius: 20,
    backgroundColor: colors.primary,
    borderWidth: 4,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
});
