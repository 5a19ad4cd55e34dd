/*
 * Follows one job from payment to review. fetchJob gathers the timeline, the escrow and the photos
 * into one result, settled folds it into the view state, and actionFor derives from that state the
 * single button at the bottom. Paying, confirming and adding a photo each call the service and
 * then reload, so the page shows what the service reports and not what the tap hoped for. A
 * sequence number discards replies that a newer load has overtaken, and `alive` stops work on a
 * page that is gone. The review dialog keeps its own state and its own guard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Dialog, IconButton, TextInput, Tooltip } from 'react-native-paper';

import { Api } from '@/api';
import { useBusy } from '@/busy';
import { imageUriOf, jpegDataUrl } from '@/data_image';
import { errorText } from '@/errors';
import { isJsonObject, Json, JsonObject, textOf } from '@/json';
import { ownEntry } from '@/lookup';
import { rootNav, useAlive } from '@/nav';
import { Dialogs, Snack } from '@/overlay';
import { Pages } from '@/pages';
import { ImagePicker } from '@/platform/image_picker';
import { RatePrompt } from '@/rate_prompt';
import { RuntimeConfig } from '@/runtime_config';
import { colors, pjs, serif, shared } from '@/theme';
import { PhoneFrame } from '@/web_shell';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { IconName, PrimaryGlowButton } from '@/widgets/empty_state';
import { hataMesaji, LoadError } from '@/widgets/error_state';

/** The largest job photo the page sends, in bytes. */
export const MAX_PHOTO_BYTES = 6 * 1024 * 1024;

/**
 * The keys are the status words of the service. 'held' is also compared literally in actionFor and
 * payEscrow, so a renamed status has to change in all three places.
 */
const ESCROW_LOOK: Record<string, { text: string; icon: IconName; colour: string }> = {
  held: { text: 'Ödeme güvende tutuluyor', icon: 'lock', colour: colors.primary },
  released: { text: 'Ödeme ustaya aktarıldı', icon: 'check-circle', colour: colors.green },
  refunded: { text: 'Ödeme iade edildi', icon: 'undo', colour: colors.orange },
  disputed: { text: 'Uyuşmazlık incelemede', icon: 'gavel', colour: colors.red },
};
const NOT_PAID = {
  text: 'Henüz ödeme yapılmadı',
  icon: 'wallet-outline' as IconName,
  colour: colors.muted,
};

/** How the escrow card shows a status; none or an unknown one reads as not yet paid. */
export function escrowLook(status: string | null): { text: string; icon: IconName; colour: string } {
  // A null status skips the lookup. For example, 'held' gives the lock text, while null and a word
  // missing from the table both end at NOT_PAID.
  return (status !== null ? ownEntry(ESCROW_LOOK, status) : undefined) ?? NOT_PAID;
}

/** The text form of an optional key; null when it or the object is absent, or it is null. */
function optText(o: JsonObject | null, key: string): string | null {
  // Optional chaining turns a null object into undefined, so one test covers a missing object, a
  // missing key and a null value.
  const v: Json | undefined = o?.[key];
  return v === undefined || v === null ? null : textOf(v);
}

/**
 * Null stands both for no escrow at all and for an escrow without a status; actionFor offers the
 * payment in either case.
 */
function escrowStatusOf(escrow: JsonObject | null): string | null {
  return optText(escrow, 'status');
}

/**
 * Accepts a missing timeline or an `events` value that is not a list and gives an empty list.
 * Entries that are not objects are dropped, so the callers can read their keys directly.
 */
