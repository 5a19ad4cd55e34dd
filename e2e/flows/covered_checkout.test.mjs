import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openAyseJobWithPush, reset, screenshot } from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

const checkout = (page) => page.frameLocator('iframe[title="checkout"]');

describe('a checkout covered by another page', () => {
  test('the checkout closes itself under a page a push tap opened; the job shows it paid', async () => {
    const { page, context } = await openAyseJobWithPush();
    await page.getByRole('button', { name: 'Güvenli Ödeme Yap' }).click();
    await page.getByRole('button', { name: 'Ödemeye Geç' }).click();
    await page.getByText('Güvenli Ödeme', { exact: true }).waitFor();

    // The callback page is reached; before the checkout's timed close a tapped message opens
    // the offers page above it.
    await checkout(page).getByRole('button', { name: 'Öde', exact: true }).click();
    await checkout(page).locator('#result').waitFor();
    await page.evaluate(() => window.__zenvorPush.tap({ type: 'OFFER', id: 'r-77' }));
    const cover = page.getByTestId('offers-screen').or(page.getByText('requestId: r-77'));
    await cover.waitFor();
    await page.waitForTimeout(1500);
    // The timed close removed the checkout underneath, not the page on top.
    await cover.waitFor();
    await screenshot(page, 'covered-checkout-cover');

    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByTestId('escrow-card').getByText('Ödeme güvende tutuluyor').waitFor();
    assert.equal(await page.getByTestId('payment-webview').count(), 0);
    await screenshot(page, 'covered-checkout-job');

    // Nothing stray is left between the job page and the shell.
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByText('İş Takibi').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Talepler', exact: true }).waitFor();
    assert.equal(await page.getByText('Güvenli Ödeme', { exact: true }).count(), 0);
    await context.close();
  });
});
