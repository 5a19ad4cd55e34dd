/*
 * Runs the rating prompt against fake preferences, app version and store review, with the clock
 * set to a fixed instant. Each test calls maybeAsk once or more and then compares the number of
 * review requests with the stored keys. Those keys show how far a call got, because the happy
 * count is written before the quiet period and availability checks, and the version and time only
 * after a request.
 */
import { Preferences } from '@/platform/preferences';
import { AppInfoFake } from '@/platform/testing/app_info';
import { PreferencesFake } from '@/platform/testing/preferences';
import { StoreReviewFake } from '@/platform/testing/store_review';

import { RatePrompt } from './rate_prompt';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 10, 12, 0, 0);
/**
 * Reads the fake's map directly; numbers are held there as text, so counts are compared with '1'
 * or '2'.
 */
const stored = (k: string) => PreferencesFake.values.get(k);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.restoreAllMocks();
  PreferencesFake.reset();
  AppInfoFake.reset();
  StoreReviewFake.reset();
  AppInfoFake.set('1.0.1', '7');
});

afterEach(() => jest.useRealTimers());

test('the first happy event asks for a review and remembers the version and time', async () => {
  await RatePrompt.maybeAsk();
  expect(StoreReviewFake.requests).toBe(1);
  expect(stored('zv_rated_version')).toBe('1.0.1+7');
  expect(stored('zv_rate_shown_ms')).toBe(String(T0));
  expect(stored('zv_happy_count')).toBe('1');
});

test('a second event on the same version only counts', async () => {
  await RatePrompt.maybeAsk();
  await RatePrompt.maybeAsk();
  expect(StoreReviewFake.requests).toBe(1);
  // The version matched, so the count stopped at the first event.
  expect(stored('zv_happy_count')).toBe('1');
});

// The quiet check is a strict "less than 60 days": at 60 * DAY - 1 the call still returns early,
// at exactly 60 * DAY it asks. The count is 2 in every row because it is raised before that check.
test.each([
  ['59 days', false, 59 * DAY],
  ['one millisecond short of 60 days', false, 60 * DAY - 1],
  ['60 days', true, 60 * DAY],
  ['75 days', true, 75 * DAY],
])('a new version %s after the last request: asked again %s', async (_label, asked, later) => {
  await RatePrompt.maybeAsk();
  AppInfoFake.set('1.0.2', '8');
  jest.setSystemTime(T0 + later);
  await RatePrompt.maybeAsk();
  expect(StoreReviewFake.requests).toBe(asked ? 2 : 1);
  expect(stored('zv_rated_version')).toBe(asked ? '1.0.2+8' : '1.0.1+7');
  expect(stored('zv_happy_count')).toBe('2');
});

test('without the review flow only the count changes, and the next event tries again', async () => {
  StoreReviewFake.setAvailable(false);
  await RatePrompt.maybeAsk();
  expect(StoreReviewFake.requests).toBe(0);
  // Neither key is written without a request, so the next event passes both the version and the
  // quiet check.
  expect(stored('zv_rated_version')).toBeUndefined();
  expect(stored('zv_rate_shown_ms')).toBeUndefined();
  StoreReviewFake.setAvailable(true);
  await RatePrompt.maybeAsk();
  expect(StoreReviewFake.requests).toBe(1);
  expect(stored('zv_happy_count')).toBe('2');
});

test('without an installed version nothing happens', async () => {
  // maybeAsk gives up before its first write, so not even the count is stored.
  AppInfoFake.set(null, null);
  await RatePrompt.maybeAsk();
  expect(StoreReviewFake.requests).toBe(0);
  expect(PreferencesFake.values.size).toBe(0);
});

test('a shown time of 0 or below does not hold the prompt back', async () => {
  PreferencesFake.values.set('zv_rate_shown_ms', '0');
  await RatePrompt.maybeAsk();
  expect(StoreReviewFake.requests).toBe(1);
});

test('a failing store ends quietly and keeps the count already stored', async () => {
  // Taken before the spy is installed; calling Preferences.getInt inside the mock would call the
  // mock again without end.
  const getInt = Preferences.getInt;
  jest.spyOn(Preferences, 'getInt').mockImplementation(async (k) => {
    // Only the read of the shown time fails. It comes after the count is written, which is why '1'
    // survives.
    if (k === 'zv_rate_shown_ms') throw new Error('store broken');
    return getInt(k);
  });
  await expect(RatePrompt.maybeAsk()).resolves.toBeUndefined();
  expect(stored('zv_happy_count')).toBe('1');
  expect(StoreReviewFake.requests).toBe(0);
});