function eventsOf(timeline: JsonObject | null): JsonObject[] {
  const v = timeline?.events;
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/**
 * 'none' hides the bottom bar and 'wait' shows a note in it; the other values stand for a button.
 */
export type JobAction = 'pay' | 'confirmRelease' | 'confirm' | 'wait' | 'review' | 'none';

/** The one next step the job allows. */
export function actionFor(
  escrowEnabled: boolean,
  status: string,
  escrowStatus: string | null,
  providerDone: boolean,
): JobAction {
  // The job status is judged before the payment: a completed job leads to the review whatever its
  // escrow says, and a job that is neither completed nor active offers nothing.
  if (status === 'completed') return 'review';
  if (status !== 'active') return 'none';
  // Without escrow there is no payment step, so the provider's completion alone decides between
  // confirming and waiting.
  if (!escrowEnabled) return providerDone ? 'confirm' : 'wait';
  // Payment is offered only while no escrow status exists. An active job with 'held' and a
  // finished provider gives 'confirmRelease'; with 'refunded' or 'disputed' it falls through to
  // 'none', so a second payment is not offered.
  if (escrowStatus === null) return 'pay';
  if (escrowStatus === 'held') return providerDone ? 'confirmRelease' : 'wait';
  return 'none';
}

/**
 * `ok` tells the two shapes apart, so the compiler allows the replies to be read only after it has
 * been checked.
 */
type JobData =
  | {
      readonly ok: true;
      readonly timeline: JsonObject;
      readonly escrow: JsonObject | null;
      readonly media: readonly JsonObject[];
    }
  | { readonly ok: false; readonly error: string };

/** The timeline, then the escrow, then the photos (whose failure alone is ignored). */
async function fetchJob(requestId: string): Promise<JobData> {
  // The requests run one after another, and a failure of the first or second gives up the whole
  // load. It comes back as a value with `ok: false`, so callers check the result instead of
  // catching.
  try {
    const timeline = await Api.getTimeline(requestId);
    const escrow = await Api.getEscrow(requestId);
    let media: readonly JsonObject[] = [];
    // The inner try keeps a photo failure away from the outer catch, which would otherwise turn a
    // good timeline and escrow into an error page.
    try {
      media = await Api.listJobMedia(requestId);
    } catch {
      // Photos are extra: without them the section shows its empty note.
    }
    return { ok: true, timeline, escrow, media };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}

/**
 * What the page draws from. `loading` and `error` are looked at before the replies, so older
 * replies may stay in here unseen.
 */
type JobView = {
  readonly loading: boolean;
  readonly error: string | null;
  readonly timeline: JsonObject | null;
  readonly escrow: JsonObject | null;
  readonly media: readonly JsonObject[];
};

/** After a failed load the earlier replies stay, but the page shows only the failure. */
function settled(v: JobView, r: JobData): JobView {
  // A success replaces every field, so no old photo or escrow survives it. A failure changes just
  // `loading` and `error`.
  return r.ok
    ? { loading: false, error: null, timeline: r.timeline, escrow: r.escrow, media: r.media }
    : { ...v, loading: false, error: r.error };
}

export function JobScreen({ requestId }: { requestId: string }): ReactElement {
  // Read after a wait, before the page's state is touched or a message is shown, because the user
  // may have left in the meantime.
  const alive = useAlive();
  const [view, setView] = useState<JobView>({
    loading: true,
    error: null,
    timeline: null,
    escrow: null,
    media: [],
  });
  const { busy, run } = useBusy();
  const [uploading, setUploading] = useState(false);
  // Number of the latest load. If load 2 starts while load 1 is open, the reply of load 1 finds 2
  // here instead of 1 and is dropped, so a slow old reply cannot overwrite a newer one. It is a
  // ref because a change must not cause a render.
  const seq = useRef(0);

  // The first load. It sets no loading flag because the initial state already has it. It shares
  // `seq` with load(), so the two cannot overwrite each other out of order.
  useEffect(() => {
    const mine = ++seq.current;
    void fetchJob(requestId).then((r) => {
      if (alive.current && mine === seq.current) setView((v) => settled(v, r));
    });
  }, [alive, requestId]);

  // Returns the fresh result as well as storing it: a caller still holds the `view` of the render
  // it started in, so it could not see the new status there.
  const load = async (): Promise<JobData> => {
    const mine = ++seq.current;
    // Clears an earlier error at once; the ring then replaces the whole list until the reply
    // arrives.
    setView((v) => ({ ...v, loading: true, error: null }));
    const r = await fetchJob(requestId);
    if (alive.current && mine === seq.current) setView((v) => settled(v, r));
    return r;
  };

  const { loading, error, timeline, escrow, media } = view;
  // Without a timeline the status is an empty text, for which actionFor gives 'none'.
  const status = optText(timeline, 'status') ?? '';
  const events = eventsOf(timeline);
  const escrowStatus = escrowStatusOf(escrow);
  // The provider's completion is not read from the status but found in the timeline: one event of
  // this type is enough, wherever it stands.
  const providerDone = events.some((e) => e.type === 'provider_completed');

  // Paying and confirming share one guard, held from the escrow sheet on: a second tap in the
  // same frame starts no second checkout or confirmation.
  const payEscrow = () =>
    run(async () => {
      // Closing the sheet without the button ends the payment quietly, before any request is made.
      if (!(await askEscrow()) || !alive.current) return;
      let paid: boolean | undefined;
      try {
        const answer = await Api.startIyzicoCheckout(requestId);
        const url = answer.paymentPageUrl;
        // Thrown so that a reply without a usable page address takes the same path as a failed
        // request: the catch below shows a message and stops.
        if (typeof url !== 'string' || url === '') throw new Error('Ödeme sayfası alınamadı');
        // The page may have been left during the request; the payment page must not open over
        // whatever the user is looking at now.
        if (!alive.current) return;
        // Waits until the payment page closes. The value is undefined when it closes without a
        // result, which counts as not paid below.
        paid = await rootNav.push<boolean>(<Pages.PaymentWebView paymentPageUrl={url} />);
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e));
        return;
      }
      // The payment page's word is not enough for the success message, so the escrow status is
      // fetched again first.
      const after = await load();
      if (!alive.current) return;
      if (paid === true && !after.ok) {
        // The payment may have gone through; the failed reload is already on the page.
        return;
      }
      // Success needs both the payment page's true and a freshly loaded 'held'. The status comes
      // from `after`, because `escrow` in this closure dates from before the payment.
      if (paid === true && after.ok && escrowStatusOf(after.escrow) === 'held') {
        Snack.show('Ödeme alındı, paran güvende ✓');
      } else {
        Snack.show('Ödeme tamamlanmadı.');
      }
    });

  // Serves both confirm buttons, with and without escrow; the service gets the same call in either
  // case.
  const confirm = () =>
    run(async () => {
      try {
        await Api.confirmJob(requestId);
        // A failed reload does not throw, so the catch below is about the confirmation itself. The
        // review is still offered when only the reload failed.
        await load();
        // Not awaited, so `busy` is released while the dialog is open.
        if (alive.current) void askReview(requestId);
      } catch (e) {
        if (alive.current) Snack.show(hataMesaji(e));
      }
    });

  // Runs outside the payment guard and has its own `uploading` flag, so a slow upload does not
  // block the button at the bottom.
  const addJobPhoto = async () => {
    let bytes: Uint8Array;
    try {
      const picked = await ImagePicker.pickOne({
        source: 'gallery',
        quality: 0.75,
        maxWidth: 1280,
        maxHeight: 1280,
      });
      // Null means that no picture was chosen, which is no error, so nothing is shown.
      if (picked === null) return;
      bytes = picked.bytes;
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
      return;
    }
    if (!alive.current) return;
    // Measured after the picker has scaled the picture down and before it is encoded. The limit is
    // 6 × 1024 × 1024 = 6,291,456 bytes, and a picture of exactly that size still passes.
    if (bytes.length > MAX_PHOTO_BYTES) {
      Snack.show('Görsel çok büyük.', { error: true });
      return;
    }
    setUploading(true);
    try {
      await Api.addJobMedia(requestId, jpegDataUrl(bytes));
      // The new photo appears through the reload and is not added to the list here. `uploading`
      // stays set until the reload is over.
      await load();
    } catch (e) {
      if (alive.current) Snack.show(hataMesaji(e), { error: true });
    } finally {
      // Also runs after a failure, so the add button becomes usable again and the user can retry.
      if (alive.current) setUploading(false);
    }
  };

  let body: ReactElement;
  // The order matters: loading comes before the error, and both come before the content, since
  // `view` may still hold replies from an earlier load.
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

  // While loading or after a failure the status may belong to an earlier reply, so no action is
  // offered on the strength of it.
  const action =
    loading || error !== null
      ? 'none'
      : actionFor(RuntimeConfig.escrowEnabled, status, escrowStatus, providerDone);

  // The body takes the height that is left, and the action bar sits below it, outside the scroll
  // view, so the next step stays in sight. A busy button gets no handler at all, which comes on
  // top of the guard inside run().
  return (
    <PhoneFrame>
      <View style={styles.page} testID="job-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="İş Takibi" titleStyle={styles.barTitle} />
        </Appbar.Header>
        <View style={styles.body}>{body}</View>
        {action !== 'none' ? (
          <View style={styles.actionBar}>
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
                onPressed={busy ? undefined : () => void askReview(requestId)}
              />
            )}
          </View>
        ) : null}
      </View>
    </PhoneFrame>
  );
}

