/*
 * Shows a blocking page with two actions: open a store link, or check the version again. Each
 * action has a ref that refuses a second run and a state value that draws the button as busy; the
 * ref changes at once, the state only at the next render. After their awaits both actions look at
 * `alive`, so nothing is set on a page that has closed. The page never closes itself: a passing
 * check calls `onPassed`, and the caller takes over from there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Launcher } from '@/platform/launcher';
import { AppVersionConfig, AppVersionGate } from '@/services/app_version_gate';
import { PrimaryGlowButton } from '@/widgets/empty_state';

import { useAlive, useBackGuard } from './nav';
import { Snack } from './overlay';
import { colors, pjs, serif } from './theme';

/** The update page: shown instead of the app while the installed version is blocked. */
export function ForceUpdateScreen({
  config,
  onPassed,
}: {
  config: AppVersionConfig;
  /**
   * Runs when a check comes back not blocked. The retry button stays busy afterwards, so the
   * caller is expected to replace the page.
   */
  onPassed: () => void;
}): ReactElement {
  const alive = useAlive();
  const [checking, setChecking] = useState(false);
  const [opening, setOpening] = useState(false);
  const [warning, setWarning] = useState<string | null>(null);
  // Taps arrive faster than a re-render: the refs keep each action to one run at a time.
  const checkingRef = useRef(false);
  const openingRef = useRef(false);

  // The page leaves only through onPassed, never with the back key.
  useBackGuard(() => true);

  // Tries the links in order until the launcher accepts one, and shows the snack only when none
  // was accepted, which includes the case of no links at all.
  const openStore = async () => {
    if (openingRef.current) return;
    openingRef.current = true;
    setOpening(true);
    // Blank links are dropped, but equal ones are not merged: if the best link is itself the web
    // link, that address is in the list twice and is tried again after a refusal.
    const candidates = [config.bestUpdateUrl, config.updateUrlWeb].filter((u) => u.trim() !== '');
    let opened = false;
    for (const url of candidates) {
      // The links are awaited one at a time, since the next may be tried only once the launcher
      // has turned down the one before; a parallel start could open two.
      if (await Launcher.openExternal(url)) {
        opened = true;
        break;
      }
    }
    // With the page gone there is no button to release, and the snack about the store would appear
    // over another page.
    if (!alive.current) return;
    openingRef.current = false;
    setOpening(false);
    if (!opened) Snack.show('Mağaza açılamadı. Lütfen Play Store’dan güncelleyin.');
  };

  // Asks the gate for a fresh verdict. The `config` the page was opened with is not updated, so a
  // version that is still blocked changes only the warning, not the message or the latest version
  // shown.
  const retry = async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    // Takes the old warning away during the check, so one that shows afterwards belongs to the
    // latest answer.
    setWarning(null);
    const result = await AppVersionGate.evaluate();
    // A verdict that arrives after the page has closed is dropped, so `onPassed` cannot run for a
    // page that is no longer there.
    if (!alive.current) return;
    if (result.blocked) {
      // Only the blocked path frees the button: the user must be able to try again after updating.
      checkingRef.current = false;
      setChecking(false);
      setWarning('Hâlâ güncelleme gerekli. Lütfen önce güncelleyin.');
      return;
    }
    // The checking state stays on while the page is replaced.
    onPassed();
  };

  return (
    <View style={styles.page} testID="force-update">
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <View style={styles.tile}>
            <MaterialCommunityIcons name="sync" size={48} color={colors.white} />
          </View>
          <Text style={styles.title}>Güncelleme Gerekli</Text>
          <Text style={styles.message}>{config.updateMessage}</Text>
          <Text style={styles.latest}>{'Yeni sürüm · ' + config.latestVersion}</Text>
          {warning !== null ? (
            <View style={styles.warning}>
              <Text style={styles.warningText}>{warning}</Text>
            </View>
          ) : null}
          <View style={styles.actions}>
            <PrimaryGlowButton
              label="Şimdi Güncelle"
              icon="download"
              loading={opening}
              onPressed={() => void openStore()}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Güncelledim, Tekrar Dene"
              accessibilityState={{ disabled: checking, busy: checking }}
              disabled={checking}
              onPress={() => void retry()}
              style={styles.retry}
            >
              {checking ? (
                <ActivityIndicator color={colors.white} size={18} />
              ) : (
                <Text style={styles.retryText}>Güncelledim, Tekrar Dene</Text>
              )}
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The circles are placed partly outside the page and cut off by its `overflow: 'hidden'`: the top
 * one is 320 wide with `right: -120`, so 200 of its width stays in view. `flexGrow: 1` on the
 * content centres it when it is short and still lets it scroll when it is taller than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.panelBlue, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 9999, backgroundColor: 'rgba(255,255,255,0.07)' },
  circleTop: { width: 320, height: 320, top: -110, right: -120 },
  circleBottom: { width: 260, height: 260, bottom: -90, left: -110 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 28 },
  body: { width: '100%', maxWidth: 430, alignSelf: 'center', alignItems: 'center' },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 28,
    backgroundColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...serif(26, { color: colors.white, w: 800 }), textAlign: 'center', marginTop: 28 },
  message: {
    ...pjs(14.5, { color: 'rgba(255,255,255,0.86)', height: 1.5 }),
    textAlign: 'center',
    marginTop: 12,
  },
  latest: { ...pjs(12.5, { color: colors.logoDots, w: 700 }), textAlign: 'center', marginTop: 14 },
  warning: {
    marginTop: 20,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(217,127,69,0.9)',
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  warningText: { ...pjs(13, { color: colors.white, w: 700 }), textAlign: 'center' },
  actions: { alignSelf: 'stretch', marginTop: 32 },
  retry: { marginTop: 14, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  retryText: { ...pjs(14, { color: colors.white, w: 700 }) },
});
