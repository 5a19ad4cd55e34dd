/*
 * Runs the real ImagePicker against fake Expo picker and manipulator modules, so no device or
 * image codec takes part. A test sets mockPicker to say what gets picked or how the camera fails,
 * calls pickOne or pickMany, then reads back what the fakes recorded: launches in
 * mockPicker.launched, edits in mockEdits. Both objects are shared by the whole file and are reset
 * before each test.
 */
import { CameraPermissionRefused } from './camera_permission';
import { ImagePicker } from './image_picker';

// The __mocks__ folder beside the module holds a test double for it; this makes the import above
// resolve to the real code. Jest's Babel plugin hoists the call over the imports, so its place
// below them does no harm.
jest.unmock('./image_picker');

type Asset = { uri: string; width: number; height: number; mimeType: string };

/**
 * The mock prefix is required: jest.mock factories are hoisted, and Jest's Babel plugin rejects
 * outside variables in them unless the name starts with mock. The fakes read this object when they
 * are called, not when the factory runs, so it is initialised by then.
 */
const mockPicker = {
  assets: [] as Asset[],
  cameraGranted: true,
  /** What opening the camera fails with, if it does. */
  cameraFailure: null as unknown,
  launched: [] as { source: string; options: Record<string, unknown> }[],
};
/** What the manipulator was told, per photo: where from, the resize (if any), how it was saved. */
const mockEdits: { uri: string; resize?: object; save?: object }[] = [];
/** The bytes the manipulator writes: "jpeg:" and the file's name, so a test sees what it got. */
const mockEncoded = (uri: string) => Buffer.from(`jpeg:${uri}`).toString('base64');

jest.mock('expo-image-picker', () => {
  // No assets means the user cancelled, which makes a cancelled pick the default after each reset.
  const result = () =>
    mockPicker.assets.length === 0
      ? { canceled: true, assets: null }
      : { canceled: false, assets: mockPicker.assets };
  return {
    requestCameraPermissionsAsync: async () => ({ granted: mockPicker.cameraGranted }),
    launchCameraAsync: async (options: Record<string, unknown>) => {
      mockPicker.launched.push({ source: 'camera', options });
      // The launch is recorded before the throw, so a camera that fails still counts as opened.
      if (mockPicker.cameraFailure !== null) throw mockPicker.cameraFailure;
      return result();
    },
    launchImageLibraryAsync: async (options: Record<string, unknown>) => {
      mockPicker.launched.push({ source: 'gallery', options });
      return result();
    },
  };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(uri: string) {
      const edit: { uri: string; resize?: object; save?: object } = { uri };
      // The entry is stored at once and filled in by the later resize and save calls. Entries
      // therefore keep the order of the manipulate calls, and a photo that is not resized has no
      // resize key.
      mockEdits.push(edit);
      const context = {
        resize(size: object) {
          edit.resize = size;
          return context;
        },
        async renderAsync() {
          return {
            async saveAsync(options: { base64?: boolean }) {
              edit.save = options;
              // The bytes come back only when base64 was asked for, and they carry the source uri
              // so a test can tell which photo they belong to.
              return { uri: `${uri}.jpg`, base64: options.base64 ? mockEncoded(uri) : undefined };
            },
          };
        },
      };
      return context;
    },
  },
}));

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString();

beforeEach(() => {
  mockPicker.assets = [];
  mockPicker.cameraGranted = true;
  mockPicker.cameraFailure = null;
  mockPicker.launched = [];
  // This array is a const binding, so it is emptied in place.
  mockEdits.length = 0;
});