/** The escrow explanation before the checkout; true only for "Ödemeye Geç". */
function askEscrow(): Promise<boolean> {
  // `dismissValue` makes a sheet closed in another way count as false, so payEscrow can test a
  // plain boolean.
  return showBottomSheet<boolean>(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.sheetIcon}>
          <MaterialCommunityIcons name="lock" size={30} color={colors.primary} />
        </View>
        <Text style={styles.sheetTitle}>Güvenli Ödeme (Escrow)</Text>
        <Text style={styles.sheetText}>
          Paran bizde güvende tutulur; iş tamamlanıp onayladığında ustaya aktarılır. İş yapılmazsa
          iade edilir.
        </Text>
        <Text style={styles.sheetSmall}>
          İyzico güvenli ödeme sayfasına yönlendirileceksin (kart bilgisi İyzico&apos;da girilir).
        </Text>
        <PrimaryGlowButton label="Ödemeye Geç" icon="arrow-right" onPressed={() => close(true)} />
      </View>
    ),
    { dismissValue: false, testID: 'escrow-sheet' },
  );
}

/** The review dialog; it sends one review, and again only after a failure. */
function askReview(requestId: string): Promise<void> {
  return Dialogs.show<void>((close) => <ReviewDialog requestId={requestId} close={close} />);
}

