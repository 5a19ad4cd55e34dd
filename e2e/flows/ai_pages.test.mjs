/*
 * Drives the two AI pages opened from the customer home tab, the assistant chat and the photo
 * price estimate, in a real browser. Tests start on that tab through openHome, which signs in with
 * stored credentials instead of the login form. The photo test feeds the file chooser a PNG built
 * in memory by photoFile, then reads the service's request log, so it checks what was sent as well
 * as what the page shows.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { after, beforeEach, describe, test } from 'node:test';

import {
  closeBrowser,
  openApp,
  requests,
  reset,
  screenshot,
  signedInStorage,
} from '../helpers.mjs';

beforeEach(reset);
after(closeBrowser);

/** A small solid PNG for the browser's file chooser. */
function photoFile() {
  // CRC-32 table in reflected form, one entry per byte value. Entry 128 shifts right seven times
  // to 1, and the eighth step turns that into 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR gives a signed 32-bit number; the zero-fill shift makes it unsigned.
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Unsigned again, because writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the type and the data, so
  // those two are joined first.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const w = 64;
  const h = 48;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 2, which is RGB without alpha; the rows below must match this.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // A leading filter byte 0, then three bytes a pixel: 1 + 64 × 3 = 193 bytes a row.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(w * 3, 0x99)]);
  const raw = Buffer.concat(Array.from({ length: h }, () => row));
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  const file = join(mkdtempSync(join(tmpdir(), 'zv-photo-')), 'leak.png');
  writeFileSync(file, png);
  return file;
}

async function openHome() {
  const { page } = await openApp({ storage: await signedInStorage('u-ayse') });
  await page.getByRole('button', { name: 'Hizmet Al' }).click();
  await page.getByTestId('home-tab').waitFor();
  return page;
}

describe('AI pages', () => {
  test('the assistant suggests categories from the service list and a card opens the browser', async () => {
    const page = await openHome();
    await page.getByTestId('home-ai').click();
    await page.getByTestId('ai-assistant').waitFor();
    await screenshot(page, 'ai-assistant-open');
    await page.getByTestId('assistant-input').fill('Klimam soğutmuyor, kombi de arıza veriyor');
    await page.getByTestId('assistant-input').press('Enter');
    await page.getByText(/kategori önerisi buldum/).waitFor();
    await screenshot(page, 'ai-assistant-answer');
    // The first message went with Enter, this one goes with the button, so both ways of sending
    // are used.
    await page.getByTestId('assistant-input').fill('uzaya gitmek istiyorum');
    await page.getByRole('button', { name: 'Gönder' }).click();
    await page.getByText(/^Maalesef bu konuda/).waitFor();
    await page.getByRole('button', { name: 'Destek' }).waitFor();
    await screenshot(page, 'ai-assistant-nomatch');
    await page.getByRole('button', { name: 'Tüm hizmetler' }).click();
    await page.getByTestId('category-browse').waitFor();
  });

  test('the photo-source sheet stays after a short drag and goes after a long one', async () => {
    const page = await openHome();
    await page.getByTestId('home-photo').click();
    await page.getByTestId('ai-photo-estimate').waitFor();
    await page.getByTestId('photo-area').click();
    const sheet = page.getByTestId('sheet-body');
    await page.getByRole('button', { name: 'Galeri' }).waitFor();
    // drag measures the sheet when called, so the sheet has to have stopped moving.
    await page.waitForTimeout(300);
    // Presses 12 px below the sheet's top edge and moves in six equal steps; the box is measured
    // afresh on each call.
    const drag = async (dy) => {
      const box = await sheet.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + 12);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++)
        await page.mouse.move(box.x + box.width / 2, box.y + 12 + (dy * i) / 6);
      await page.mouse.up();
    };
    await drag(40);
    // Long enough for a closing sheet to disappear, so the count below means it really stayed.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: 'Galeri' }).count(), 1);
    await drag(160);
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('ai-photo-estimate').waitFor();
  });

  test('a photo and a note give the estimate card', async () => {
    const page = await openHome();
    await page.getByTestId('home-photo').click();
    await page.getByTestId('ai-photo-estimate').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ai-photo-open');
    // Listens before the click that opens the chooser, or the event could be missed; awaiting it
    // here would block that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-area').click();
    await page.getByRole('button', { name: 'Galeri' }).click();
    await (await chooser).setFiles(photoFile());
    await page.getByTestId('photo').waitFor();
    await page.getByTestId('estimate-note').fill('  prizde yanık izi ');
    await page.getByRole('button', { name: 'Fiyat Tahmini Al' }).click();
    await page.getByText('300 – 900 TL').waitFor();
    await page.getByText('güven %64').waitFor();
    await screenshot(page, 'ai-photo-result');
    const sent = (await requests()).filter((r) => r.path === '/ai/price-estimate-photo');
    assert.equal(sent.length, 1);
    const body = JSON.parse(sent[0].body);
    assert.equal(body.note, 'prizde yanık izi');
    // A PNG was chosen but a JPEG data URL is expected, so the page must convert the picture
    // before sending.
    assert.match(body.imageDataUrl, /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  });
});