describe('a picked photo is scaled to its page’s box and written as JPEG', () => {
  // Both sides shrink by one factor, the smaller of box/width and box/height. For 4000 × 3000 in
  // 1280 that is 0.32, giving 1280 × 960; for 3201 × 1000 in 1600 the height comes to about 499.8
  // and is expected as 500. A photo exactly the size of the box, or smaller, is not resized.
  test.each([
    // page, box and quality, the photo, the resize expected (none: it already fits)
    {
      page: 'job',
      box: 1280,
      quality: 0.75,
      w: 4000,
      h: 3000,
      mime: 'image/jpeg',
      resize: { width: 1280, height: 960 },
    },
    {
      page: 'estimate',
      box: 1280,
      quality: 0.75,
      w: 3000,
      h: 4000,
      mime: 'image/jpeg',
      resize: { width: 960, height: 1280 },
    },
    {
      page: 'portfolio',
      box: 1400,
      quality: 0.78,
      w: 2800,
      h: 1000,
      mime: 'image/jpeg',
      resize: { width: 1400, height: 500 },
    },
    {
      page: 'documents',
      box: 1600,
      quality: 0.8,
      w: 1600,
      h: 1600,
      mime: 'image/jpeg',
      resize: undefined,
    },
    {
      page: 'avatar, small PNG',
      box: 512,
      quality: 0.7,
      w: 300,
      h: 200,
      mime: 'image/png',
      resize: undefined,
    },
    {
      page: 'documents, large PNG',
      box: 1600,
      quality: 0.8,
      w: 3201,
      h: 1000,
      mime: 'image/png',
      resize: { width: 1600, height: 500 },
    },
  ])('$page: $w × $h $mime', async ({ box, quality, w, h, mime, resize }) => {
    mockPicker.assets = [{ uri: 'file:///photo.png', width: w, height: h, mimeType: mime }];
    const picked = await ImagePicker.pickOne({
      source: 'gallery',
      quality,
      maxWidth: box,
      maxHeight: box,
    });
    // toEqual treats an undefined property as absent, so the rows with resize undefined match
    // entries without that key; toStrictEqual would fail them. Comparing the whole array also
    // proves there was exactly one edit.
    expect(mockEdits).toEqual([
      {
        uri: 'file:///photo.png',
        resize,
        save: { format: 'jpeg', compress: quality, base64: true },
      },
    ]);
    // The bytes handed over are the re-encoded ones, never the picked file.
    expect(text(picked!.bytes)).toBe('jpeg:file:///photo.png');
  });

  test('several gallery photos are each scaled, in the order picked', async () => {
    mockPicker.assets = [
      { uri: 'file:///a.jpg', width: 4200, height: 2800, mimeType: 'image/jpeg' },
      { uri: 'file:///b.png', width: 700, height: 700, mimeType: 'image/png' },
    ];
    const picked = await ImagePicker.pickMany({ quality: 0.78, maxWidth: 1400, maxHeight: 1400 });
    expect(picked.map((p) => text(p.bytes))).toEqual(['jpeg:file:///a.jpg', 'jpeg:file:///b.png']);
    // 2800 × 1400 / 4200 is 933.33, expected as 933. Together with the 499.8 that becomes 500
    // above, this pins rounding to the nearest pixel rather than always up or down.
    expect(mockEdits.map((e) => e.resize)).toEqual([{ width: 1400, height: 933 }, undefined]);
    expect(mockPicker.launched[0]!.options).toMatchObject({ allowsMultipleSelection: true });
  });
});

describe('the picker itself', () => {
  const opts = { quality: 0.75, maxWidth: 1280, maxHeight: 1280 };

  test.each(['gallery', 'camera'] as const)('cancelling the %s gives nothing', async (source) => {
    expect(await ImagePicker.pickOne({ source, ...opts })).toBeNull();
    // A cancelled pick must return before the manipulator is touched.
    expect(mockEdits).toEqual([]);
  });

  test('the camera opens only once its permission is granted', async () => {
    mockPicker.cameraGranted = false;
    await expect(ImagePicker.pickOne({ source: 'camera', ...opts })).rejects.toThrow(
      CameraPermissionRefused,
    );
    // An empty list shows that the refusal stops the pick before the camera is launched.
    expect(mockPicker.launched).toEqual([]);
  });

  // Permission is granted in both rows, so the error comes from the launch itself and its code
  // decides the outcome. Given a string, toThrow checks that the message contains it and does not
  // look at the error's class.
  test.each([
    {
      name: 'storage refused as the camera opens (Android 9 and older) reads as the refusal',
      failure: Object.assign(new Error('User rejected permissions'), {
        code: 'ERR_USER_REJECTED_PERMISSIONS',
      }),
      thrown: 'Kamera izni verilmedi.',
    },
    {
      name: 'any other failure of the camera stays as it is',
      failure: Object.assign(new Error('No camera'), { code: 'ERR_MISSING_ACTIVITY' }),
      thrown: 'No camera',
    },
  ])('$name', async ({ failure, thrown }) => {
    mockPicker.cameraFailure = failure;
    await expect(ImagePicker.pickOne({ source: 'camera', ...opts })).rejects.toThrow(thrown);
  });
});
