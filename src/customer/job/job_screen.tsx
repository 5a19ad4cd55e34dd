/*
 * Shows the progress of one job request and offers the customer the single step that is due next.
 * Each render derives the cards, timeline and action button from the answer of the latest load, so
 * no copy of the job is edited locally. Paying, confirming and adding a photo each call the server
 * first and then load(), whose promise hands the fresh answer back to the waiting caller. Paying,
 * confirming and reviewing run under one busy guard, while photo uploads keep a flag of their own.
 * Because the page can close during an await, the handlers test alive before they show a message
 * or set state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive, usePage } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { Pages } from '@/app/pages';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { ImagePicker } from '@/platform/image_picker';
import { Api } from '@/services/api';
import { jpegDataUrl } from '@/services/data_image';
import { RuntimeConfig } from '@/services/runtime_config';
import { ActionBar, BottomSafe } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji, LoadError } from '@/widgets/error_state';

import { actionFor, escrowStatusOf, eventsOf, fetchJob, JobData, optText } from './job_data';
import { JobMediaSection } from './job_photos';
import { askEscrow, DirectPaymentCard, EscrowCard } from './payment_cards';
import { askReview } from './review_dialog';
import { TimelineTiles } from './timeline';

/** The largest job photo the page sends, in bytes. */
export const MAX_PHOTO_BYTES = 6 * 1024 * 1024;

