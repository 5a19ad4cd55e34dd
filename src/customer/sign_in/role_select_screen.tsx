/*
 * Lets a signed-in user choose between the customer shell and the provider shell. The customer
 * card replaces the page stack straight away. The provider card goes through enterProviderMode,
 * which copies the session into the provider client, shows a ring while the service is asked, and
 * then replaces the stack whatever the answer was. The provider shell receives a callback that
 * leads back to the customer home page under the same name. A module-wide flag keeps two switches
 * from overlapping.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { rootNav } from '@/app/nav';
import { Dialogs } from '@/app/overlay';
import { Pages, ProviderPages } from '@/app/pages';
import { BrandLogo, colors, pjs, serif } from '@/app/theme';
import { PhoneFrame } from '@/app/web_shell';
import { Api } from '@/services/api';
import { Api as ProviderApi } from '@/services/provider/api';
import { Session } from '@/services/session';
import { useScrollEnd } from '@/widgets/bottom_safe';
import type { IconName } from '@/widgets/empty_state';

/** True while the page stack is shown; without it the mode switches do nothing. */
const hasNavigator = (): boolean => rootNav.depth() > 0;

/** Set while a switch runs: a second tap must not ask the service twice or open two shells. */
let switching = false;

/**
 * Switches into the provider app: the provider client takes over the customer's credentials,
 * the service is asked to make the account a provider (its failure is ignored), and the
 * provider shell replaces the stack with a way back to the customer shell under `fullName`.
 */
export async function enterProviderMode(fullName: string): Promise<void> {
  // Both checks and the assignment below run before the first await, so a second tap in the same
  // frame already finds `switching` set.
  if (!hasNavigator() || switching) return;
  switching = true;
  try {
    await switchToProvider(fullName);
  } finally {
    // Released in `finally`, because a flag left at true after an error would block later switches
    // until the app restarts.
    switching = false;
  }
}

async function switchToProvider(fullName: string): Promise<void> {
  // The credentials are copied before the request and stay in place when it fails, since the
  // provider shell opens in that case as well.
  ProviderApi.accessToken = Session.accessToken;
  ProviderApi.userId = Session.userId;
  let finished: () => void = () => {};
  // A promise executor runs synchronously, so `finished` is already the real resolver when the
  // dialog receives `done`.
  const done = new Promise<void>((resolve) => (finished = resolve));
  // Not awaited: the ring has to stay open while the request below runs, and finished() is what
  // ends it.
  void Dialogs.show<undefined>((close) => <ProgressDialog until={done} onDone={close} />);
  try {
    await Api.becomeProvider();
  } catch {
    // Ignored (a time-out too): the provider pages report what the service refuses from here on.
  }
  // Reached after success and after failure alike, because the catch above swallows the error.
  // Moving it into the try block would leave the ring up after a refusal.
  finished();
  const switchBack = (): void => {
    // The shell may call this long after the switch, so the stack is checked again at that moment.
    if (!hasNavigator()) return;
    // Only the page changes here; the provider client keeps its credentials, and a later switch
    // overwrites them from the session.
    rootNav.clear(<Pages.HomeScreen fullName={fullName} />);
  };
  rootNav.clear(<ProviderPages.RootShell onSwitchToCustomer={switchBack} />);
}

/** A progress ring that no tap or back key closes; it goes when `until` settles. */
function ProgressDialog({
  until,
  onDone,
}: {
  until: Promise<void>;
  onDone: (v: undefined) => void;
}): ReactElement {
  // `until` has no rejection handler because `done` can only resolve. If it had already resolved
  // before this effect ran, then() would still call onDone.
  useEffect(() => {
    void until.then(() => onDone(undefined));
  }, [until, onDone]);
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.progress}>
      <View style={styles.progressBox} testID="provider-progress">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    </Dialog>
  );
}

/** The choice after sign-in: take services or give them. */
export function RoleSelectScreen({ fullName }: { fullName: string }): ReactElement {
  // `end` stands after `styles.body` in the style array, so it wins wherever both set the same
  // property.
  const end = useScrollEnd(24);
  return (
    <View style={styles.page}>
      <PhoneFrame>
        <ScrollView contentContainerStyle={[styles.body, end]} testID="role-select">
          <View style={styles.logoTile}>
            <BrandLogo size={32} tickColor={colors.white} dotColor={colors.logoDots} />
          </View>
          <Text style={styles.greeting}>{'Merhaba, ' + fullName + ' 👋'}</Text>
          <Text style={styles.lead}>
            Bugün ne yapmak istersin? Dilediğin zaman profilinden modlar arasında geçebilirsin.
          </Text>
          <RoleCard
            title="Hizmet Al"
            text="İhtiyacın için usta bul, teklifleri karşılaştır, doğrudan anlaş."
            icon="magnify"
            color={colors.primary}
            onPress={() => rootNav.clear(<Pages.HomeScreen fullName={fullName} />)}
          />
          <RoleCard
            title="Hizmet Ver"
            text="Talepleri gör, teklif ver, işini büyüt ve kazan."
            icon="tools"
            color={colors.orange}
            onPress={() => void enterProviderMode(fullName)}
          />
          <View style={styles.spacer} />
          <Text style={styles.foot}>Zenvor · v1.0.1</Text>
        </ScrollView>
      </PhoneFrame>
    </View>
  );
}

/**
 * A large coloured button for one role. The title doubles as the accessibility label, by which the
 * tests find the card, so a new title must be changed there as well.
 */
function RoleCard({
  title,
  text,
  icon,
  color,
  onPress,
}: {
  title: string;
  text: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: color },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.cardTile}>
        <MaterialCommunityIcons name={icon} size={28} color={colors.white} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine}>{text}</Text>
      </View>
      <MaterialCommunityIcons name="arrow-right" size={22} color={colors.white} />
    </Pressable>
  );
}

/**
 * `body` grows to at least the height of the scroll view and `spacer` takes what is left over,
 * which pushes the version line to the bottom on tall screens. When the content is longer, the
 * spacer still keeps a gap of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, padding: 24 },
  logoTile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    backgroundColor: colors.panelBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
    shadowColor: colors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  greeting: { ...serif(26, { w: 800 }), marginTop: 24 },
  lead: { ...pjs(14, { color: colors.slate, height: 1.5 }), marginTop: 8, marginBottom: 28 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 20,
    gap: 14,
    marginBottom: 14,
  },
  pressed: { opacity: 0.9 },
  cardTile: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  cardTitle: { ...serif(19, { color: colors.white, w: 800 }) },
  cardLine: { ...pjs(12, { color: 'rgba(255,255,255,0.85)', height: 1.45 }), marginTop: 4 },
  spacer: { flex: 1, minHeight: 24 },
  foot: { ...pjs(11, { color: colors.muted }), textAlign: 'center' },
  progress: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, alignSelf: 'center' },
  progressBox: { padding: 28, alignItems: 'center' },
});
