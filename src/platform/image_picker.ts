import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { CameraPermissionRefused } from './camera_permission';

export type PickOptions = {
  readonly source: 'gallery' | 'camera';
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
  /** The largest width and height wanted; a larger photo is scaled down to fit, never up. */
  readonly maxWidth: number;
  readonly maxHeight: number;
};

/** A picked photo: JPEG bytes, scaled to fit the size asked for. */
export type PickedImage = { readonly bytes: Uint8Array };

function bytesOfBase64(base64: string): Uint8Array {
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The size that fits `width` × `height` into the box asked for, or null when it already fits. */
export function fitInside(
  width: number,
  height: number,
  box: { readonly maxWidth: number; readonly maxHeight: number },
): { width: number; height: number } | null {
  const scale = Math.min(box.maxWidth / width, box.maxHeight / height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The phone's picker has no size cap and keeps a PNG as PNG, so every photo is scaled and
 * written again as JPEG here: the pages label the bytes "image/jpeg" and limit their size.
 */
async function asJpeg(
  asset: Picker.ImagePickerAsset,
  opts: Omit<PickOptions, 'source'>,
): Promise<PickedImage> {
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fitInside(asset.width, asset.height, opts);
  if (size !== null) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: opts.quality,
    base64: true,
  });
  if (typeof saved.base64 !== 'string') throw new Error('Görsel okunamadı.');
  return { bytes: bytesOfBase64(saved.base64) };
}

/**
 * Below Android 10 the camera also asks for storage when it opens, and a refusal there comes back
 * as the library's own failure.
 */
function isRefusedPermission(e: unknown): boolean {
  return (
    typeof e === 'object' && e !== null && 'code' in e && e.code === 'ERR_USER_REJECTED_PERMISSIONS'
  );
}

// The picker hands the file over untouched; the one lossy step is the JPEG written above.
const PICK: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, base64: false };

/** One photo from the gallery or the camera; null when the user cancels. */
export const ImagePicker = {
  async pickOne(opts: PickOptions): Promise<PickedImage | null> {
    const options: Picker.ImagePickerOptions = { ...PICK, allowsMultipleSelection: false };
    let result: Picker.ImagePickerResult;
    if (opts.source === 'camera') {
      const perm = await Picker.requestCameraPermissionsAsync();
      if (!perm.granted) throw new CameraPermissionRefused();
      try {
        result = await Picker.launchCameraAsync(options);
      } catch (e) {
        throw isRefusedPermission(e) ? new CameraPermissionRefused() : e;
      }
    } else {
      result = await Picker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    return asJpeg(asset, opts);
  },

  /** Several gallery photos in the order picked; empty when the user cancels. */
  async pickMany(opts: Omit<PickOptions, 'source'>): Promise<PickedImage[]> {
    const result = await Picker.launchImageLibraryAsync({ ...PICK, allowsMultipleSelection: true });
    if (result.canceled) return [];
    const out: PickedImage[] = [];
    for (const asset of result.assets) out.push(await asJpeg(asset, opts));
    return out;
  },
};
