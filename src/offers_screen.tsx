/*
 * Loads the offers made on one request, compares them and lets the user accept one. `OffersScreen`
 * keeps the load as a `Load` state that decides the body; once it is done, one `compareOffers`
 * result feeds the summary strip and, through `tagsOf`, the tags of the cards. Accepting runs in a
 * fixed order: confirm dialog, API call, then `showAgreed`, whose button leads back to the first
 * page. A provider's past work loads on its own when its sheet opens. Results that arrive after
 * their component has gone are dropped, and so are offer loads overtaken by a newer one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button, Dialog } from 'react-native-paper';

import { Api } from '@/api';
import { useBusy } from '@/busy';
import { imageUriOf } from '@/data_image';
import { firstGrapheme } from '@/graphemes';
import { Json, JsonObject, textOf } from '@/json';
import { ownEntry } from '@/lookup';
import { rootNav, useAlive } from '@/nav';
import { Dialogs, Snack } from '@/overlay';
import { OfferView } from '@/records';
import { RuntimeConfig } from '@/runtime_config';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { DashedDivider } from '@/widgets/dashed_divider';
import { IconName, PrimaryGlowButton } from '@/widgets/empty_state';
import { ErrorState, hataMesaji } from '@/widgets/error_state';

/**
 * The offers exist only in the `done` case and the error only in `failed`, so the page has to
 * check `kind` before it can read either.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'done'; readonly offers: readonly OfferView[] };

/** An offer's price for comparing: its price, else the bottom of its range. */
function effectivePrice(o: OfferView): number | null {
  // `??` keeps a price of 0 as a real price, where `||` would go on to the range. An offer with
  // only an upper bound gives null and takes no part in the price comparison.
  return o.price ?? o.priceRangeMin ?? null;
}

/**
 * `lowest`, `highest` and `cheapestId` are null together, when no offer has a price to compare.
 * `topRatedId` stays null, with `bestRating` 0, when no rating is above 0.
 */
export type Comparison = {
  readonly lowest: number | null;
  readonly highest: number | null;
  readonly cheapestId: string | null;
  readonly bestRating: number;
  readonly topRatedId: string | null;
};

/** The comparison values of a list, in its order: of equal values the first one wins. */
export function compareOffers(offers: readonly OfferView[]): Comparison {
  let lowest: number | null = null;
  let highest: number | null = null;
  let cheapestId: string | null = null;
  let bestRating = 0;
  let topRatedId: string | null = null;
  for (const o of offers) {
    const p = effectivePrice(o);
    // Offers without a price are passed over; counted as 0 they would win as the cheapest.
    if (p !== null) {
      // The strict `<` keeps the earlier of two equal prices: for 900, 500, 500 the id of the
      // second offer is stored and the third does not replace it.
      if (lowest === null || p < lowest) {
        lowest = p;
        cheapestId = o.id;
      }
      // A range counts by its bottom here too: 1500 beside a range of 1200 to 1800 gives a highest
      // value of 1500, not 1800.
      if (highest === null || p > highest) highest = p;
    }
    // `bestRating` starts at 0 and must be exceeded, so an offer rated 0 is never the top one, and
    // of two offers rated 4.5 the first stays.
    if (o.avgRating > bestRating) {
      bestRating = o.avgRating;
      topRatedId = o.id;
    }
  }
  return { lowest, highest, cheapestId, bestRating, topRatedId };
}

/** The tags of the card at `index`. */
export function tagsOf(
  offers: readonly OfferView[],
  index: number,
  c: Comparison = compareOffers(offers),
): { recommended: boolean; cheapest: boolean; topRated: boolean } {
  // `c` has to come from this same list, because its ids are matched against the list's offers.
  // The screen passes one shared result; the default would go through the whole list again for
  // each card.
  const o = offers[index];
  // With a single offer there is nothing to compare, so it can only be recommended. That tag
  // depends on position alone, while the top-rated tag also needs a rating of at least 4: a best
  // rating of 3.9 sets `topRatedId` but gives no tag.
  const many = offers.length > 1;
  return {
    recommended: index === 0,
    cheapest: many && o.id === c.cheapestId,
    topRated: many && o.id === c.topRatedId && c.bestRating >= 4.0,
  };
}