/** Whether a rating is happy enough to ask for a store rating. */
export function asksForStoreRating(rating: number): boolean {
  // A rating of 4 or 5 asks, 3 or less does not.
  return rating >= 4;
}

/**
 * Holds the rating and the comment until they are sent. After a failure it stays open with both
 * intact, so the user can try again without typing the text a second time.
 */
function ReviewDialog({
  requestId,
  close,
}: {
  requestId: string;
  close: () => void;
}): ReactElement {
  // Starts with all five stars filled, so sending without touching them gives a 5.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  // A ref and not state: send() and dismiss() need the current value at once, even from a closure
  // of an earlier render.
  const open = useRef(true);

  // May be called several times, by the button, by the dialog itself and after sending; `close`
  // runs on the first call alone.
  const dismiss = () => {
    if (!open.current) return;
    open.current = false;
    close();
  };

  const { busy: sending, run } = useBusy();

  const send = () =>
    run(async () => {
      // Sent once: the dialog is closing and a later tap must not send the review again.
      if (!open.current) return;
      // Fixed before the request, so the store question is based on the rating that was sent even
      // if another star is tapped meanwhile.
      const overallRating = rating;
      try {
        await Api.createReview({ requestId, overallRating, comment });
        // Closing comes first and marks the dialog as done, so a tap while it disappears stops at
        // the `open` check. After an error this line is skipped, and sending stays possible.
        dismiss();
        Snack.show('Teşekkürler! Puanın kaydedildi.');
        // Not awaited, so the dialog's guard does not depend on how long the store prompt takes.
        if (asksForStoreRating(overallRating)) void RatePrompt.maybeAsk();
      } catch (e) {
        Snack.show(hataMesaji(e));
      }
    });

  // A star is filled up to the chosen rating: with 3, stars 1 to 3 are solid and 4 and 5 are
  // outlines. "Sonra" closes without sending anything.
  return (
    <Dialog visible onDismiss={dismiss} style={styles.dialog} testID="review-dialog">
      <Dialog.Title style={styles.dialogTitle}>Ustayı puanla</Dialog.Title>
      <Dialog.Content>
        <View style={styles.stars}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Tooltip key={n} title={n + ' yıldız'}>
              <IconButton
                icon={n <= rating ? 'star' : 'star-outline'}
                iconColor="#F59E0B"
                size={30}
                onPress={() => setRating(n)}
                accessibilityLabel={n + ' yıldız'}
                testID={'star-' + n}
                style={styles.star}
              />
            </Tooltip>
          ))}
        </View>
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          placeholder="Deneyimini yaz (en az 20 karakter)"
          value={comment}
          onChangeText={setComment}
          style={styles.comment}
          testID="review-comment"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={dismiss}>Sonra</Button>
        <Button mode="contained" disabled={sending} onPress={() => void send()}>
          Gönder
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Appending '1A' to the colour adds an alpha of 26 out of 255, about 10 per cent, for a pale tile
 * behind the icon. This works only while the colours in the table are six-digit hex values.
 */
