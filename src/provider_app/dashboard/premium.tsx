/*
 * Sells the premium membership from the dashboard. `PremiumCard` draws the offer or the active
 * state and reports a tap with the current `active` flag; the screen passes that flag to
 * `buyPremium`, which confirms, purchases and reloads. The flag only changes wording, since buying
 * and extending make the same service call.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Dialogs, Snack } from '@/app/overlay';
import { colors } from '@/app/theme';
import { Api } from '@/services/provider/api';
import { ProviderProfile } from '@/services/provider/records';
import { hataMesaji } from '@/widgets/error_state';

import { premiumText } from './figures';
import { styles } from './styles';

/** Asks, then buys or extends premium; a success reloads the dashboard through `reload`. */
export async function buyPremium(
  active: boolean,
  reload: () => unknown,
  alive: React.RefObject<boolean>,
): Promise<void> {
  // The purchase spends credit, so it waits for an explicit yes.
  const yes = await Dialogs.confirm({
    title: active ? 'Premium Süreyi Uzat' : 'Premium Al',
    message:
      '1500 kredi karşılığında 30 gün premium üyelik. Teklifin öne çıkar, güven rozeti kazanırsın. Onaylıyor musun?',
    yes: 'Onayla',
    no: 'Vazgeç',
  });
  // If the screen went away while the dialog was open, nothing is bought even after a yes.
  if (!yes || !alive.current) return;
  try {
    await Api.purchasePremium();
    // At this point the purchase has been made; a closed screen only skips the message and the
    // reload.
    if (alive.current) {
      Snack.show('Premium üyeliğin aktif 🎉', { color: colors.green });
      // Not awaited, so the returned promise settles without waiting for the new figures.
      void reload();
    }
  } catch (e) {
    if (alive.current) Snack.show(hataMesaji(e), { error: true });
  }
}

export function PremiumCard({
  profile,
  busy,
  onBuy,
}: {
  profile: ProviderProfile;
  busy: boolean;
  onBuy: (active: boolean) => void;
}): ReactElement {
  // Comes from `premiumActive`, the same value `premiumText` tests, so the title, the text and the
  // button agree.
  const active = profile.premiumActive;
  return (
    <View style={[styles.premium, { backgroundColor: active ? colors.primary : colors.navy }]} testID="premium-card">
      <View style={styles.row}>
        <MaterialCommunityIcons name="crown-outline" size={22} color={colors.white} />
        <Text style={styles.premiumTitle}>{active ? 'Premium Üye' : "Premium'a Geç"}</Text>
        {active ? (
          <View style={styles.activePill}>
            <Text style={styles.activePillText}>AKTİF</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.premiumText}>{premiumText(profile)}</Text>
      <Button
        mode="contained"
        buttonColor={colors.white}
        textColor={active ? colors.primary : colors.navy}
        disabled={busy}
        onPress={() => onBuy(active)}
        style={styles.premiumButton}
        testID="premium-buy"
      >
        {active ? 'Süreyi Uzat · 1500 kredi' : 'Premium Al · 1500 kredi'}
      </Button>
    </View>
  );
}