/** The first character of a name in upper case, "?" for an empty name. */
function initialOf(name: string): string {
  const first = firstGrapheme(name);
  return first === undefined ? '?' : first.toUpperCase();
}

/** One load of the request's offers, settled as the page shows it; never fails. */
function offersLoad(requestId: string): Promise<Load> {
  // Both handlers return a `Load`, so callers need only one `then` and can discard the promise
  // with `void` without leaving a rejection unhandled.
  return Api.getRequestOffers(requestId).then(
    (offers): Load => ({ kind: 'done', offers }),
    (error: unknown): Load => ({ kind: 'failed', error }),
  );
}

/**
 * The page for one request. `load` decides what the body shows, `acceptingId` what the accept
 * buttons do, and `seq` which load may still change the page.
 */
export function OffersScreen({ requestId }: { requestId: string }): ReactElement {
  const alive = useAlive();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // The id of the offer whose accept call is running. It is still null while the confirm dialog is
  // open.
  const [acceptingId, setAcceptingId] = useState<string | null>(null);
  const { run: acceptOnce } = useBusy();
  // Numbers the loads in the order they start; a result counts only while its number is the
  // latest. If load 1 answers after load 2 has started, 1 no longer equals 2 and its result is
  // dropped. A ref fits because changing it must not render the page again.
  const seq = useRef(0);

  // Runs on mount and again for a new `requestId`. The state already starts as `loading`, so the
  // first run has nothing to set before the answer arrives.
  useEffect(() => {
    const mine = ++seq.current;
    void offersLoad(requestId).then((l) => {
      if (alive.current && mine === seq.current) setLoad(l);
    });
  }, [alive, requestId]);

  // Serves both the retry button and pull-to-refresh. Raising the number first makes any load
  // still under way stale, so it cannot overwrite the `loading` state set here.
  const reload = () => {
    const mine = ++seq.current;
    setLoad({ kind: 'loading' });
    void offersLoad(requestId).then((l) => {
      if (alive.current && mine === seq.current) setLoad(l);
    });
  };

  // Held from the dialog on, so a second tap opens no second dialog.
  const accept = (offer: OfferView) =>
    acceptOnce(async () => {
      const yes = await Dialogs.confirm({
        title: 'Teklifi kabul et',
        message:
          offer.fullName +
          ' ustanın ' +
          offer.priceLabel +
          ' teklifini kabul ediyorsun. Sonraki adımda iletişim bilgileriniz paylaşılır; ' +
          (RuntimeConfig.escrowEnabled
            ? 'ödemeyi iş sayfasından uygulama üzerinden güvenle yaparsın.'
            : 'ödemeyi ustayla doğrudan yaparsın.'),
        yes: 'Kabul et',
        no: 'Vazgeç',
        filledYes: true,
      });
      // Besides a "no", this also stops when the page was closed while the dialog was open, so no
      // offer is accepted from a page that has gone.
      if (!yes || !alive.current) return;
      // Set only after the confirmation, so the spinner stands for the API call and not for the
      // open dialog.
      setAcceptingId(offer.id);
      try {
        await Api.acceptOffer(offer.id);
        // Not awaited, so `finally` clears the spinner while the success dialog is still showing.
        // The list is not loaded again here, because the dialog's button leaves this page.
        if (alive.current) void showAgreed();
      } catch (e) {
        // A failed call leaves the page and its list as they were; the user sees the message and
        // can try again.
        if (alive.current) Snack.show(hataMesaji(e));
      } finally {
        // Runs after success and failure alike, since an id left in place would keep the accept
        // buttons of all cards without a handler.
        if (alive.current) setAcceptingId(null);
      }
    });

  // `refreshing` can stay false because `reload` switches the body to the large spinner at once,
  // which takes the pulled view off the screen. The failed, empty and filled bodies share this one
  // control.
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />
  );

  let body: ReactElement;
  if (load.kind === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  } else if (load.kind === 'failed') {
    body = (
      <ErrorState
        error={load.error}
        title="Teklifler yüklenemedi"
        onRetry={reload}
        refreshControl={refresh}
      />
    );
  } else if (load.offers.length === 0) {
    // A `ScrollView` even with nothing to scroll, because the refresh control needs one.
    // `flexGrow: 1` in its content style fills the height, so the text can sit in the middle.
    body = (
      <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refresh}>
        <View style={styles.emptyIcon}>
          <MaterialCommunityIcons name="timer-sand" size={40} color={colors.primary} />
        </View>
        <Text style={styles.emptyTitle}>Teklif bekleniyor</Text>
        <Text style={styles.emptyText}>
          Çoğu talep ilk 2 saatte yanıt alır. Sana en uygun teklifler buraya düşecek — teklif
          gelince anında bildirim alırsın.
        </Text>
      </ScrollView>
    );
  } else {
    const offers = load.offers;
    // Worked out once per render and shared by the strip and the cards, so the range and the tags
    // cannot disagree.
    const c = compareOffers(offers);
    body = (
      <ScrollView contentContainerStyle={styles.list} refreshControl={refresh}>
        <SummaryStrip count={offers.length} lowest={c.lowest} highest={c.highest} />
        {offers.map((o, i) => {
          // The index is the offer's place in the list as it was loaded; sorting or filtering
          // before this step would move the recommended tag to another offer.
          const t = tagsOf(offers, i, c);
          return (
            <OfferCard
              key={o.id}
              offer={o}
              recommended={t.recommended}
              cheapest={t.cheapest}
              topRated={t.topRated}
              acceptingId={acceptingId}
              onAccept={() => void accept(o)}
            />
          );
        })}
      </ScrollView>
    );
  }

  return (
    <PhoneFrame>
      <View style={styles.page} testID="offers-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Gelen Teklifler" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
      </View>
    </PhoneFrame>
  );
}

