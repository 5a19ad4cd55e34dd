import * as Picker from 'expo-image-picker';

export type PickOptions = {
  readonly source: 'gallery' | 'camera';
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
  /** The largest width and height wanted, where the platform can scale the photo down. */
  readonly maxWidth: number;
  readonly maxHeight: number;
};

/** A picked photo: the bytes of the file as the picker wrote it. */
export type PickedImage = { readonly bytes: Uint8Array };

function bytesOfBase64(base64: string): Uint8Array {
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * One photo from the gallery or the camera; null when the user cancels. The native picker
 * re-encodes at the quality asked for; it has no size cap of its own, so `maxWidth` and
 * `maxHeight` are not applied here.
 */
export const ImagePicker = {
  async pickOne(opts: PickOptions): Promise<PickedImage | null> {
    const options: Picker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: opts.quality,
      base64: true,
      allowsMultipleSelection: false,
    };
    let result: Picker.ImagePickerResult;
    if (opts.source === 'camera') {
      const perm = await Picker.requestCameraPermissionsAsync();
      if (!perm.granted) throw new Error('Kamera izni verilmedi.');
      result = await Picker.launchCameraAsync(options);
    } else {
      result = await Picker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (asset === undefined) return null;
    if (typeof asset.base64 !== 'string') throw new Error('Görsel okunamadı.');
    return { bytes: bytesOfBase64(asset.base64) };
  },

  /** Several gallery photos in the order picked; empty when the user cancels. */
  async pickMany(opts: Omit<PickOptions, 'source'>): Promise<PickedImage[]> {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: opts.quality,
      base64: true,
      allowsMultipleSelection: true,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => {
      if (typeof asset.base64 !== 'string') throw new Error('Görsel okunamadı.');
      return { bytes: bytesOfBase64(asset.base64) };
    });
  },
};
