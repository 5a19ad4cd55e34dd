/*
 * Checks the address, location and announcement calls against a table of expected exchanges. A row
 * pairs one Api call with the method and path it must use, the exact body text where one is sent,
 * the reply to hand back and the decoded result. One shared runner takes the whole table, so a new
 * endpoint needs only a new row.
 */
import { Api } from '@/services/api';
import {
  ADDRESS,
  ADDRESS_R,
  Case,
  EMPTY_204,
  runCase,
  withSignedInCustomer,
} from '@/testing/customer_api_kit';

withSignedInCustomer();

describe('saved addresses, locations and announcements', () => {
  // Holds just the fields both write rows share. Each row adds its own isDefault, and only the
  // create row adds a neighbourhood.
  const input = { label: 'Ev', city: 'İstanbul', district: 'Kadıköy', fullAddress: 'X' };
  const cases: Case[] = [
    {
      name: 'listAddresses',
      call: () => Api.listAddresses(),
      method: 'GET',
      path: '/addresses/mine',
      reply: { json: [ADDRESS] },
      result: [ADDRESS_R],
    },
    {
      name: 'createAddress with a neighbourhood',
      // The neighbourhood is spread in after fullAddress, yet the body expects it between district
      // and fullAddress: key order comes from the request builder, not from the caller's object.
      call: () => Api.createAddress({ ...input, neighborhood: 'Moda', isDefault: true }),
      method: 'POST',
      path: '/addresses',
      body:
        '{"label":"Ev","city":"İstanbul","district":"Kadıköy","neighborhood":"Moda",' +
        '"fullAddress":"X","isDefault":true}',
      reply: { status: 201, json: ADDRESS },
      result: ADDRESS_R,
    },
    {
      name: 'updateAddress without a neighbourhood',
      // With no neighbourhood the key must be missing from the text altogether, not sent as null.
      call: () => Api.updateAddress('a-1', { ...input, isDefault: false }),
      method: 'PATCH',
      path: '/addresses/a-1',
      body: '{"label":"Ev","city":"İstanbul","district":"Kadıköy","fullAddress":"X","isDefault":false}',
      reply: { json: ADDRESS },
      result: ADDRESS_R,
    },
    {
      name: 'deleteAddress',
      call: () => Api.deleteAddress('a-1'),
      method: 'DELETE',
      path: '/addresses/a-1',
      reply: EMPTY_204,
    },
    {
      name: 'setDefaultAddress',
      call: () => Api.setDefaultAddress('a-1'),
      method: 'PUT',
      path: '/addresses/a-1/default',
      reply: { json: { ...ADDRESS, isDefault: true } },
      result: { ...ADDRESS, isDefault: true },
    },
    {
      name: 'getCities',
      // The reply's postalCode is absent from the expected result, so keys the record does not
      // know must be dropped.
      call: () => Api.getCities(),
      method: 'GET',
      path: '/locations/cities',
      reply: { json: [{ id: 34, name: 'İstanbul', postalCode: '34000' }] },
      result: [{ id: 34, name: 'İstanbul' }],
    },
    {
      name: 'getDistricts puts the city id in decimal',
      // The number 34 becomes the path text "34", and the reply's cityId does not reach the
      // result.
      call: () => Api.getDistricts(34),
      method: 'GET',
      path: '/locations/cities/34/districts',
      reply: { json: [{ id: 3401, name: 'Kadıköy', cityId: 34 }] },
      result: [{ id: 3401, name: 'Kadıköy' }],
    },
    {
      name: 'getNeighborhoods',
      call: () => Api.getNeighborhoods(3401),
      method: 'GET',
      path: '/locations/districts/3401/neighborhoods',
      reply: { json: [{ id: 340101, name: 'Moda', districtId: 3401, cityId: 34 }] },
      result: [{ id: 340101, name: 'Moda' }],
    },
    {
      name: 'getActiveAnnouncements',
      call: () => Api.getActiveAnnouncements(),
      method: 'GET',
      path: '/announcements/active',
      reply: { json: [{ id: 'an-1', type: 'info', title: 'Yeni', body: 'Kampanya' }] },
      result: [{ title: 'Yeni', body: 'Kampanya' }],
    },
  ];
  // The test runner fills $name from each row's name, so a failure points at its row.
  test.each(cases)('$name', runCase);
});
