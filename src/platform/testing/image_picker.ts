/**
 * In-memory twin of the image picker for tests. `ImagePickerFake.next` is what the next pick
 * gives: a photo, null (the user cancelled) or an Error (the picker failed).
 */
import type { PickedImage, PickOptions } from '@/platform/image_picker';

const state = {
  next: null as PickedImage | null | Error,
  asked: [] as PickOptions[],
  /** What the next multiple pick gives: the photos (empty: cancelled) or an Error. */
  nextMany: [] as PickedImage[] | Error,
  askedMany: [] as Omit<PickOptions, 'source'>[],
};

export const ImagePicker = {
  async pickOne(opts: PickOptions): Promise<PickedImage | null> {
    state.asked.push(opts);
    if (state.next instanceof Error) throw state.next;
    return state.next;
  },
  async pickMany(opts: Omit<PickOptions, 'source'>): Promise<PickedImage[]> {
    state.askedMany.push(opts);
    if (state.nextMany instanceof Error) throw state.nextMany;
    return state.nextMany;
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
    state.nextMany = [];
    state.askedMany = [];
  },
};
