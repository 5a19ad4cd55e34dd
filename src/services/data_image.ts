/** Photos travel as data URLs: "data:image/jpeg;base64," and the Base64 of the file's bytes. */

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The data URL of JPEG bytes, as the service takes photos. */
export function jpegDataUrl(bytes: Uint8Array): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return JPEG_PREFIX + btoa(bin);
}

/**
 * An address to show an image from a data URL, or from bare Base64 text, taking the Base64 after
 * the first or the last comma. Only Base64 text is passed on, so an entry can never make the
 * image load from somewhere else; null when there is none.
 */
export function imageUriOf(entry: string, cut: 'first' | 'last'): string | null {
  const i = cut === 'first' ? entry.indexOf(',') : entry.lastIndexOf(',');
  const b64 = (i < 0 ? entry : entry.slice(i + 1)).replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return null;
  return JPEG_PREFIX + b64;
}
