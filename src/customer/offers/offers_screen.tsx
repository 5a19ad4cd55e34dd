/*
 * Shows the offers for one request and lets the customer accept one. The load state picks one of
 * four bodies: spinner, error, empty text, or a summary strip with the cards, whose tags and price
 * range come from one shared comparison. Accepting runs from the card's button through a confirm
 * dialog to the `Api` call, and then to the success dialog or an error snack. Two guards work
 * together on that path: the busy wrapper covers the whole flow, and `acceptingId` drives the
 * buttons during the request.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Dialog } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive } from '@/app/nav';
import { Dialogs, Snack } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/api';
import { OfferView } from '@/services/records';
import { RuntimeConfig } from '@/services/runtime_config';
import { useScrollEnd } from '@/widgets/bottom_safe';
import { ErrorState, hataMesaji } from '@/widgets/error_state';

import { compareOffers, tagsOf } from './compare';
import { OfferCard } from './offer_card';

export function OffersScreen({ requestId }: { requestId: string }): ReactElement {
  // Read after every await in `accept`, because the customer may have left the screen while a
  // dialog or a request was open.
  const alive = useAlive();
  const { state: load, reload } = useLoad(() => Api.getRequestOffers(requestId));
  // Set only once the customer has confirmed, so the buttons don't show loading while the question
  // is still open.
  const [acceptingId, setAcceptingId] = useState<string | null>(null);
  const { run: acceptOnce } = useBusy();

  // Held from the dialog on, so a second tap opens no second dialog.
  const accept = (offer: OfferView) =>
    acceptOnce(async () => {
      // The payment sentence follows the escrow flag as it stands at the moment of the tap.
      // `showAgreed` reads the flag again and has to tell the same story.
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
      // A refusal ends here before anything is sent, and so does a screen that went away during
      // the question.
      if (!yes || !alive.current) return;
      setAcceptingId(offer.id);
      try {
        await Api.acceptOffer(offer.id);
        // Not awaited on purpose of order: the `finally` below runs while the success dialog is
        // still open, so the button stops loading at once instead of after "Tamam".
        if (alive.current) void showAgreed();
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e));
      } finally {
        // Runs after success and failure alike. Without it a failed request would leave every
        // accept button without a handler, and the customer couldn't try again.
        if (alive.current) setAcceptingId(null);
      }
    });

  // One element shared by the error, empty and list bodies, so a pull reloads from any of them.
  // `refreshing` stays false, so progress is shown by the load state and not by this control.
  const refresh = (
    <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />
  );

  // Called before the branches because a hook must run on every render in the same order, also
  // while the spinner body doesn't use the result.
  const end = useScrollEnd(32);
  let body: ReactElement;
  // The order matters to the types as well: `load.value` can be read only after the waiting and
  // failed kinds are ruled out.
  if (load.kind === 'waiting') {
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
  } else if (load.value.length === 0) {
    body = (
      <ScrollView contentContainerStyle={[styles.emptyScroll, end]} refreshControl={refresh}>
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
    const offers = load.value;
    // Computed once and handed to `tagsOf` for each card. Its default argument would walk the
    // whole list again per card.
    const c = compareOffers(offers);
    body = (
      <ScrollView contentContainerStyle={[styles.list, end]} refreshControl={refresh}>
        <SummaryStrip count={offers.length} lowest={c.lowest} highest={c.highest} />
        {offers.map((o, i) => {
          // The index must be the position in the same list that was compared, since the
          // recommended tag goes to index 0.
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
  // Neither a tap outside nor the back button closes this dialog, so the customer leaves it
  // through "Tamam", which also takes them off the offers screen.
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

function SummaryStrip({
  count,
  lowest,
  highest,
}: {
  count: number;
  lowest: number | null;
  highest: number | null;
}): ReactElement {
  // A range is shown only when there are two different ends. Prices 1500 and 1200 give "2 teklif ·
  // 1200–1500 TL aralığında", while a single price, equal prices or no prices give the general
  // text. `count` includes offers without a price.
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
 * `flexGrow: 1` in `emptyScroll` stretches the content to the full height, so the empty text sits
 * in the middle and the view can still be pulled to refresh.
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
  dialog: shared.dialog,
  agreed: { alignItems: 'center', paddingTop: 12 },
  agreedTitle: { ...serif(20, { w: 800 }), marginTop: 12, marginBottom: 8, textAlign: 'center' },
  agreedText: { ...pjs(14, { color: colors.slate, height: 1.45 }), textAlign: 'center' },
});
