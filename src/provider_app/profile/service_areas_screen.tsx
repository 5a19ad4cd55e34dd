import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import {
  ActivityIndicator,
  GestureResponderEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { Api as CustomerApi } from '@/api';
import { useBusy } from '@/busy';
import { rootNav, useAlive } from '@/nav';
import { Snack } from '@/overlay';
import { Location } from '@/platform/location';
import type { TrCity } from '@/records';
import { colors, pjs, shared } from '@/theme';
import { useLoad } from '@/use_load';
import { PhoneFrame } from '@/web_shell';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { ErrorState, hataMesaji } from '@/widgets/error_state';
import { Loading } from '@/widgets/profile_parts';

import { Api } from '../api';

const SLIDER_MIN = 5;
const SLIDER_MAX = 50;
const SLIDER_STEP = 5;
const POSITION_LIMIT_MS = 15000;

/** One of the page's own location failures, shown word for word. */
class LocationRefused extends Error {}

export function sixDecimals(n: number): string {
  return n.toFixed(6);
}

/** A stored radius is kept within 1..100 km. */
export function clampStoredRadius(km: number): number {
  return Math.min(100, Math.max(1, km));
}

/** A coordinate text that reads as a number. */
export function coordinateOf(text: string): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The slider value nearest to a point on its track. */
export function sliderValueAt(fraction: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  const steps = (SLIDER_MAX - SLIDER_MIN) / SLIDER_STEP;
  return SLIDER_MIN + Math.round(f * steps) * SLIDER_STEP;
}

async function devicePosition(): Promise<{ latitude: number; longitude: number }> {
  if (!(await Location.servicesEnabled())) {
    throw new LocationRefused('Konum servisi kapalı. Lütfen cihazın konum (GPS) ayarını açın.');
  }
  let permission = await Location.permission();
  if (permission === 'denied') permission = await Location.requestPermission();
  if (permission === 'denied') throw new LocationRefused('Konum izni verilmedi.');
  if (permission === 'deniedForever') {
    throw new LocationRefused(
      'Konum izni kalıcı reddedildi. Ayarlar > Uygulamalar üzerinden izin verin.',
    );
  }
  return Location.currentPosition(POSITION_LIMIT_MS);
}

export function ServiceAreasScreen(): ReactElement {
  const alive = useAlive();
  const [city, setCity] = useState('');
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  const [radius, setRadius] = useState(15);
  const { busy: saving, run } = useBusy();
  const [locating, setLocating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Each load's answer is its own object, so it fills the form once.
  const { state, reload } = useLoad(async () => ({ area: (await Api.getMe()).serviceAreas[0] }));
  const [filled, setFilled] = useState<unknown>(null);
  if (state.kind === 'done' && state.value !== filled) {
    setFilled(state.value);
    const area = state.value.area;
    if (area !== undefined) {
      setCity(area.city ?? '');
      if (area.centerLat !== undefined) setLat(sixDecimals(area.centerLat));
      if (area.centerLng !== undefined) setLng(sixDecimals(area.centerLng));
      if (area.radiusKm !== undefined) setRadius(clampStoredRadius(area.radiusKm));
    }
  }
  const loading = state.kind === 'waiting';

  const latN = coordinateOf(lat);
  const lngN = coordinateOf(lng);
  const canSave = !saving && !loading && city.trim() !== '' && latN !== null && lngN !== null;

  const locateMe = async (): Promise<void> => {
    if (locating) return;
    setLocating(true);
    setError(null);
    setSuccess(null);
    try {
      const p = await devicePosition();
      if (!alive.current) return;
      setLat(sixDecimals(p.latitude));
      setLng(sixDecimals(p.longitude));
      setSuccess('Konum alındı ✅ — kaydetmeyi unutma.');
    } catch (e) {
      if (!alive.current) return;
      setError(e instanceof LocationRefused ? e.message : hataMesaji(e));
    }
    setLocating(false);
  };

  const save = async (): Promise<void> => {
    if (!canSave || latN === null || lngN === null) return;
    await run(async () => {
      setError(null);
      setSuccess(null);
      try {
        await Api.setServiceArea(city.trim(), Math.round(radius), latN, lngN);
        if (alive.current) setSuccess('Hizmet bölgesi güncellendi ✅');
      } catch (e) {
        if (alive.current) setError(hataMesaji(e));
      }
    });
  };

  const km = Math.round(radius) + ' km';
  const hasCentre = lat.trim() !== '' && lng.trim() !== '';

  let body: ReactElement;
  if (loading) body = <Loading />;
  else if (state.kind === 'failed') {
    body = (
      <ErrorState
        error={state.error}
        title="Bölge bilgisi yüklenemedi"
        message="Kayıtlı bölgen okunamadığı için düzenleme açılmadı; yanlışlıkla üzerine yazmamak için tekrar dene."
        onRetry={reload}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.body} testID="service-area-form">
        <View style={styles.picture}>
          <View style={styles.ring}>
            <MaterialCommunityIcons name="map-marker" size={34} color={colors.primary} />
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{km}</Text>
          </View>
        </View>
        <View style={styles.info}>
          <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
          <Text style={styles.infoText}>
            {
              "Bu bölgedeki müşterilerin talepleri size feed'de gösterilir. Yarıçapı büyütürseniz daha fazla iş, küçültürseniz daha yakın işler görürsünüz."
            }
          </Text>
        </View>
        <Text style={styles.caption}>Konum Bilgileri</Text>
        <Button
          mode="outlined"
          icon={locating ? () => <ActivityIndicator size={16} color={colors.primary} /> : 'crosshairs-gps'}
          disabled={locating}
          onPress={() => void locateMe()}
          testID="service-area-gps"
        >
          {locating ? 'Konum alınıyor...' : 'Konumumu Kullan (GPS)'}
        </Button>
        <IlSecici current={city.trim() === '' ? null : city.trim()} onSelected={setCity} />
        <View style={styles.centre}>
          <MaterialCommunityIcons name="crosshairs" size={16} color={colors.muted} />
          <Text style={styles.centreText}>
            {hasCentre
              ? 'Merkez: ' + lat.trim() + ', ' + lng.trim()
              : 'Koordinat yok — "Konumumu Kullan" ile ekle.'}
          </Text>
        </View>
        <Text style={styles.caption}>{'Yarıçap: ' + km}</Text>
        <RadiusSlider value={radius} label={km} onChange={setRadius} />
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        {success !== null ? <Text style={styles.success}>{success}</Text> : null}
        <PrimaryGlowButton
          label="Bölgeyi Kaydet"
          icon="content-save-outline"
          loading={saving}
          onPressed={canSave ? () => void save() : undefined}
          testID="service-area-save"
        />
        {!canSave && !saving ? (
          <Text style={styles.hint}>
            {city.trim() === ''
              ? 'Kaydetmek için il seç.'
              : 'Kaydetmek için "Konumumu Kullan" ile koordinat ekle.'}
          </Text>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <PhoneFrame>
      <View style={styles.page}>
        <Appbar.Header style={styles.bar}>
          <Appbar.BackAction onPress={() => rootNav.pop()} accessibilityLabel="Geri" />
          <Appbar.Content title="Hizmet Bölgelerim" titleStyle={styles.barTitle} />
        </Appbar.Header>
        {body}
      </View>
    </PhoneFrame>
  );
}

/** A stepped slider from 5 to 50 km; a kept value outside it sits at the nearer end. */
function RadiusSlider({
  value,
  label,
  onChange,
}: {
  value: number;
  label: string;
  onChange: (km: number) => void;
}): ReactElement {
  const [width, setWidth] = useState(0);
  const shown = Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, value));
  const fraction = (shown - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN);
  const at = (e: GestureResponderEvent): void => {
    if (width > 0) onChange(sliderValueAt(e.nativeEvent.locationX / width));
  };
  const stepped = sliderValueAt(fraction);
  return (
    <View
      style={styles.slider}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={at}
      onResponderMove={at}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Yarıçap"
      accessibilityValue={{ min: SLIDER_MIN, max: SLIDER_MAX, now: shown, text: label }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        onChange(
          Math.min(
            SLIDER_MAX,
            Math.max(
              SLIDER_MIN,
              stepped + (e.nativeEvent.actionName === 'increment' ? SLIDER_STEP : -SLIDER_STEP),
            ),
          ),
        )
      }
      testID="service-area-slider"
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.trackFill, { width: fraction * width }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * width - 11 }]} />
      <View pointerEvents="none" style={[styles.thumbLabel, { left: fraction * width - 24 }]}>
        <Text style={styles.thumbLabelText}>{label}</Text>
      </View>
    </View>
  );
}

