import React, { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Snack } from '@/app/overlay';
import { Pages } from '@/app/pages';
import { colors } from '@/app/theme';
import { Api } from '@/services/provider/api';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { hataMesaji } from '@/widgets/error_state';

import { instantCreditText, packageLabel, TOPUP_PACKAGES } from './figures';
import { Loaded } from './load';
import { styles } from './styles';

/**
 * The top-up: the package sheet, then either the payment page or an instant credit. `load`
 * reloads the dashboard and resolves with what it loaded (null after a failure); `open` opens a
 * page above the dashboard.
 */
export async function runTopup(
  load: () => Promise<Loaded | null>,
  alive: React.RefObject<boolean>,
  open: <T>(page: ReactElement) => Promise<T | undefined>,
): Promise<void> {
  const amount = await showBottomSheet<number | null>(
    (close) => (
      <View style={styles.sheet} testID="topup-sheet">
        <Text style={styles.sheetTitle}>Kredi yükle</Text>
        <Text style={styles.sheetLine}>Yüksek paketlerde bonus kredi.</Text>
        {TOPUP_PACKAGES.map((a) => (
          <Button
            key={a}
            mode="outlined"
            onPress={() => close(a)}
            style={styles.sheetButton}
            testID={'topup-' + a}
          >
            {packageLabel(a)}
          </Button>
        ))}
      </View>
    ),
    { dismissValue: null },
  );
  if (amount === null) return;
  try {
    const reply = await Api.topupCheckout(amount);
    const url = reply.paymentPageUrl;
    if (typeof url === 'string') {
      if (url.trim() === '') throw new Error('Ödeme sayfası alınamadı');
      // The figure on the dashboard can be older than offers boosted meanwhile; the verdict
      // compares with the balance as the service has it now. Without it no checkout opens.
      const before = (await Api.getMe()).creditBalance;
      if (!alive.current) return;
      const paid = await open<boolean>(<Pages.PaymentWebView paymentPageUrl={url} />);
      const after = await load();
      // A failed reload is already on the page, and the payment may have gone through.
      if (!alive.current || paid !== true || after === null) return;
      // Reaching the callback page is not payment: a cancel or a declined card ends there
      // too. Only a balance that rose says the credits came.
      const rose = after.profile.creditBalance > before;
      if (rose) Snack.show('Ödeme alındı, kredin yüklendi 💳', { color: colors.green });
      else Snack.show('Ödeme tamamlanmadı.');
    } else {
      await load();
      if (alive.current) Snack.show(instantCreditText(reply));
    }
  } catch (e) {
    if (alive.current) Snack.show(hataMesaji(e));
  }
}
