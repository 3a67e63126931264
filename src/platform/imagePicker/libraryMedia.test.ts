/*
 * Tests library picks on phones with the picker and the image manipulator replaced by mocks. Each
 * test sets what launch resolves or rejects with, runs pickLibraryMedia, and checks the reported
 * items along with the recorded resize and save calls. The refusal mapping and the size
 * calculation are the real code, and the last table calls fitWithinBox directly.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickLibraryMedia } from '@/platform/imagePicker/libraryMedia';
import { fitWithinBox } from '@/platform/imageResize/fitSize';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * whose names begin with mock, so keep that prefix.
 */
const mockResize = jest.fn();
const mockSave = jest.fn();

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Copies the manipulate, resize, renderAsync, saveAsync chain. The saved address gains
    // ".scaled", which lets tests tell a redrawn file from the original; the zero width and height
    // are not read by the code under test.
    manipulate: (uri: string) => ({
      resize: (size: unknown) => {
        mockResize(uri, size);
        return {
          renderAsync: async () => ({
            saveAsync: async (options: unknown) => {
              mockSave(uri, options);
              return { uri: `${uri}.scaled`, width: 0, height: 0 };
            },
          }),
        };
      },
    }),
  },
}));

const launch = launchImageLibraryAsync as jest.Mock;

// Drops the answers and calls of launch only; mockResize and mockSave are not touched by this
// hook.
beforeEach(() => {
  launch.mockReset();
});

describe('the library options', () => {
  it.each([
    ['photo', 1, ['images'], false],
    ['video', 3, ['videos'], true],
    ['mixed', 0, ['images', 'videos'], true],
  ] as const)('a %s pick with limit %s', async (kind, limit, mediaTypes, multiple) => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickLibraryMedia({ kind, selectionLimit: limit, quality: 0.8 })).resolves.toEqual({
      cancelled: true,
      items: [],
    });
    // Only the listed options are compared, so others may be added without breaking this test.
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes,
        allowsMultipleSelection: multiple,
        selectionLimit: limit,
        quality: 0.8,
        exif: false,
      }),
    );
  });
});

describe('the answer', () => {
  it('gives a video its length in seconds and leaves videos and fitting photos as they are', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///v.mp4',
          type: 'video',
          mimeType: 'video/mp4',
          duration: 12500,
          width: 3840,
          height: 2160,
          fileSize: 900,
        },
        {
          uri: 'file:///small.jpg',
          type: 'image',
          mimeType: 'image/jpeg',
          width: 2560,
          height: 1440,
          fileName: 'small.jpg',
          fileSize: 300,
        },
        { uri: null, type: 'image', width: 10, height: 10 },
      ],
    });
    const outcome = await pickLibraryMedia({
      kind: 'mixed',
      selectionLimit: 0,
      maxWidth: 2560,
      maxHeight: 2560,
    });
    // 12500 ms becomes 12.5 seconds. The video is wider than 2560 but is not a photo, so it is not
    // scaled, and the photo exactly 2560 wide already fits. The asset with a null address still
    // yields an empty item, keeping its place in the list.
    expect(outcome).toEqual({
      cancelled: false,
      items: [
        { uri: 'file:///v.mp4', mimeType: 'video/mp4', duration: 12.5, fileSize: 900 },
        { uri: 'file:///small.jpg', mimeType: 'image/jpeg', fileName: 'small.jpg', fileSize: 300 },
        {},
      ],
    });
    expect(mockResize).not.toHaveBeenCalled();
  });

  it('scales only a larger photo down, proportions kept, as a new file', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///big.heic',
          type: 'image',
          mimeType: 'image/heic',
          width: 4032,
          height: 3024,
          fileName: 'IMG_1.HEIC',
          fileSize: 5000,
        },
        {
          uri: 'file:///tall.png',
          type: 'image',
          mimeType: 'image/png',
          width: 1000,
          height: 5120,
          fileName: 'tall.png',
        },
      ],
    });
    const outcome = await pickLibraryMedia({
      kind: 'photo',
      selectionLimit: 0,
      quality: 0.8,
      maxWidth: 2560,
      maxHeight: 2560,
    });
    // The tighter side sets the scale: 2560/4032 turns a height of 3024 into 1920, and 2560/5120
    // turns a width of 1000 into 500.
    expect(mockResize.mock.calls).toEqual([
      ['file:///big.heic', { width: 2560, height: 1920 }],
      ['file:///tall.png', { width: 500, height: 2560 }],
    ]);
    // Every format except PNG is saved as JPEG, so the HEIC photo changes format.
    expect(mockSave.mock.calls).toEqual([
      ['file:///big.heic', { compress: 0.8, format: 'jpeg' }],
      ['file:///tall.png', { compress: 0.8, format: 'png' }],
    ]);
    // The old size of 5000 is gone because it described the original file, and the .HEIC ending
    // becomes .jpg to match the new format.
    expect(outcome.items).toEqual([
      { uri: 'file:///big.heic.scaled', mimeType: 'image/jpeg', fileName: 'IMG_1.jpg' },
      { uri: 'file:///tall.png.scaled', mimeType: 'image/png', fileName: 'tall.png' },
    ]);
  });

  it('keeps the chat refusal code when access is withheld, and lets other failures through', async () => {
    launch.mockRejectedValueOnce(
      Object.assign(new Error('No access'), { code: 'ERR_USER_REJECTED_PERMISSIONS' }),
    );
    await expect(pickLibraryMedia({ kind: 'photo', selectionLimit: 1 })).resolves.toEqual({
      cancelled: false,
      errorCode: 'permission',
      errorMessage: 'No access',
      items: [],
    });
    const failure = Object.assign(new Error('boom'), { code: 'ERR_OTHER' });
    launch.mockRejectedValueOnce(failure);
    // toBe requires the very same error object, so wrapping it would fail here.
    await expect(pickLibraryMedia({ kind: 'photo', selectionLimit: 1 })).rejects.toBe(failure);
  });

  // Null means no scaling: the photo fits exactly, no limit is given, or a dimension is unknown.
  // With only a height limit, 4000 x 1000/3000 is 1333.3, rounded to 1333.
  it.each([
    [4000, 3000, 2560, 2560, { width: 2560, height: 1920 }],
    [2560, 2560, 2560, 2560, null],
    [4000, 3000, undefined, 1000, { width: 1333, height: 1000 }],
    [4000, 3000, undefined, undefined, null],
    [undefined, 3000, 100, 100, null],
  ])('%s x %s within %s x %s', (width, height, maxW, maxH, size) => {
    expect(fitWithinBox(width, height, maxW, maxH)).toEqual(size);
  });
});
