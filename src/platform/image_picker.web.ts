/**
 * Browser twin of the image picker: the browser's file chooser (through the library's web side),
 * then the photo is drawn on a canvas, scaled down to fit the size asked for and written as
 * JPEG at the quality asked for, as the phone's picker would hand it over.
 */
import * as Picker from 'expo-image-picker';

import type { PickedImage, PickOptions } from './image_picker';

export type { PickedImage, PickOptions } from './image_picker';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('Görsel okunamadı.'));
    img.src = url;
  });
}

async function asJpeg(file: File, opts: PickOptions): Promise<Uint8Array> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    const scale = Math.min(1, opts.maxWidth / img.naturalWidth, opts.maxHeight / img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('Görsel okunamadı.');
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) =>
      canvas.toBlob(r, 'image/jpeg', opts.quality),
    );
    if (blob === null) throw new Error('Görsel okunamadı.');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
}

export const ImagePicker = {
  async pickOne(opts: PickOptions): Promise<PickedImage | null> {
    const options: Picker.ImagePickerOptions = { mediaTypes: ['images'] };
    const result =
      opts.source === 'camera'
        ? await Picker.launchCameraAsync(options)
        : await Picker.launchImageLibraryAsync(options);
    if (result.canceled) return null;
    const file = result.assets[0]?.file;
    if (file === undefined) return null;
    return { bytes: await asJpeg(file, opts) };
  },

  async pickMany(opts: Omit<PickOptions, 'source'>): Promise<PickedImage[]> {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
    });
    if (result.canceled) return [];
    const out: PickedImage[] = [];
    for (const asset of result.assets) {
      if (asset.file !== undefined)
        out.push({ bytes: await asJpeg(asset.file, { ...opts, source: 'gallery' }) });
    }
    return out;
  },
};
