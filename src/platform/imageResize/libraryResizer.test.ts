/*
 * Runs the library resizer against a fake image library that tracks sizes instead of pixels. The
 * fake records each resize target and each set of save options, so the tests can tell scaling,
 * measuring and doing nothing apart.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { libraryImageResizer } from '@/platform/imageResize/libraryResizer';

// Jest lifts this call above the imports, so the resizer under test also receives the fake module.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);
const resized: { width?: number | null; height?: number | null }[] = [];
const saved: unknown[] = [];

/** Every image the library opens is `size` until it is resized. */
function library(size: { width: number; height: number }) {
  // Each manipulate call starts again from the full size, as reopening the file would. The resizer
  // relies on this when it measures first and then opens the address a second time to scale.
  manipulate.mockImplementation(() => {
    let current = size;
    const context = {
      resize(target: { width: number; height: number }) {
        resized.push(target);
        current = target;
        return context;
      },
      async renderAsync() {
        // The size is fixed at render time, so the rendered image and its saved file report the
        // same numbers.
        const shown = current;
        return {
          ...shown,
          async saveAsync(options: unknown) {
            saved.push(options);
            return { uri: 'file:///cache/out', ...shown };
          },
        };
      },
    };
    return context as never;
  });
}

beforeEach(() => {
  resized.length = 0;
  saved.length = 0;
});

const request = { uri: 'file:///in', type: 'image/webp' as const, maxSide: 2048, quality: 0.9 };

// 2048 / 4096 is 0.5, so the height becomes 512. The single manipulate call shows that a reported
// size spares the measuring pass.
test('a reported size over the limit is scaled at once and saved in its own type', async () => {
  library({ width: 4096, height: 1024 });
  await expect(
    libraryImageResizer.fitWithin({ ...request, width: 4096, height: 1024 }),
  ).resolves.toEqual({ uri: 'file:///cache/out', width: 2048, height: 512 });
  expect(manipulate).toHaveBeenCalledTimes(1);
  expect(resized).toEqual([{ width: 2048, height: 512 }]);
  expect(saved).toEqual([{ compress: 0.9, format: SaveFormat.WEBP }]);
});

test('a reported size that fits opens nothing', async () => {
  library({ width: 100, height: 100 });
  await expect(
    libraryImageResizer.fitWithin({ ...request, width: 2048, height: 2048 }),
  ).resolves.toBeNull();
  expect(manipulate).not.toHaveBeenCalled();
});

// 2048 / 6000 brings 3000 by 6000 to 1024 by 2048. The second image is opened only to be measured,
// so the one save belongs to the first.
test('without a reported size the image is measured: scaled when over, left when it fits', async () => {
  library({ width: 3000, height: 6000 });
  await expect(libraryImageResizer.fitWithin(request)).resolves.toMatchObject({
    width: 1024,
    height: 2048,
  });
  library({ width: 800, height: 600 });
  await expect(libraryImageResizer.fitWithin(request)).resolves.toBeNull();
  expect(saved).toHaveLength(1);
});
