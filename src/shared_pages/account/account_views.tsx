/*
 * Draws the help page, with its expandable answers, and the notification-settings page, with its
 * switches, for both apps. The apps pass in their own entries, sections and client, so the views
 * differ only by their props. On the settings page the preferences are loaded through the client,
 * shown as switches, and replaced as a whole by the reply to each successful change. While the
 * master push switch is off, the push kinds it governs are drawn off and locked, but their stored
 * values are not altered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { Snack } from '@/app/overlay';
import { colors, pjs, serif, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { errorText } from '@/services/errors';
import { NotificationPrefs } from '@/services/records';
import { useScrollEnd } from '@/widgets/bottom_safe';
import { IconName } from '@/widgets/empty_state';
import { LoadError } from '@/widgets/error_state';
import { MeshPanel } from '@/widgets/mesh_panel';

/** The help and notification-preference pages shared by both apps' copies. */

// Help ----------------------------------------------------------------------------------------

export type Faq = { readonly question: string; readonly answer: string };

/**
 * The entries are drawn in the order given and start closed. The set of open ones lives in this
 * component, so leaving the page forgets it.
 */
export function HelpView({ faqs, subline }: { faqs: readonly Faq[]; subline: string }): ReactElement {
  // Holds positions in `faqs`, not the entries themselves: if the list were reordered while the
  // page is shown, the open state would stay with the position.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const end = useScrollEnd(32);
  const toggle = (i: number): void =>
    setOpen((now) => {
      // React skips the render when it gets the same object back, so the set is copied before it
      // is changed. With {0} open, toggling 1 gives {0, 1}, and toggling 0 after that gives {1}.
      const next = new Set(now);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });

  return (
    <PhoneFrame>
      <View style={styles.page} testID="help-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Yardım" titleStyle={styles.barTitle} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={[styles.scroll, end]}>
          <MeshPanel padding={20} radius={20}>
            <View style={styles.headRow}>
              <View style={styles.headIcon}>
                <MaterialCommunityIcons name="help-circle-outline" size={28} color={colors.white} />
              </View>
              <View style={styles.headText}>
                <Text style={styles.headTitle}>Sık Sorulan Sorular</Text>
                <Text style={styles.headLine}>{subline}</Text>
              </View>
            </View>
          </MeshPanel>
          {faqs.map((f, i) => {
            // A closed entry's answer is not rendered at all, rather than hidden by a style.
            const expanded = open.has(i);
            return (
              <View key={i} style={styles.faq} testID="faq">
                <Pressable
                  onPress={() => toggle(i)}
                  accessibilityRole="button"
                  accessibilityState={{ expanded }}
                  style={styles.faqHead}
                >
                  <Text style={styles.question}>{f.question}</Text>
                  <MaterialCommunityIcons
                    name={expanded ? 'chevron-up' : 'chevron-down'}
                    size={22}
                    color={colors.muted}
                  />
                </Pressable>
                {expanded ? <Text style={styles.answer}>{f.answer}</Text> : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </PhoneFrame>
  );
}

// Notification preferences ----------------------------------------------------------------------

export type PrefKey = keyof NotificationPrefs;

/**
 * Both calls must resolve to the complete preferences. The view swaps its whole state for the
 * update's reply, so a reply holding only the changed key would leave the other rows without a
 * value.
 */
export type PrefsClient = {
  getNotificationPrefs(): Promise<NotificationPrefs>;
  updateNotificationPrefs(changes: Readonly<Record<string, boolean>>): Promise<NotificationPrefs>;
};

/**
 * The key does double duty: it picks the value the switch shows and names the field sent when the
 * switch changes.
 */
export type PrefRow = {
  readonly key: PrefKey;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: IconName;
};

/**
 * The title also serves as the React key of the section, so titles must differ within one page.
 */
export type PrefSection = { readonly title: string; readonly rows: readonly PrefRow[] };

/** The push kinds that the master switch governs; their rows lock while it is off. */
const GOVERNED: ReadonlySet<PrefKey> = new Set([
  'pushNewOffer',
  'pushRequestStatus',
  'pushNewMessage',
  'pushSupportReply',
  'pushAnnouncement',
]);

/**
 * With pushEnabled false, pushNewOffer is locked while marketingEmails is not. The master key must
 * stay out of the governed set, or its own switch would lock as soon as it was turned off.
 */
export function isLocked(prefs: NotificationPrefs, key: PrefKey): boolean {
  return !prefs.pushEnabled && GOVERNED.has(key);
}

/**
 * Shows a spinner, the load's failure text or the switches, depending on the state of the load.
 * The bar stays in all three cases, so the user can go back even after a failure.
 */
export function NotificationSettingsView({
  client,
  sections,
}: {
  client: PrefsClient;
  sections: readonly PrefSection[];
}): ReactElement {
  const alive = useAlive();
  // `set` puts an update's reply in the place of the loaded value, which redraws all rows from it.
  const { state, set } = useLoad(() => client.getNotificationPrefs());

  // Not serialised: each reply replaces the preferences in the order the replies arrive.
  const update = async (key: PrefKey, value: boolean): Promise<void> => {
    try {
      // Sends an object with a single key, such as { pushNewMessage: false }. Nothing is changed
      // on screen before the reply, so a failed call needs no rollback.
      const p = await client.updateNotificationPrefs({ [key]: value });
      // The user may have left the page while the call was running. The reply is then dropped, and
      // a failure below shows no message.
      if (alive.current) set(p);
    } catch (e) {
      if (alive.current) Snack.show(errorText(e));
    }
  };

  const end = useScrollEnd(32);
  let body: ReactElement;
  if (state.kind === 'waiting') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="prefs-loading" />
      </View>
    );
  } else if (state.kind === 'failed') {
    body = <LoadError text={state.text} />;
  } else {
    // With the waiting and failed kinds ruled out, the type narrows to the loaded state, the one
    // that carries `value`.
    const prefs = state.value;
    body = (
      <ScrollView contentContainerStyle={[styles.scroll, end]}>
        {sections.map((s) => (
          <View key={s.title}>
            <Text style={styles.section}>{s.title}</Text>
            <View style={styles.group}>
              {s.rows.map((r) => {
                // A locked row is drawn off whatever is stored. With pushEnabled false and
                // pushNewOffer true the switch shows false, and it shows true again once a reply
                // brings pushEnabled back on with the stored value intact.
                const locked = isLocked(prefs, r.key);
                return (
                  <PrefSwitch
                    key={r.key}
                    row={r}
                    value={locked ? false : prefs[r.key]}
                    disabled={locked}
                    onChanged={(v) => void update(r.key, v)}
                  />
                );
              })}
            </View>
          </View>
        ))}
        <View style={styles.note}>
          <MaterialCommunityIcons name="shield-check-outline" size={20} color={colors.deepBlue} />
          <Text style={styles.noteText}>
            Önemli güvenlik bildirimleri (giriş, ödeme, uyuşmazlık) tercihten bağımsız her zaman
            gönderilir.
          </Text>
        </View>
      </ScrollView>
    );
  }

  return (
    <PhoneFrame>
      <View style={styles.page} testID="notification-settings-screen">
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Bildirim Ayarları" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
      </View>
    </PhoneFrame>
  );
}

/**
 * Keeps no value of its own: the switch shows `value`, so after a tap it stays with the old
 * setting until the parent passes a new one.
 */
function PrefSwitch({
  row,
  value,
  onChanged,
  disabled = false,
}: {
  row: PrefRow;
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled?: boolean;
}): ReactElement {
  const ink = disabled ? colors.faint : colors.ink;
  return (
    <View style={styles.prefRow} testID={'pref-' + row.key}>
      <View style={[styles.prefIcon, disabled ? styles.prefIconOff : null]}>
        <MaterialCommunityIcons
          name={row.icon}
          size={20}
          color={disabled ? colors.faint : colors.primary}
        />
      </View>
      <View style={styles.prefText}>
        <Text style={[styles.prefTitle, { color: ink }]}>{row.title}</Text>
        <Text style={[styles.prefSubtitle, disabled ? { color: colors.faint } : null]}>
          {row.subtitle}
        </Text>
      </View>
      <Switch
        value={value}
        disabled={disabled}
        accessibilityState={{ disabled, checked: value }}
        onValueChange={(v) => {
          // Repeats the lock in the handler, so a change event that still arrives at a disabled
          // switch sends nothing.
          if (!disabled) onChanged(v);
        }}
        trackColor={{ true: colors.primary, false: colors.line }}
        thumbColor={colors.white}
        accessibilityLabel={row.title}
        testID={'switch-' + row.key}
      />
    </View>
  );
}

/**
 * Styles listed later in an array win, which is how prefIconOff replaces only the fill of prefIcon
 * and how the scroll-end style can override the bottom padding of `scroll`.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.page, elevation: 0 },
  barTitle: { ...serif(18) },
  center: shared.centre,
  scroll: { padding: 16, paddingBottom: 32 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headIcon: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1 },
  headTitle: { ...serif(19, { color: colors.white }) },
  headLine: { ...pjs(13, { color: colors.logoDots }), marginTop: 4 },
  faq: {
    backgroundColor: colors.white,
    borderRadius: 14,
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.line,
  },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  question: { ...pjs(14, { w: 700 }), flex: 1 },
  answer: { ...pjs(13.5, { color: colors.slate, height: 1.5 }), paddingHorizontal: 14, paddingBottom: 14 },
  section: { ...pjs(12, { w: 700, color: colors.muted }), marginTop: 14, marginBottom: 8, marginLeft: 4 },
  group: { backgroundColor: colors.white, borderRadius: 16, borderWidth: 1, borderColor: colors.line },
  prefRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  prefIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: colors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  prefIconOff: { backgroundColor: colors.disabledFill },
  prefText: { flex: 1 },
  prefTitle: { ...pjs(14, { w: 700 }) },
  prefSubtitle: { ...pjs(12, { color: colors.muted, height: 1.4 }), marginTop: 2 },
  note: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    marginTop: 18,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.paleBlue,
  },
  noteText: { ...pjs(12.5, { color: colors.deepBlue, height: 1.45 }), flex: 1 },
});