function EscrowCard({
  escrow,
  status,
}: {
  escrow: JsonObject | null;
  status: string | null;
}): ReactElement {
  const look = escrowLook(status);
  // The amount is shown just as the service wrote it, with no rounding or grouping; without one
  // the line is left out.
  const amount = optText(escrow, 'amount');
  return (
    <View style={styles.card} testID="escrow-card">
      <View style={[styles.cardIcon, { backgroundColor: look.colour + '1A' }]}>
        <MaterialCommunityIcons name={look.icon} size={24} color={look.colour} />
      </View>
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { color: look.colour }]}>{look.text}</Text>
        {amount !== null ? (
          <Text style={[styles.amount, { color: look.colour }]}>{amount + ' TL'}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Takes the place of the escrow card when escrow is switched off. It depends on no data from the
 * service, so it looks the same in every state of the job.
 */
function DirectPaymentCard(): ReactElement {
  return (
    <View style={styles.card} testID="direct-payment-card">
      <View style={[styles.cardIcon, { backgroundColor: colors.green + '1A' }]}>
        <MaterialCommunityIcons name="handshake" size={24} color={colors.green} />
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>Ödemeyi ustayla doğrudan yaparsın</Text>
        <Text style={styles.cardText}>
          İş bitince tutarı ustaya elden/hesabına ödersin. İşi onayladığında tamamlanır.
        </Text>
      </View>
    </View>
  );
}

/**
 * Shows the photos in a sideways strip, or a note when there are none. An ignored photo failure
 * also arrives here as an empty list, so the note does not prove that the job has no photos.
 */
function JobMediaSection({
  media,
  uploading,
  onAdd,
}: {
  media: readonly JsonObject[];
  uploading: boolean;
  onAdd: () => void;
}): ReactElement {
  return (
    <View>
      <View style={styles.mediaHead}>
        <Text style={styles.captionInline}>İş Fotoğrafları</Text>
        <Button icon="camera" onPress={onAdd} disabled={uploading} compact testID="add-job-photo">
          {uploading ? 'Yükleniyor…' : 'Ekle'}
        </Button>
      </View>
      {media.length === 0 ? (
        <Text style={styles.note}>
          Henüz iş fotoğrafı yok. Usta işin öncesi/sonrası görsellerini ekleyebilir.
        </Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.thumbs}
        >
          {media.map((m, i) => {
            const url = optText(m, 'url') ?? '';
            // Only embedded image data is turned into a picture. A missing address becomes an
            // empty text, and like any other kind of address it ends at the grey placeholder, so
            // each entry still takes up a place in the strip.
            const uri = url.startsWith('data:image') ? imageUriOf(url, 'last') : null;
            return uri !== null ? (
              <Image key={i} source={{ uri }} style={styles.thumb} testID="job-photo" />
            ) : (
              <View key={i} style={[styles.thumb, styles.thumbMissing]} testID="job-photo">
                <MaterialCommunityIcons name="image-outline" size={28} color={colors.muted} />
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Rows keep the order in which the service lists the events; nothing is sorted here. The index can
 * serve as the key because rows hold no state.
 */
function TimelineTiles({ events }: { events: readonly JsonObject[] }): ReactElement {
  if (events.length === 0) return <Text style={styles.note}>Henüz hareket yok.</Text>;
  return (
    <View>
      {events.map((e, i) => (
        <TimelineRow key={i} event={e} last={i === events.length - 1} />
      ))}
    </View>
  );
}

function TimelineRow({ event, last }: { event: JsonObject; last: boolean }): ReactElement {
  // Falls back from the label to the raw type and then to an empty text: an event with only the
  // type 'provider_completed' shows that word.
  const label = optText(event, 'label') ?? optText(event, 'type') ?? '';
  // The line under the dot stretches to the height of the row, which the text sets, and so reaches
  // the next dot even when a label wraps. The last row has nothing to connect to and leaves it
  // out.
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={styles.dot}>
          <MaterialCommunityIcons name="check" size={14} color={colors.white} />
        </View>
        {!last ? <View style={styles.line} /> : null}
      </View>
      <Text style={styles.rowText}>{label}</Text>
    </View>
  );
}

/**
 * Stands in the action bar instead of a button while the provider has not finished, both with a
 * held payment and without escrow.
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
 * Some values depend on each other. The list puts a gap of 18 between its sections, and the -6 on
 * `caption` brings the timeline title to 12 from its rows. In the timeline, the space between rows
 * comes from the bottom padding of `rowText` and not from a gap, because a gap would break the
 * connecting line. `rail` and `dot` share a width of 24, so the dots stay in one column.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  body: { flex: 1 },
  center: shared.centre,
  list: { padding: 16, paddingBottom: 24, gap: 18 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
  },
  cardIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { ...pjs(14.5, { w: 800 }) },
  cardText: { ...pjs(12.5, { color: colors.muted, height: 1.45 }) },
  amount: { ...serif(20, { w: 800 }) },
  mediaHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 6,
  },
  caption: { ...serif(15, { w: 700 }), marginBottom: -6 },
  captionInline: { ...serif(15, { w: 700 }) },
  note: { ...pjs(13, { color: colors.muted, height: 1.45 }) },
  thumbs: { gap: 8 },
  thumb: { width: 96, height: 96, borderRadius: 12 },
  thumbMissing: {
    backgroundColor: colors.disabledFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 12 },
  rail: { alignItems: 'center', width: 24 },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, flex: 1, minHeight: 18, backgroundColor: colors.greenLine },
  rowText: { ...pjs(13.5, { w: 600 }), flex: 1, paddingTop: 2, paddingBottom: 16 },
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
  sheet: { paddingHorizontal: 24, paddingBottom: 28, paddingTop: 8, alignItems: 'center' },
  sheetIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  sheetTitle: { ...serif(18, { w: 800 }), textAlign: 'center', marginBottom: 8 },
  sheetText: {
    ...pjs(13.5, { color: colors.slate, height: 1.5 }),
    textAlign: 'center',
    marginBottom: 10,
  },
  sheetSmall: {
    ...pjs(11.5, { color: colors.muted, height: 1.4 }),
    textAlign: 'center',
    marginBottom: 20,
  },
  dialog: shared.dialog,
  dialogTitle: shared.dialogTitle,
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  star: { margin: 0 },
  comment: { backgroundColor: colors.white, minHeight: 84 },
});
