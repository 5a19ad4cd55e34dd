/*
 * Lets a provider see and change one service area: a province, a centre point and a radius in km.
 * The first stored area is loaded and copied once into local form state, which the province
 * chooser, the slider and the device position then change. Nothing reaches the service until save
 * sends the four values together. Saving stays closed until a province and both coordinates are
 * present, and a failed load shows a retry in place of the form.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { useBusy } from '@/app/busy';
import { rootNav, useAlive } from '@/app/nav';
import { colors, pjs, shared } from '@/app/theme';
import { useLoad } from '@/app/use_load';
import { PhoneFrame } from '@/app/web_shell';
import { Location } from '@/platform/location';
import { Api } from '@/services/provider/api';
import { useScrollEnd } from '@/widgets/bottom_safe';
import { PrimaryGlowButton } from '@/widgets/empty_state';
import { ErrorState, hataMesaji } from '@/widgets/error_state';
import { Loading } from '@/widgets/profile_parts';

import { IlSecici, RadiusSlider } from './service_area_parts';

export { sliderValueAt } from './service_area_parts';

/**
 * Handed to Location.currentPosition as its limit, 15 seconds. A time-out there is not a
 * LocationRefused, so it gets the general wording of hataMesaji.
 */
const POSITION_LIMIT_MS = 15000;

/** One of the page's own location failures, shown word for word. */
class LocationRefused extends Error {}

/**
 * Gives the text that is both shown and later read back for saving, so the saved point is exactly
 * the one on screen: 41.00823456 becomes '41.008235' and 29 becomes '29.000000'.
 */
export function sixDecimals(n: number): string {
  return n.toFixed(6);
}

/** A stored radius is kept within 1..100 km. */
export function clampStoredRadius(km: number): number {
  // 120 gives 100, 0 gives 1 and 35 stays 35. The range is wider than what the slider offers, so a
  // stored radius outside the slider's reach survives opening the page.
  return Math.min(100, Math.max(1, km));
}

/** A coordinate text that reads as a number. */
export function coordinateOf(text: string): number | null {
  const t = text.trim();
  // Number('') is 0, so without this check a missing coordinate would count as 0 and open the save
  // button.
  if (t === '') return null;
  const n = Number(t);
  // Text such as '12a' gives NaN, and 'Infinity' is not finite; both come back as null.
  return Number.isFinite(n) ? n : null;
}


/**
 * Checks run in a fixed order: services, then permission, then position. The page's own refusals
 * are thrown as LocationRefused, while whatever the Location calls throw passes through unchanged,
 * and locateMe words the two kinds differently.
 */
async function devicePosition(): Promise<{ latitude: number; longitude: number }> {
  if (!(await Location.servicesEnabled())) {
    throw new LocationRefused('Konum servisi kapalı. Lütfen cihazın konum (GPS) ayarını açın.');
  }
  let permission = await Location.permission();
  // Only a plain 'denied' is asked about again. The answer replaces the old value, so a request
  // answered with 'deniedForever' still reaches the right message below.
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
  // Both coordinates are held as text, with '' meaning none yet. coordinateOf turns them into
  // numbers for saving.
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  // 15 km remains when no area is stored or the stored one has no radius.
  const [radius, setRadius] = useState(15);
  const { busy: saving, run } = useBusy();
  const [locating, setLocating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Each load's answer is its own object, so it fills the form once.
  const { state, reload } = useLoad(async () => ({ area: (await Api.getMe()).serviceAreas[0] }));
  const [filled, setFilled] = useState<unknown>(null);
  // State is set during rendering, which React permits when a condition ends it: filled takes the
  // new answer, so the next pass skips this block. Later edits survive re-renders because the
  // answer is still the same object, while a retry brings a new one and fills the form again.
  if (state.kind === 'done' && state.value !== filled) {
    setFilled(state.value);
    const area = state.value.area;
    // With an empty list the area is undefined and the form keeps its starting values. Within an
    // area, a missing coordinate or radius likewise leaves its field alone.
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
  // Both coordinates are required, not just one. A province made of spaces counts as none.
  const canSave = !saving && !loading && city.trim() !== '' && latN !== null && lngN !== null;

  const locateMe = async (): Promise<void> => {
    if (locating) return;
    setLocating(true);
    setError(null);
    setSuccess(null);
    try {
      const p = await devicePosition();
      // The device may take seconds to answer and the page may be closed by then, so alive is
      // checked after the wait before any state is touched.
      if (!alive.current) return;
      setLat(sixDecimals(p.latitude));
      setLng(sixDecimals(p.longitude));
      setSuccess('Konum alındı ✅ — kaydetmeyi unutma.');
    } catch (e) {
      if (!alive.current) return;
      setError(e instanceof LocationRefused ? e.message : hataMesaji(e));
    }
    // Reached after success and failure alike, so the button is usable again in both cases.
    setLocating(false);
  };

  const save = async (): Promise<void> => {
    if (!canSave || latN === null || lngN === null) return;
    // Two presses before a re-render both see canSave as true, so run is what must keep a second
    // request from starting. Failures are caught inside the callback and end as text on the page
    // instead of escaping from run.
    await run(async () => {
      setError(null);
      setSuccess(null);
      try {
        // The province goes out trimmed and the radius as a whole number, the same rounding the km
        // label uses.
        await Api.setServiceArea(city.trim(), Math.round(radius), latN, lngN);
        if (alive.current) setSuccess('Hizmet bölgesi güncellendi ✅');
      } catch (e) {
        if (alive.current) setError(hataMesaji(e));
      }
    });
  };

  // One label serves the badge, the caption and the slider, so the three cannot disagree.
  const km = Math.round(radius) + ' km';
  const hasCentre = lat.trim() !== '' && lng.trim() !== '';

  const end = useScrollEnd(32);
  let body: ReactElement;
  // Exactly one of three bodies is chosen. The form is withheld after a failed load because its
  // starting values would otherwise look like the provider's own area and could be saved over it.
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
      <ScrollView contentContainerStyle={[styles.body, end]} testID="service-area-form">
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

  // The bar stays outside the chosen body, so the way back works while loading and after a failure
  // too.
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

/**
 * The ring is a circle because its radius, 55, is half of its 110 sides; change them together. The
 * badge's negative top margin draws it up over the ring's lower edge.
 */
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
  error: { ...pjs(13, { color: colors.red }) },
  success: { ...pjs(13, { color: colors.green, w: 600 }) },
  hint: { ...pjs(12, { color: colors.muted }), textAlign: 'center' },
});
