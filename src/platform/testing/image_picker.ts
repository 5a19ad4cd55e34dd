/**
 * In-memory twin of the image picker for tests. `ImagePickerFake.next` is what the next pick
 * gives: a photo, null (the user cancelled) or an Error (the picker failed).
 */
import type { PickedImage, PickOptions } from '../image_picker';

const state = {
  next: null as PickedImage | null | Error,
  asked: [] as PickOptions[],
};

export const ImagePicker = {
  async pickOne(opts: PickOptions): Promise<PickedImage | null> {
    state.asked.push(opts);
    if (state.next instanceof Error) throw state.next;
    return state.next;
  },
};

export const ImagePickerFake = {
  state,
  /** A photo of `size` bytes, all of them `fill`. */
  photo(size: number, fill = 0xff): PickedImage {
    return { bytes: new Uint8Array(size).fill(fill) };
  },
  reset(): void {
    state.next = null;
    state.asked = [];
  },
};
