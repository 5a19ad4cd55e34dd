/*
 * Lets the user narrow a place down over three levels, where each pick loads the list for the
 * level below and clears what was chosen there. A pick waits for the sheet, records the new choice
 * through `emit`, which also tells the parent, and then starts the next load. Choice and lists are
 * React state for drawing, while refs hold what code running after an await or a reply needs: the
 * latest choice, the latest callback and a load counter per level. Replies with an outdated
 * counter are ignored, whether they succeed or fail.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlive } from '@/app/nav';
import { colors, pjs } from '@/app/theme';
import { Api } from '@/services/api';
import type { TrCity, TrDistrict, TrNeighborhood } from '@/services/records';

import type { IconName } from './empty_state';
import { _showPickerSheet } from './searchable_list_sheet';

/**
 * Undefined means not chosen. Picks replace the whole object, and a pick at one level leaves out
 * the levels below it.
 */
type Choice = {
  city?: TrCity;
  district?: TrDistrict;
  neighborhood?: TrNeighborhood;
};

export type TrLocationPickerProps = {
  initialCity?: TrCity;
  initialDistrict?: TrDistrict;
  initialNeighborhood?: TrNeighborhood;
  onChanged: (city?: TrCity, district?: TrDistrict, neighborhood?: TrNeighborhood) => void;
};

/**
 * Province, district and neighbourhood, each chosen from the service's list in a searchable
 * sheet. The initial values are read once; every change is reported through `onChanged`.
 */
export function TrLocationPicker({
  initialCity,
  initialDistrict,
  initialNeighborhood,
  onChanged,
}: TrLocationPickerProps): ReactElement {
  // Checked after every wait, since a reply or a sheet result may come when the picker is gone.
  const alive = useAlive();
  const [choice, setChoice] = useState<Choice>(() => ({
    city: initialCity,
    district: initialDistrict,
    neighborhood: initialNeighborhood,
  }));
  // In all three lists null means nothing to offer yet and keeps the field disabled. An empty
  // array counts as loaded: the field opens and the sheet shows its no-result view.
  const [cities, setCities] = useState<readonly TrCity[] | null>(null);
  const [districts, setDistricts] = useState<readonly TrDistrict[] | null>(null);
  const [neighborhoods, setNeighborhoods] = useState<readonly TrNeighborhood[] | null>(null);
  const [loadingCities, setLoadingCities] = useState(false);
  const [loadingDistricts, setLoadingDistricts] = useState(false);
  const [loadingNeighborhoods, setLoadingNeighborhoods] = useState(false);

  // The choice as the handlers see it between renders.
  const current = useRef<Choice>(choice);
  // One counter per level: a reply is kept only when no later load of its level has started,
  // so a list that was asked for an earlier choice never shows under the current one.
  const seq = useRef({ districts: 0, neighborhoods: 0 });
  // A pick handler can wait on the sheet while the parent re-renders with a new callback; reading
  // it from here calls the newest one, not the one from when the sheet opened.
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });

  // Needs no counter, unlike the other two loads, because it runs once, on mount.
  const loadCities = (): void => {
    setLoadingCities(true);
    Api.getCities().then(
      (list) => {
        if (!alive.current) return;
        setCities(list);
        setLoadingCities(false);
      },
      () => {
        // `cities` stays null after a failure, so the province field goes back to its hint but
        // remains disabled.
        if (alive.current) setLoadingCities(false);
      },
    );
  };

  const loadDistricts = (cityId: number): void => {
    // Each load takes the next number. If Ankara's request gets 1 and İstanbul's gets 2, a reply
    // to the first compares 1 with 2 and is dropped.
    const mark = ++seq.current.districts;
    const stillCurrent = () => alive.current && mark === seq.current.districts;
    setLoadingDistricts(true);
    // Cleared at once, so the earlier province's districts can't be opened while the new ones
    // load.
    setDistricts(null);
    Api.getDistricts(cityId).then(
      (list) => {
        if (!stillCurrent()) return;
        setDistricts(list);
        setLoadingDistricts(false);
      },
      () => {
        // An outdated failure must not end the loading state, which by then belongs to a newer
        // request.
        if (stillCurrent()) setLoadingDistricts(false);
      },
    );
  };

  // Works like `loadDistricts`, with its own counter, so a district load and a neighbourhood load
  // never cancel each other by starting.
  const loadNeighborhoods = (districtId: number): void => {
    const mark = ++seq.current.neighborhoods;
    const stillCurrent = () => alive.current && mark === seq.current.neighborhoods;
    setLoadingNeighborhoods(true);
    setNeighborhoods(null);
    Api.getNeighborhoods(districtId).then(
      (list) => {
        if (!stillCurrent()) return;
        setNeighborhoods(list);
        setLoadingNeighborhoods(false);
      },
      () => {
        if (stillCurrent()) setLoadingNeighborhoods(false);
      },
    );
  };

  /** Drops whatever neighbourhood load is still running and forgets the list. */
  const forgetNeighborhoods = (): void => {
    // Raising the counter without starting a load makes any running request outdated. Its reply
    // will then no longer touch the loading flag, which is why the flag is reset here.
    seq.current.neighborhoods++;
    setNeighborhoods(null);
    setLoadingNeighborhoods(false);
  };

  // The ref keeps the function from the first render, so later changes to the initial props start
  // no load. The lists load side by side: an initial district fetches its neighbourhoods without
  // waiting for the district list.
  const startLoads = useRef(() => {
    loadCities();
    if (initialCity) loadDistricts(initialCity.id);
    if (initialDistrict) loadNeighborhoods(initialDistrict.id);
  });
  useEffect(() => {
    startLoads.current();
  }, []);

  const emit = (next: Choice): void => {
    // The ref is set before the state because a render comes later; a handler that runs in between
    // must already see the new choice.
    current.current = next;
    setChoice(next);
    changed.current(next.city, next.district, next.neighborhood);
  };

  const pickCity = async (): Promise<void> => {
    if (cities === null) return;
    const picked = await _showPickerSheet('İL SEÇ', cities, (c) => c.name);
    if (picked === undefined || !alive.current) return;
    // Compared by id, so an equal entry from a freshly loaded list counts as the same. Going on
    // would wipe the district and neighbourhood for nothing.
    if (picked.id === current.current.city?.id) return;
    // `loadDistricts` touches only its own level, so the old province's neighbourhoods, and any
    // request for them, have to be dropped here.
    forgetNeighborhoods();
    emit({ city: picked });
    loadDistricts(picked.id);
  };

  const pickDistrict = async (): Promise<void> => {
    if (districts === null) return;
    const picked = await _showPickerSheet('İLÇE SEÇ', districts, (d) => d.name);
    if (picked === undefined || !alive.current) return;
    if (picked.id === current.current.district?.id) return;
    // The province is read from the ref after the wait, as the `choice` of this render may be out
    // of date. Leaving out the neighbourhood clears it, since it belonged to the previous
    // district.
    emit({ city: current.current.city, district: picked });
    // No `forgetNeighborhoods` is needed first: this load raises the same counter and clears the
    // same list.
    loadNeighborhoods(picked.id);
  };

  const pickNeighborhood = async (): Promise<void> => {
    if (neighborhoods === null) return;
    const picked = await _showPickerSheet('MAHALLE SEÇ', neighborhoods, (n) => n.name);
    if (picked === undefined || !alive.current) return;
    // No level hangs below this one, so the same entry may be picked again; it is simply reported
    // once more.
    emit({ ...current.current, neighborhood: picked });
  };

  const { city, district, neighborhood } = choice;
  return (
    <View style={styles.column}>
      <LocationField
        icon="city-variant-outline"
        label="İl"
        value={city?.name}
        emptyText={loadingCities ? 'Yükleniyor…' : 'İl seçiniz'}
        enabled={!loadingCities && cities !== null}
        onPress={() => void pickCity()}
        testID="location-city"
      />
      <LocationField
        icon="map-outline"
        label="İlçe"
        value={district?.name}
        emptyText={
          city === undefined ? 'Önce il seçin' : loadingDistricts ? 'Yükleniyor…' : 'İlçe seçiniz'
        }
        enabled={city !== undefined && !loadingDistricts && districts !== null}
        onPress={() => void pickDistrict()}
        testID="location-district"
      />
      <LocationField
        icon="home-group"
        label="Mahalle"
        value={neighborhood?.name}
        emptyText={
          district === undefined
            ? 'Önce ilçe seçin'
            : loadingNeighborhoods
              ? 'Yükleniyor…'
              : 'Mahalle seçiniz'
        }
        enabled={district !== undefined && !loadingNeighborhoods && neighborhoods !== null}
        onPress={() => void pickNeighborhood()}
        testID="location-neighborhood"
      />
    </View>
  );
}