export function JobScreen({ requestId }: { requestId: string }): ReactElement {
  const alive = useAlive();
  const page = usePage();
  const { busy, run } = useBusy();
  // Separate from busy: an upload marks the media section and leaves the guard of the action
  // button alone.
  const [uploading, setUploading] = useState(false);
  // Callers waiting for the answer of the load that starts next.
  const waiting = useRef<((r: JobData) => void)[]>([]);
  const { state, reload } = useLoad(() => {
    // splice(0) empties the shared list and hands its callers to this load alone. A caller that
    // arrives while this fetch is running is therefore answered by the next load, not by data
    // requested before its own change.
    const mine = waiting.current.splice(0);
    return fetchJob(requestId).then((r) => {
      for (const w of mine) w(r);
      return r;
    });
  });

  /** Loads again behind the spinner; settles with that load's answer. */
  const load = (): Promise<JobData> =>
    new Promise((resolve) => {
      // The resolver is queued before reload(), because the loader collects the queue as it
      // starts; queued afterwards, it could miss the load it asked for.
      waiting.current.push(resolve);
      reload();
    });

  // While a load is waiting or after an answer that is not ok, timeline and escrow are null and
  // media is empty, so the values derived below need no checks of their own.
  const loading = state.kind === 'waiting';
  const data = state.kind === 'done' ? state.value : null;
  const error = data !== null && !data.ok ? data.error : null;
  const timeline = data?.ok === true ? data.timeline : null;
  const escrow = data?.ok === true ? data.escrow : null;
  const media = data?.ok === true ? data.media : [];
  const status = optText(timeline, 'status') ?? '';
  const events = eventsOf(timeline);
  const escrowStatus = escrowStatusOf(escrow);
  // Completion by the provider is taken from the event list and not from the job's status; one
  // such event at any position is enough.
  const providerDone = events.some((e) => e.type === 'provider_completed');

  // Paying, confirming and reviewing share one guard, held from the escrow sheet or the review
  // dialog on: a second tap in the same frame starts no second checkout, confirmation or dialog.
  const payEscrow = () =>
    run(async () => {
      // Leaving the sheet without its button gives false, which ends here before any checkout is
      // requested.
      if (!(await askEscrow()) || !alive.current) return;
      let paid: boolean | undefined;
      try {
        const answer = await Api.startIyzicoCheckout(requestId);
        const url = answer.paymentPageUrl;
        // A missing, non-text or empty address becomes an exception, so it ends in the same
        // message as a failed request and the payment page is not opened.
        if (typeof url !== 'string' || url === '') throw new Error('Ödeme sayfası alınamadı');
        if (!alive.current) return;
        // Right above this page, under any page the user opened while the checkout was asked.
        paid = await page.open<boolean>(<Pages.PaymentWebView paymentPageUrl={url} />);
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e));
        return;
      }
      // The job is loaded again whatever the payment page returned, since the page must show what
      // the server now holds.
      const after = await load();
      if (!alive.current) return;
      if (paid === true && !after.ok) {
        // The payment may have gone through; the failed reload is already on the page.
        return;
      }
      // Success needs both signals: true from the payment page and 'held' from the freshly loaded
      // escrow. With true but a status that is still null, the customer gets the other message.
      if (paid === true && after.ok && escrowStatusOf(after.escrow) === 'held') {
        Snack.show('Ödeme alındı, paran güvende ✓');
      } else {
        Snack.show('Ödeme tamamlanmadı.');
      }
    });

  const confirm = () =>
    run(async () => {
      // The order matters: a failed confirmation skips both the reload and the review. The
      // reload's answer is not examined, so one that comes back not ok does not hold back the
      // review dialog.
      try {
        await Api.confirmJob(requestId);
        await load();
        if (alive.current) await askReview(requestId);
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e));
      }
    });

  // The guard is held while the review dialog is open: one dialog per tap.
  const review = () => run(() => askReview(requestId));

  const addJobPhoto = async () => {
    let bytes: Uint8Array;
    try {
      // Width and height are capped at 1280 when picking, which shrinks large pictures before the
      // size check below.
      const picked = await ImagePicker.pickOne({
        source: 'gallery',
        quality: 0.75,
        maxWidth: 1280,
        maxHeight: 1280,
      });
      // Null means nothing was picked, so the handler ends without a message.
      if (picked === null) return;
      bytes = picked.bytes;
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
      return;
    }
    if (!alive.current) return;
    // The limit applies to the raw bytes, before they become a data URL. It is 6 * 1024 * 1024 =
    // 6291456 bytes; a photo of exactly that size is still sent, one byte more is refused.
    if (bytes.length > MAX_PHOTO_BYTES) {
      Snack.show('Görsel çok büyük.', { error: true });
      return;
    }
    setUploading(true);
    try {
      await Api.addJobMedia(requestId, jpegDataUrl(bytes));
      // Awaiting the load keeps uploading set until the new media list has arrived, and not just
      // until the server took the photo.
      await load();
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
    } finally {
      if (alive.current) setUploading(false);
    }
  };

  // A load in progress or an error replaces the whole body, so cards from an earlier answer are
  // not shown beside either.
  let body: ReactElement;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} size="large" />
      </View>
    );
  } else if (error !== null) {
    body = <LoadError text={error} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {RuntimeConfig.escrowEnabled ? (
          <EscrowCard escrow={escrow} status={escrowStatus} />
        ) : (
          <DirectPaymentCard />
        )}
        <JobMediaSection media={media} uploading={uploading} onAdd={() => void addJobPhoto()} />
        <Text style={styles.caption}>Zaman çizelgesi</Text>
        <TimelineTiles events={events} />
      </ScrollView>
    );
  }

  // 'none' during a load or after an error removes the action bar, so no payment or confirmation
  // can be started from an unknown job state. It also means the button disappears during the
  // reload that follows a payment and is chosen anew from the fresh answer.
  const action =
    loading || error !== null
      ? 'none'
      : actionFor(RuntimeConfig.escrowEnabled, status, escrowStatus, providerDone);

  // In the action bar, both confirm actions share one handler and differ only in label. The last
  // branch catches whatever is left, so a new value from actionFor needs its own branch or it will
  // show the rating button.
  return (
    <PhoneFrame>
      <BottomSafe style={styles.page} testID="job-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="İş Takibi" titleStyle={styles.barTitle} />
        </Appbar.Header>
        <View style={styles.body}>{body}</View>
        {action !== 'none' ? (
          <ActionBar style={styles.actionBar} testID="job-action-bar">
            {action === 'wait' ? (
              <WaitingBox />
            ) : action === 'pay' ? (
              <PrimaryGlowButton
                label="Güvenli Ödeme Yap"
                icon="lock"
                onPressed={busy ? undefined : () => void payEscrow()}
                loading={busy}
              />
            ) : action === 'confirmRelease' || action === 'confirm' ? (
              <PrimaryGlowButton
                label={action === 'confirm' ? 'İşi Onayla' : 'İşi Onayla, Ödemeyi Bırak'}
                icon="check"
                onPressed={busy ? undefined : () => void confirm()}
                loading={busy}
              />
            ) : (
              <PrimaryGlowButton
                label="Ustayı Puanla"
                icon="star"
                onPressed={busy ? undefined : () => void review()}
              />
            )}
          </ActionBar>
        ) : null}
      </BottomSafe>
    </PhoneFrame>
  );
}

/**
 * Fills the action bar for 'wait', where the customer has nothing to press until the provider
 * finishes.
 */
function WaitingBox(): ReactElement {
  return (
    <View style={styles.waiting} testID="waiting-box">
      <MaterialCommunityIcons name="timer-sand" size={20} color={colors.deepBlue} />
      <Text style={styles.waitingText}>Usta işi tamamlayınca onaylayabilirsin</Text>
    </View>
  );
}

/**
 * The caption's bottom margin of -6 cuts the list gap of 18 to 12, which ties the heading to the
 * timeline under it.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  body: { flex: 1 },
  center: shared.centre,
  list: { padding: 16, paddingBottom: 24, gap: 18 },
  caption: { ...serif(15, { w: 700 }), marginBottom: -6 },
  actionBar: {
    padding: 16,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.paleBlue,
    borderRadius: 14,
    padding: 14,
  },
  waitingText: { ...pjs(13.5, { w: 700, color: colors.deepBlue }), flex: 1 },
});