function IlSecici({
  current,
  onSelected,
}: {
  current: string | null;
  onSelected: (name: string) => void;
}): ReactElement {
  const alive = useAlive();
  const [cities, setCities] = useState<TrCity[] | null>(null);
  const [loading, setLoading] = useState(false);

  const ac = async (): Promise<void> => {
    if (loading) return;
    let list = cities;
    if (list === null) {
      setLoading(true);
      try {
        list = await CustomerApi.getCities();
      } catch {
        // Handled below: the list stays unloaded and the next tap tries again.
        list = null;
      }
      if (!alive.current) return;
      setLoading(false);
      setCities(list);
    }
    if (list === null) {
      Snack.show('İl listesi alınamadı. Bağlantını kontrol et.');
      return;
    }
    const names = list.map((c) => c.name);
    const chosen = await showBottomSheet<string | null>(
      (close) => (
        <ScrollView contentContainerStyle={styles.cityList} testID="city-sheet">
          {names.map((n, i) => (
            <Pressable
              key={n + ':' + i}
              style={styles.cityRow}
              accessibilityRole="button"
              onPress={() => close(n)}
            >
              <Text style={[styles.cityName, n === current ? styles.cityChosen : null]}>{n}</Text>
              {n === current ? (
                <MaterialCommunityIcons name="check" size={20} color={colors.primary} />
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ),
      { dismissValue: null, heights: { initial: 0.7, min: 0.4, max: 0.92 } },
    );
    if (chosen !== null && alive.current) onSelected(chosen);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={current === null ? 'İl seç' : 'İl: ' + current}
      onPress={() => void ac()}
      style={[styles.ilField, current !== null ? styles.ilFieldSet : null]}
      testID="service-area-city"
    >
      <MaterialCommunityIcons name="city-variant-outline" size={20} color={colors.muted} />
      <Text style={current === null ? styles.ilPlaceholder : styles.ilName}>{current ?? 'İl seç'}</Text>
      {loading ? (
        <ActivityIndicator size={18} color={colors.primary} />
      ) : (
        <MaterialCommunityIcons name="menu-down" size={24} color={colors.muted} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: shared.page,
  bar: { backgroundColor: colors.white },
  barTitle: { ...pjs(18, { color: colors.ink, w: 700 }) },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  picture: { alignItems: 'center', paddingVertical: 8 },
  ring: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colors.paleBlue,
    borderWidth: 2,
    borderColor: colors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    marginTop: -14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  badgeText: { ...pjs(13, { color: colors.white, w: 700 }) },
  info: { flexDirection: 'row', gap: 10, padding: 14, borderRadius: 14, backgroundColor: colors.paleBlue },
  infoText: { flex: 1, ...pjs(13, { color: colors.slate }) },
  caption: { ...pjs(14, { color: colors.ink, w: 700 }), marginTop: 4 },
  centre: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.line,
  },
  centreText: { flex: 1, ...pjs(13, { color: colors.slate }) },
  slider: { height: 56, justifyContent: 'center', marginHorizontal: 12 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.line, overflow: 'hidden' },
  trackFill: { height: 6, backgroundColor: colors.primary },
  thumb: {
    position: 'absolute',
    top: 17,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.primary,
    borderWidth: 3,
    borderColor: colors.white,
  },
  thumbLabel: { position: 'absolute', top: 0, width: 48, alignItems: 'center' },
  thumbLabelText: { ...pjs(11, { color: colors.primary, w: 700 }) },
  error: { ...pjs(13, { color: colors.red }) },
  success: { ...pjs(13, { color: colors.green, w: 600 }) },
  hint: { ...pjs(12, { color: colors.muted }), textAlign: 'center' },
  ilField: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.line,
  },
  ilFieldSet: { borderColor: colors.lightBlue },
  ilPlaceholder: { flex: 1, ...pjs(14, { color: colors.muted }) },
  ilName: { flex: 1, ...pjs(14, { color: colors.ink, w: 700 }) },
  cityList: { paddingHorizontal: 8, paddingBottom: 24 },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: colors.line,
  },
  cityName: { ...pjs(15, { color: colors.ink }) },
  cityChosen: { ...pjs(15, { color: colors.primary, w: 700 }) },
});
