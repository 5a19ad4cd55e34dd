/*
 * Gives address tests a default record, canned location answers and a host with the page stack and
 * overlays.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { PageStack } from '@/app/nav';
import { OverlayHost } from '@/app/overlay';
import { Api } from '@/services/api';
import { AddressDto, TrCity, TrDistrict, TrNeighborhood } from '@/services/records';


/**
 * `over` is spread last, so a test names only the fields it cares about.
 */
export const addr = (over: Partial<AddressDto> = {}): AddressDto => ({
  id: 'a1',
  label: 'Ev',
  city: 'İstanbul',
  district: 'Kadıköy',
  neighborhood: 'Moda',
  fullAddress: 'Moda Cd. No 5',
  isDefault: false,
  ...over,
});

/**
 * The answers ignore their arguments: any city yields the same district. The spies last until Jest
 * restores them.
 */
export function serveLocations(): void {
  jest.spyOn(Api, 'getCities').mockResolvedValue([TrCity.of(1, 'Ankara'), TrCity.of(34, 'İstanbul')]);
  jest.spyOn(Api, 'getDistricts').mockResolvedValue([TrDistrict.of(10, 'Kadıköy')]);
  jest.spyOn(Api, 'getNeighborhoods').mockResolvedValue([TrNeighborhood.of(100, 'Moda')]);
}

export function show(page: React.ReactElement): void {
  render(
    <PaperProvider>
      <PageStack first={page} />
      <OverlayHost />
    </PaperProvider>,
  );
}
