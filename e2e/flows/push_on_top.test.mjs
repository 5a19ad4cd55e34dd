/*
 * Checks that tapping a job notification refreshes the page when that same job is already open,
 * with the state changed through a control call and the tap fired from the push twin.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, control, openAyseJobWithPush, reset, screenshot } from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

describe('a tapped notification for the page on top', () => {
  test('a job tap while that job is shown shows its new state', async () => {
    const { page, context } = await openAyseJobWithPush();
    // The text has to be absent first, or its appearance after the tap would prove nothing.
    assert.equal(await page.getByText('Usta işi tamamladı').count(), 0);

    // The provider finishes; the page on top was loaded before, and does not poll.
    await control('job', { requestId: 'd3f7-active', status: 'provider_completed' });
    await page.evaluate(() => window.__zenvorPush.tap({ type: 'job_completed', id: 'd3f7-active' }));
    await page.getByText('Usta işi tamamladı').waitFor();
    await screenshot(page, 'push-tap-job-on-top');
    await context.close();
  });
});