/** One level of the picker: icon, label over value, drop-down arrow. */
function LocationField({
  icon,
  label,
  value,
  emptyText,
  enabled,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string | undefined;
  emptyText: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  // An empty name counts as not chosen, so the field shows its hint instead of a blank line.
  const filled = value !== undefined && value !== '';
  const shown = filled ? value : emptyText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label + ': ' + shown}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.field,
        enabled ? styles.fieldEnabled : styles.fieldDisabled,
        filled ? styles.fieldFilled : styles.fieldEmpty,
      ]}
    >
      <MaterialCommunityIcons
        name={icon}
        size={20}
        color={enabled ? colors.deepBlue : colors.muted}
      />
      <View style={styles.fieldTexts}>
        <Text style={[styles.fieldLabel, { color: enabled ? colors.slate : colors.muted }]}>
          {label}
        </Text>
        <Text
          style={filled ? styles.fieldValue : styles.fieldPlaceholder}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {shown}
        </Text>
      </View>
      <MaterialCommunityIcons
        name="menu-down"
        size={24}
        color={enabled ? colors.slate : colors.muted}
      />
    </Pressable>
  );
}

/**
 * Two independent pairs are combined on each field: the background tells enabled from disabled,
 * the border tells filled from empty. An initial value can thus look filled while its list is
 * still loading.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  fieldEnabled: { backgroundColor: colors.white },
  fieldDisabled: { backgroundColor: colors.disabledFill },
  fieldFilled: { borderWidth: 1.5, borderColor: colors.primary },
  fieldEmpty: { borderWidth: 1, borderColor: colors.line },
  fieldTexts: { flex: 1, minWidth: 0 },
  fieldLabel: { ...pjs(11) },
  fieldValue: { ...pjs(14, { w: 600 }) },
  fieldPlaceholder: { ...pjs(14, { w: 400, color: colors.muted }) },
});
