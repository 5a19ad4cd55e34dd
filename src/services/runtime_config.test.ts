/*
 * Checks how runtime documents move the escrow and campaign switches, first by applying parsed
 * documents directly and then through the whole load sequence of cache, fetch and cache write. The
 * switches are static and the preference store is a shared fake, so tests depend on both being
 * reset in between. Load tests seed that store and replace the Api call with a spy that rejects or
 * resolves.
 */
import { PreferencesFake } from '@/platform/testing/preferences';

import { Api } from './api';
import { ConnectionException } from './errors';
import { parseJson } from './json';
import { RuntimeConfig } from './runtime_config';

/**
 * A function, so that every call reads the current switches, in the order escrow, campaign active,
 * label.
 */
const state = () => [
  RuntimeConfig.escrowEnabled,
  RuntimeConfig.campaignActive,
  RuntimeConfig.campaignLabel,
];

// Restoring the mocks also puts back the real Api method that a load test has spied on.
beforeEach(() => {
  RuntimeConfig.reset();
  PreferencesFake.reset();
  jest.restoreAllMocks();
});

describe('applying a runtime document', () => {
  test.each([
    ['escrow as the text "true" is off', '{"escrowEnabled": "true"}', [false, true, 'Eski']],
    [
      'a null campaign keeps the campaign values',
      '{"escrowEnabled": true, "campaign": null}',
      [true, true, 'Eski'],
    ],
    ['an active campaign without a label', '{"campaign": {"active": true}}', [false, true, '']],
    [
      'a numeric label keeps its written form',
      '{"campaign": {"active": false, "label": 10.50}}',
      [false, false, '10.50'],
    ],
    [
      'an inactive campaign with a null label',
      '{"campaign": {"active": "yes", "label": null}}',
      [false, false, ''],
    ],
  ])('%s', (_label, doc, expected) => {
    // Start values that differ from the defaults, so a row can tell "kept" from "cleared": a null
    // campaign leaves "Eski" in place, while a campaign without a label empties it.
    RuntimeConfig.campaignActive = true;
    RuntimeConfig.campaignLabel = 'Eski';
    RuntimeConfig.apply(parseJson(doc));
    expect(state()).toEqual(expected);
  });
});

describe('RuntimeConfig.load', () => {
  test('offline with a cached document from an earlier run: the cached switches apply', async () => {
    PreferencesFake.values.set(
      'zv_runtime_cfg',
      '{"escrowEnabled":true,"campaign":{"active":true,"label":"Kış"}}',
    );
    // The rejection must be swallowed by load; otherwise the await below would fail the test.
    jest.spyOn(Api, 'getRuntimeConfig').mockRejectedValue(new ConnectionException());
    await RuntimeConfig.load();
    expect(state()).toEqual([true, true, 'Kış']);
  });

  test('first start offline: escrow off and no campaign', async () => {
    jest.spyOn(Api, 'getRuntimeConfig').mockRejectedValue(new ConnectionException());
    await RuntimeConfig.load();
    expect(state()).toEqual([false, false, '']);
  });

  // Parsing the cached text fails, which must not stop the fetch that follows.
  test('a broken cache is ignored and the fetched document is applied and cached', async () => {
    PreferencesFake.values.set('zv_runtime_cfg', '{not json');
    jest
      .spyOn(Api, 'getRuntimeConfig')
      .mockResolvedValue(
        parseJson('{"escrowEnabled":true,"campaign":{"active":true,"label":"Yaz"}}') as never,
      );
    await RuntimeConfig.load();
    expect(state()).toEqual([true, true, 'Yaz']);
    // The broken entry has been replaced by the fetched document, written compactly with its keys
    // in the same order.
    expect(PreferencesFake.values.get('zv_runtime_cfg')).toBe(
      '{"escrowEnabled":true,"campaign":{"active":true,"label":"Yaz"}}',
    );
  });
});
