/*
 * Shows the notifications of a client it is given and lets the user mark one or all as read.
 * `useLoad` brings the list, `itemsOf` checks its form, and the page lays its own read marks over
 * the loaded items before it draws a `Tile` for each. A single tap changes the page first and
 * tells the service afterwards, while marking all waits for the service and then loads again. The
 * last good list is remembered apart from the load state, so a failed reload does not lose it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { rootNav, useAlive } from '@/app/nav';
import { colors, pjs, serif, shared } from '@/app/theme';
import { LoadState, useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { objectList, parseIsoTime } from '@/services/decode';
import { Json, JsonObject, textOf } from '@/services/json';
import { useScrollEnd } from '@/widgets/bottom_safe';
import { EmptyState, IconName } from '@/widgets/empty_state';

/** The in-app notification list, shared by both apps' copies. */
export type NotificationClient = {
  listNotifications(): Promise<JsonObject>;
  /**
   * Gets the id as text even if the service sent a number: 17 arrives as '17'.
   */
  markNotificationRead(id: string): Promise<void>;
  markAllNotificationsRead(): Promise<void>;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Age of a notification; older than a week it is the date as the service wrote it. */
export function notificationAge(text: string | undefined, now: number = Date.now()): string {
  if (text === undefined) return '';
  const t = parseIsoTime(text);
  if (t === undefined) return '';
  const d = now - t.epochMs;
  // Also catches a time ahead of this device's clock, where `d` is negative, so no negative age is
  // shown.
  if (d < MINUTE) return 'az önce';
  if (d < HOUR) return Math.floor(d / MINUTE) + ' dk önce';
  if (d < DAY) return Math.floor(d / HOUR) + ' saat önce';
  // Ages are rounded down, so 61 minutes reads as 1 hour. Exactly 7 days fails this test and shows
  // the date.
  if (d < 7 * DAY) return Math.floor(d / DAY) + ' gün önce';
  return t.day + '.' + t.month + '.' + t.year;
}

type Look = { readonly icon: IconName; readonly color: string };

const BELL: Look = { icon: 'bell-outline', color: colors.primary };
const LOOKS: Readonly<Record<string, Look>> = {
  offer_received: { icon: 'handshake-outline', color: colors.primary },
  message: { icon: 'chat-outline', color: colors.sky },
  job_update: { icon: 'briefcase-outline', color: colors.green },
  promotion: { icon: 'wallet-giftcard', color: colors.orange },
};
/**
 * Kept out of `LOOKS` so that the type gets this icon only when `newRequests` is set; otherwise it
 * falls through to the bell.
 */
const NEW_REQUEST: Look = { icon: 'bullhorn-outline', color: colors.primary };

/** The icon of a notification type; `newRequests` is the provider's extra type. */
export function iconFor(type: string, newRequests: boolean): Look {
  if (newRequests && type === 'new_request') return NEW_REQUEST;
  // The own-property test keeps a type such as 'toString' from picking up a function inherited
  // from `Object.prototype`. The match is case-sensitive, so 'Message' gets the bell.
  return Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : BELL;
}

/** A key's text, or undefined when it is absent, null or not text. */
function text(item: JsonObject, key: string): string | undefined {
  const v = item[key];
  return typeof v === 'string' ? v : undefined;
}

function isUnread(item: JsonObject): boolean {
  // A missing key and null both mean unread; any other value counts as read, whatever it holds.
  const v = item.readAt;
  return v === undefined || v === null;
}

/** The items of an answer: an absent list is empty; a list of anything but maps fails the load. */
function itemsOf(answer: JsonObject): JsonObject[] {
  const v: Json | undefined = answer.items;
  return v === undefined || v === null ? [] : objectList(v);
}

/** The current local time in ISO-8601 form, with its offset from UTC. */
function localIsoNow(): string {
  const d = new Date();
  // Drops the sign, which is written separately for the offset, and pads to two digits, or three
  // for milliseconds.
  const p = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  // `getTimezoneOffset` is positive west of UTC, so the sign is turned round. At UTC+3 it gives
  // -180, `off` is 180 and the text ends in '+03:00'; at 3 hours 30 minutes behind, `off` is -210
  // and the end is '-03:30'.
  const off = -d.getTimezoneOffset();
  return (
    d.getFullYear() +
    '-' +
    p(d.getMonth() + 1) +
    '-' +
    p(d.getDate()) +
    'T' +
    p(d.getHours()) +
    ':' +
    p(d.getMinutes()) +
    ':' +
    p(d.getSeconds()) +
    '.' +
    p(d.getMilliseconds(), 3) +
    (off < 0 ? '-' : '+') +
    p(Math.floor(Math.abs(off) / 60)) +
    ':' +
    p(Math.abs(off) % 60)
  );
}

/**
 * `emptyText` goes under the title of the empty panel, and `newRequests` is passed down to the
 * icon choice.
 */
export function NotificationList({
  client,
  emptyText,
  newRequests,
}: {
  client: NotificationClient;
  emptyText: string;
  newRequests: boolean;
}): ReactElement {
  const alive = useAlive();
  const [markingAll, setMarkingAll] = useState(false);
  // Blocks a second press at once. `markingAll` disables the button only after the next render, so
  // two quick presses could both still see it as false.
  const marking = useRef(false);
  // An unreadable answer fails the load like a failed call.
  const { state, reload, refresh } = useLoad(async () => itemsOf(await client.listNotifications()));
  // The list last loaded. A failed pull or reload leaves it under the failure panel, so the app
  // bar still offers "Tümünü oku" for it; "Tekrar Dene" forgets it with the failure.
  const [loaded, setLoaded] = useState<{
    state: LoadState<JsonObject[]>;
    list: JsonObject[] | null;
  }>({ state, list: null });
  // Updates state during render, so React repeats the render before drawing the children. The
  // comparison ends the loop, which needs `useLoad` to return the same state object until
  // something changes.
  if (loaded.state !== state) {
    const list = state.kind === 'done' ? state.value : state.kind === 'failed' ? loaded.list : null;
    setLoaded({ state, list });
  }
  // Tiles read on this page, until a load brings a fresh list (whose items are new objects).
  const [readHere, setReadHere] = useState<ReadonlyMap<JsonObject, JsonObject>>(new Map());
  const list = state.kind === 'done' ? state.value : loaded.list;
  // The lookup goes by object identity, and the order stays that of `list`, so one index fits both
  // arrays.
  const items = list === null ? null : list.map((x) => readHere.get(x) ?? x);

  const tap = (index: number): void => {
    const item = items?.[index];
    // A tile that is already read stops here, so repeated taps send one call.
    if (item === undefined || !isUnread(item)) return;
    const read: JsonObject = { ...item, readAt: localIsoNow() };
    const original = list?.[index];
    // The loaded item stays untouched and serves as the map key; the copy with `readAt` is what
    // the page shows.
    if (original !== undefined) setReadHere((m) => new Map(m).set(original, read));
    const id = item.id;
    // Without an id there is nothing to send, but the tile has already turned read on the page.
    if (id === undefined || id === null) return;
    // Marking one as read is best effort: the tile stays read until the next load.
    client.markNotificationRead(textOf(id)).catch(() => {});
  };

  const markAll = async (): Promise<void> => {
    if (marking.current) return;
    marking.current = true;
    setMarkingAll(true);
    try {
      // The reload must wait for the mark, or it could bring back the old unread items. If the
      // mark is rejected, the reload is skipped and the list stays as it was.
      await client.markAllNotificationsRead();
      await refresh();
    } catch {
      // Failures are not reported here: the reload, or its absence, shows what is true.
    } finally {
      marking.current = false;
      // The page may have been closed during the wait, so its state is set only while it is still
      // alive.
      if (alive.current) setMarkingAll(false);
    }
  };

  // Counts the marks made on this page too, so tapping the last unread tile removes the button
  // without a reload.
  const anyUnread = items !== null && items.some(isUnread);

  const end = useScrollEnd(24);
  let body: ReactElement;
  // Tested first, because `items` can still hold the remembered list after a failure and would
  // otherwise hide the panel.
  if (state.kind === 'failed') {
    body = (
      <View style={styles.center} testID="notifications-failed">
        <View style={styles.failCircle}>
          <MaterialCommunityIcons name="wifi-off" size={30} color={colors.orange} />
        </View>
        <Text style={styles.failTitle}>Yüklenemedi</Text>
        <Button
          mode="contained"
          icon={({ color }) => <MaterialCommunityIcons name="refresh" size={18} color={color} />}
          onPress={reload}
        >
          Tekrar Dene
        </Button>
      </View>
    );
  } else if (items === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} testID="notifications-loading" />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <EmptyState
        icon="bell-off-outline"
        badge="pale"
        title="Bildirimin yok"
        scroll={false}
        testID="notifications-empty"
      >
        {emptyText}
      </EmptyState>
    );
  } else {
    // Position serves as both key and tap argument; `Tile` keeps no state that could end up on
    // another item.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, end]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void refresh()}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        testID="notifications-list"
      >
        {items.map((item, i) => (
          <Tile key={i} item={item} newRequests={newRequests} onPress={() => tap(i)} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
        <Appbar.Content title="Bildirimler" titleStyle={styles.barTitle} />
        {anyUnread ? (
          <Button
            mode="text"
            onPress={() => void markAll()}
            disabled={markingAll}
            labelStyle={styles.markAll}
            testID="mark-all"
          >
            Tümünü oku
          </Button>
        ) : null}
      </Appbar.Header>
      <PhoneFrame>{body}</PhoneFrame>
    </View>
  );
}

function Tile({
  item,
  newRequests,
  onPress,
}: {
  item: JsonObject;
  newRequests: boolean;
  onPress: () => void;
}): ReactElement {
  const unread = isUnread(item);
  // 'system' has no entry in `LOOKS`, so an item without a type shows the bell.
  const type = item.type === undefined || item.type === null ? 'system' : textOf(item.type);
  // The icon box appends '24' to this colour as a hex alpha, 36 of 255 or about 14 %, so a look's
  // colour has to be in the six-digit '#RRGGBB' form.
  const look = iconFor(type, newRequests);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.tile, unread ? styles.tileUnread : styles.tileRead]}
      testID={unread ? 'tile-unread' : 'tile-read'}
    >
      <View style={[styles.iconBox, { backgroundColor: look.color + '24' }]}>
        <MaterialCommunityIcons
          name={look.icon}
          size={21}
          color={look.color}
          testID={'icon-' + look.icon}
        />
      </View>
      <View style={styles.tileText}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{text(item, 'title') ?? ''}</Text>
          {unread ? <View style={styles.dot} /> : null}
        </View>
        <Text style={styles.body}>{text(item, 'body') ?? ''}</Text>
        <Text style={styles.time}>{notificationAge(text(item, 'createdAt'))}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long title wrap and leaves room for the unread dot beside it. Both tile
 * styles set a border colour for the same border width, so a tile keeps its size when it turns
 * read.
 */
const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...serif(18, { w: 700 }) },
  markAll: { ...pjs(13, { color: colors.primary, w: 700 }) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  failCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(217,127,69,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  failTitle: { ...serif(15, { w: 700 }), marginBottom: 16 },
  list: { gap: 10, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  tile: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  tileUnread: { backgroundColor: colors.paleBlue, borderColor: colors.outlineVariant },
  tileRead: { backgroundColor: colors.white, borderColor: colors.line },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...pjs(14, { w: 700 }), flexShrink: 1 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.orange },
  body: { ...pjs(12.5, { color: colors.slate, height: 1.4 }), marginTop: 3 },
  time: { ...pjs(11, { color: colors.muted, w: 600 }), marginTop: 5 },
});
