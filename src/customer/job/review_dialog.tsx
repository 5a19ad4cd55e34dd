/*
 * Asks the customer for one to five stars and a comment, sends them as a review and, after a high
 * rating, may go on to ask for a store rating. The open ref records whether the dialog still
 * accepts actions, and the busy guard covers the request itself. A successful send closes the
 * dialog, while a failed one leaves it open with the input intact.
 */
import React, { ReactElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, TextInput, Tooltip } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { Dialogs, Snack } from '@/app/overlay';
import { colors, shared } from '@/app/theme';
import { Api } from '@/services/api';
import { RatePrompt } from '@/services/rate_prompt';
import { DialogRoom } from '@/widgets/bottom_safe';
import { hataMesaji } from '@/widgets/error_state';

/** The review dialog; it sends one review, and again only after a failure. */
export function askReview(requestId: string): Promise<void> {
  // The promise settles when the dialog closes, so a caller that awaits it, as the job page does,
  // keeps its own guard for that whole time.
  return Dialogs.show<void>((close) => <ReviewDialog requestId={requestId} close={close} />);
}

/** Whether a rating is happy enough to ask for a store rating. */
export function asksForStoreRating(rating: number): boolean {
  // Ratings 4 and 5 qualify; 3 and below do not.
  return rating >= 4;
}

function ReviewDialog({
  requestId,
  close,
}: {
  requestId: string;
  close: () => void;
}): ReactElement {
  // Starts at the top score, so sending without touching the stars submits 5.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  // A ref and not state: the change is visible at once to handlers from an earlier render, without
  // waiting for a new one.
  const open = useRef(true);

  // Reached from the backdrop, the later button and a successful send. Only the first call gets
  // through, so close runs once even if the customer dismisses while a request is still under way.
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
      // The same value serves the request and the store question that follows it.
      const overallRating = rating;
      try {
        await Api.createReview({ requestId, overallRating, comment });
        // Comes after the await, so a rejected request skips it and the customer can press send
        // again.
        dismiss();
        Snack.show('Teşekkürler! Puanın kaydedildi.');
        // Not awaited, so the store question does not keep the send guard held.
        if (asksForStoreRating(overallRating)) void RatePrompt.maybeAsk();
      } catch (e) {
        Snack.show(hataMesaji(e));
      }
    });

  // A star is filled when its number is at most the rating: with 3, stars 1 to 3 are filled and 4
  // and 5 are outlines.
  return (
    <DialogRoom testID="review-room">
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
    </DialogRoom>
  );
}

const styles = StyleSheet.create({
  dialog: shared.dialog,
  dialogTitle: shared.dialogTitle,
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  star: { margin: 0 },
  comment: { backgroundColor: colors.white, minHeight: 84 },
});