/** The success dialog; its "Tamam" goes back to the first page. */
function showAgreed(): Promise<void> {
  // Neither a tap outside nor the back key closes this dialog, so the user leaves it by the
  // button. The payment sentence follows the same `escrowEnabled` setting as the confirm dialog,
  // so the two texts have to be changed together.
  return Dialogs.show<void>((close) => (
    <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog}>
      <Dialog.Content style={styles.agreed}>
        <MaterialCommunityIcons name="handshake" size={64} color={colors.green} />
        <Text style={styles.agreedTitle}>Anlaşma tamam!</Text>
        <Text style={styles.agreedText}>
          {'İş başladı. Ustanla mesajlaşabilir, detayları konuşabilirsin. ' +
            (RuntimeConfig.escrowEnabled
              ? 'Ödemeyi iş sayfasından uygulama üzerinden güvenle yaparsın.'
              : 'Ödemeyi iş bitiminde doğrudan ustaya yaparsın.')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          onPress={() => {
            // The dialog closes first, then the pages above the first one go. `popToFirst` does
            // nothing when only one page is open.
            close();
            rootNav.popToFirst();
          }}
        >
          Tamam
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/**
 * The line above the cards that sums up how many offers there are and how far their prices spread.
 */
function SummaryStrip({
  count,
  lowest,
  highest,
}: {
  count: number;
  lowest: number | null;
  highest: number | null;
}): ReactElement {
  // A range is shown only for two different prices. Three offers priced 1500, 1200 and not at all
  // give "3 teklif · 1200–1500 TL aralığında": the unpriced one is counted but does not touch the
  // range. Two offers at 500 get the general sentence instead.
  const text =
    lowest === null || highest === null || lowest === highest
      ? count + ' teklif geldi — karşılaştır, en iyisini seç'
      : count + ' teklif · ' + lowest + '–' + highest + ' TL aralığında';
  return (
    <View style={styles.summary} testID="offers-summary">
      <MaterialCommunityIcons name="compare-horizontal" size={20} color={colors.primary} />
      <Text style={styles.summaryText}>{text}</Text>
    </View>
  );
}

/**
 * A filled tag at the top of a card. The text is white unless `fg` is given; chips with a pale
 * fill pass a dark `fg` to stay readable.
 */
function TopChip({
  colour,
  icon,
  text,
  fg = colors.white,
}: {
  colour: string;
  icon: IconName;
  text: string;
  fg?: string;
}): ReactElement {
  return (
    <View style={[styles.topChip, { backgroundColor: colour }]}>
      <MaterialCommunityIcons name={icon} size={12} color={fg} />
      <Text style={[styles.topChipText, { color: fg }]}>{text}</Text>
    </View>
  );
}

/**
 * The keys are the badge texts themselves, so they must match letter for letter, Turkish
 * characters and capitals included.
 */
const BADGES: Record<string, { icon: IconName; colour: string }> = {
  'Kimlik Onaylı': { icon: 'check-decagram', colour: colors.green },
  Premium: { icon: 'medal', colour: colors.orange },
  'Yüksek Puan': { icon: 'star', colour: colors.orange },
  'Hızlı Yanıt': { icon: 'lightning-bolt', colour: colors.primary },
};

/** The icon and colour of a trust badge; an unknown badge gets the plain medal in blue. */
export function badgeLook(text: string): { icon: IconName; colour: string } {
  // A plain `BADGES[text]` would also reach members inherited from Object: the text "constructor"
  // would give a function without icon or colour instead of the fallback.
  return ownEntry(BADGES, text) ?? { icon: 'medal-outline', colour: colors.primary };
}

function TrustBadge({ text }: { text: string }): ReactElement {
  // Two hex digits of opacity are appended to the colour below: 1A is 26 of 255, about 10 % for
  // the fill, and 4D is 77 of 255, about 30 % for the border. This works only while badge colours
  // are written as six-digit #RRGGBB values.
  const b = badgeLook(text);
  return (
    <View
      style={[styles.badge, { backgroundColor: b.colour + '1A', borderColor: b.colour + '4D' }]}
    >
      <MaterialCommunityIcons name={b.icon} size={12} color={b.colour} />
      <Text style={[styles.badgeText, { color: b.colour }]}>{text}</Text>
    </View>
  );
}

/**
 * Shows the exact price if there is one, else the range, else a note that no price was given.
 */
function Price({ offer }: { offer: OfferView }): ReactElement {
  let amount: string | null = null;
  // Testing for undefined lets a price of 0 appear as "0". A range needs both ends to be shown; an
  // offer with only a minimum gets the note, though `effectivePrice` still compares it by that
  // minimum.
  if (offer.price !== undefined) amount = String(offer.price);
  else if (offer.priceRangeMin !== undefined && offer.priceRangeMax !== undefined)
    amount = offer.priceRangeMin + '–' + offer.priceRangeMax;
  if (amount === null) return <Text style={styles.noPrice}>Fiyat belirtilmedi</Text>;
  return (
    <View style={styles.priceRow}>
      <Text style={styles.price}>{amount}</Text>
      <Text style={styles.priceUnit}> TL</Text>
    </View>
  );
}

/**
 * One offer with its tags, provider, price and action. The card keeps no state of its own: the
 * tags and `acceptingId` come from the page, so all cards change together when an acceptance
 * starts or ends.
 */
function OfferCard({
  offer,
  recommended,
  cheapest,
  topRated,
  acceptingId,
  onAccept,
}: {
  offer: OfferView;
  recommended: boolean;
  cheapest: boolean;
  topRated: boolean;
  /**
   * The id rather than a flag, because the card asks two things of it: whether any acceptance is
   * running, which takes away its handler, and whether it is this one, which shows the spinner.
   * With "o2" here, cards "o1" and "o2" both lose the handler but only "o2" spins.
   */
  acceptingId: string | null;
  /**
   * Starts with the confirm dialog, so calling it does not yet accept anything.
   */
  onAccept: () => void;
}): ReactElement {
  // An accepted offer shows a fixed note in place of the button, so it cannot be accepted again
  // from here. The tag row, badges, cover message and portfolio link are left out entirely when
  // they have nothing to show, which avoids empty gaps.
  return (
    <View
      style={[styles.card, recommended ? styles.cardRecommended : null]}
      testID={'offer-' + offer.id}
    >
      {recommended || cheapest || topRated ? (
        <View style={styles.tags}>
          {recommended ? <TopChip colour={colors.primary} icon="star" text="ÖNERİLEN" /> : null}
          {cheapest ? (
            <TopChip colour="#D1FAE5" icon="trending-down" text="EN UYGUN FİYAT" fg="#065F46" />
          ) : null}
          {topRated ? (
            <TopChip colour="#FEF3C7" icon="star" text="EN YÜKSEK PUAN" fg="#92400E" />
          ) : null}
        </View>
      ) : null}
      <View style={styles.providerRow}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initialOf(offer.fullName)}</Text>
        </View>
        <View style={styles.providerInfo}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {offer.fullName}
            </Text>
            {offer.isPremium ? (
              <View style={styles.premium}>
                <MaterialCommunityIcons name="medal" size={10} color={colors.white} />
                <Text style={styles.premiumText}>PREMIUM</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.ratingRow}>
            <MaterialCommunityIcons name="star" size={14} color="#F59E0B" />
            <Text style={styles.rating}>
              {offer.avgRating.toFixed(1)}
              <Text style={styles.jobs}>{' · ' + offer.totalCompletedJobs + ' iş'}</Text>
            </Text>
          </View>
          {offer.badges.length > 0 ? (
            <View style={styles.badges}>
              {offer.badges.map((b, i) => (
                <TrustBadge key={i} text={b} />
              ))}
            </View>
          ) : null}
        </View>
        <Price offer={offer} />
      </View>
      <View style={styles.divider}>
        <DashedDivider />
      </View>
      {offer.coverMessage !== '' ? (
        <View style={styles.cover}>
          <Text style={styles.coverText}>{offer.coverMessage}</Text>
        </View>
      ) : null}
      {offer.providerId !== '' ? (
        <Pressable
          style={styles.portfolioLink}
          onPress={() => void showProviderPortfolio(offer.providerId, offer.fullName)}
          accessibilityRole="link"
        >
          <MaterialCommunityIcons name="image-multiple-outline" size={16} color={colors.primary} />
          <Text style={styles.portfolioLinkText}>Geçmiş işlerini gör</Text>
        </Pressable>
      ) : null}
      {offer.status === 'accepted' ? (
        <View style={styles.accepted}>
          <MaterialCommunityIcons name="check-circle" size={18} color={colors.green} />
          <Text style={styles.acceptedText}>Kabul edildi</Text>
        </View>
      ) : (
        <PrimaryGlowButton
          label="Bu Teklifi Kabul Et"
          icon="check"
          onPressed={acceptingId === null ? onAccept : undefined}
          loading={acceptingId === offer.id}
          testID={'accept-' + offer.id}
        />
      )}
    </View>
  );
}

/** The provider's past work in a draggable sheet. */
function showProviderPortfolio(providerId: string, fullName: string): Promise<void> {
  // The request goes out when `PortfolioList` mounts, not with the offers, so a portfolio nobody
  // opens costs no call. The title uses the name already at hand and does not depend on that load.
  return showBottomSheet<void>(() => <PortfolioList providerId={providerId} />, {
    dismissValue: undefined,
    heights: { initial: 0.7, min: 0.4, max: 0.92 },
    header: <Text style={styles.sheetTitle}>{fullName + ' — Geçmiş İşler'}</Text>,
    testID: 'portfolio-sheet',
  });
}

/**
 * Loads and lists the past work of one provider. It has no load counter like the page's `seq`,
 * because a sheet is opened for one provider and its id stays the same.
 */
function PortfolioList({ providerId }: { providerId: string }): ReactElement {
  const alive = useAlive();
  // The failed case keeps no error, since the sheet shows the same note for every failure.
  const [state, setState] = useState<
    { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; items: readonly JsonObject[] }
  >({ kind: 'loading' });
  useEffect(() => {
    Api.getProviderPortfolio(providerId).then(
      (items) => {
        // The sheet may have been closed before the answer came; the result is then dropped.
        if (alive.current) setState({ kind: 'done', items });
      },
      () => {
        if (alive.current) setState({ kind: 'failed' });
      },
    );
  }, [alive, providerId]);

  if (state.kind === 'loading') {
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
  // The two returns above leave only the `done` case, so `items` can be read from here on. An
  // empty list gets its own note, so it is not mistaken for a failure.
  if (state.items.length === 0) {
    return (
      <View style={styles.sheetCenter}>
        <Text style={styles.sheetNote}>Bu usta henüz geçmiş iş eklemedi.</Text>
      </View>
    );
  }
  // Items are raw JSON with no id that could be relied on, so the position serves as key. That
  // holds because the list is set once as a whole and not reordered.
  return (
    <ScrollView style={styles.sheetList} contentContainerStyle={styles.sheetListContent}>
      {state.items.map((item, i) => (
        <PortfolioCard key={i} item={item} />
      ))}
    </ScrollView>
  );
}

/** The text form of an optional key; "" when it is absent or null. */
function optText(v: Json | undefined): string {
  // Only undefined and null count as missing; 0 and false go on to `textOf`.
  return v === undefined || v === null ? '' : textOf(v);
}

/**
 * One past job, read straight from raw JSON, so each field is checked here before use. The image
 * strip appears only when there is at least one usable entry.
 */
function PortfolioCard({ item }: { item: JsonObject }): ReactElement {
  const raw = item.images;
  // Anything but an array counts as no images, and entries that are not strings are dropped: ["a",
  // null, 5] leaves ["a"].
  const images = Array.isArray(raw) ? raw.filter((x): x is string => typeof x === 'string') : [];
  // Counts the entries left after the filter, so ["a", null] is a single image and gets the wide
  // 320, while two or more get 230 each.
  const width = images.length === 1 ? 320 : 230;
  // Kept in a variable because it is both tested and shown; an empty description adds no line and
  // no gap.
  const description = optText(item.description);
  return (
    <View style={styles.pCard}>
      {images.length > 0 ? (
        <ScrollView horizontal style={styles.pStrip} showsHorizontalScrollIndicator={false}>
          {images.map((entry, i) => {
            // An entry that yields no URI still takes its place, as a box of the same size with an
            // icon, so the other images keep their positions. The gap goes before every image
            // except the first.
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
 * `page`, `dialog` and `sheetCenter` are taken from `shared`, so changes to those belong in the
 * theme. `providerInfo` and `name` may shrink, which cuts off a long name rather than pushing the
 * price out of the row. `cardRecommended` overrides the border of `card` and must follow it in the
 * style array. `pStrip` and `pImage` have to keep the same height; image widths are set in
 * `PortfolioCard`, because they depend on the number of images.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyScroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyIcon: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
  },
  emptyTitle: { ...serif(18, { w: 800 }), textAlign: 'center', marginBottom: 8 },
  emptyText: { ...pjs(13, { color: colors.muted, height: 1.5 }), textAlign: 'center' },
  list: { padding: 16, paddingBottom: 32, gap: 14 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.paleBlue,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  summaryText: { ...pjs(13, { w: 700, color: colors.deepBlue }), flex: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
  },
  cardRecommended: { borderColor: colors.primary, borderWidth: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  topChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  topChipText: { ...pjs(10.5, { w: 800, height: 1.2 }), letterSpacing: 0.4 },
  providerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { ...serif(20, { w: 800, color: colors.primary, height: 1.2 }) },
  providerInfo: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...serif(15, { w: 700 }), flexShrink: 1 },
  premium: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.orange,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  premiumText: { ...pjs(9, { w: 800, color: colors.white, height: 1.2 }) },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  rating: { ...pjs(12.5, { w: 700 }) },
  jobs: { ...pjs(12.5, { color: colors.muted }) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { ...pjs(10.5, { w: 700, height: 1.2 }) },
  priceRow: { flexDirection: 'row', alignItems: 'baseline' },
  price: { ...serif(22, { w: 800 }) },
  priceUnit: { ...pjs(12, { w: 700, color: colors.muted }) },
  noPrice: { ...pjs(12, { color: colors.muted }), marginTop: 4 },
  divider: { marginVertical: 14 },
  cover: { backgroundColor: colors.page, borderRadius: 12, padding: 12, marginBottom: 12 },
  coverText: { ...pjs(13, { color: colors.slate, height: 1.5 }) },
  portfolioLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingVertical: 4,
    marginBottom: 12,
  },
  portfolioLinkText: { ...pjs(13, { w: 700, color: colors.primary }) },
  accepted: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.greenPale,
    borderRadius: 14,
    paddingVertical: 14,
  },
  acceptedText: { ...pjs(14, { w: 800, color: colors.green }) },
  dialog: shared.dialog,
  agreed: { alignItems: 'center', paddingTop: 12 },
  agreedTitle: { ...serif(20, { w: 800 }), marginTop: 12, marginBottom: 8, textAlign: 'center' },
  agreedText: { ...pjs(14, { color: colors.slate, height: 1.45 }), textAlign: 'center' },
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
