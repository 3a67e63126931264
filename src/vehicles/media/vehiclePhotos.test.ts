/*
 * Checks how a car record of unknown shape becomes an ordered list of photo URLs, and that the
 * thumbnail is the head of that list. Expected values go through getImageUrl or getImageProxyUrl
 * instead of being spelled out, so these tests fix the choice, order and width of photos but not
 * the URL format.
 */
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { getImageUrl } from '@/vehicles/catalogueFunctions';
import {
  getVehiclePhotos,
  getVehicleThumbnail,
  isVideoMediaUrl,
} from '@/vehicles/media/vehiclePhotos';

describe('getVehiclePhotos', () => {
  test('reads every field in order, drops repeats and every video', () => {
    // a.jpg comes back in image_url and is taken once, and b.jpg is trimmed. clip.mp4 matches by
    // its extension, v/veh_video_1 by its marker alone.
    const car = {
      photos: ['a.jpg', { url: '  b.jpg  ' }],
      image_url: 'a.jpg',
      videos: ['clip.mp4'],
      media: [{ uri: 'v/veh_video_1' }, 'clip.mp4'],
    };
    expect(getVehiclePhotos(car)).toEqual([getImageUrl('a.jpg'), getImageUrl('b.jpg')]);
  });

  test('list fields come before single fields, whatever the order of the record', () => {
    const car = {
      cover: 'cover.jpg',
      thumbnail: 'thumb.jpg',
      imageUrls: 'single-in-list-field.jpg',
      photos: ['p.jpg'],
    };
    expect(getVehiclePhotos(car)).toEqual(
      ['p.jpg', 'single-in-list-field.jpg', 'thumb.jpg', 'cover.jpg'].map((path) =>
        getImageUrl(path),
      ),
    );
  });

  // The first member that is neither null nor undefined decides, even when it holds an empty text
  // or a number; only a null or missing member lets the search go on.
  test.each([
    ['an empty url wins over a later uri', { url: '', uri: 'cars/x.jpg' }, []],
    ['a null url gives way to the uri', { url: null, uri: 'cars/x.jpg' }, ['cars/x.jpg']],
    ['a blank text', '   ', []],
    ['a number in the first member', { src: 5, path: 'cars/y.jpg' }, []],
    ['file_url when nothing comes before it', { file_url: 'cars/z.jpg' }, ['cars/z.jpg']],
    ['a number', 42, []],
  ])('an image value: %s', (_name, value, paths) => {
    expect(getVehiclePhotos({ photos: [value] })).toEqual(paths.map((path) => getImageUrl(path)));
  });

  test('a list in a single field counts as nothing', () => {
    expect(getVehiclePhotos({ thumbnail: ['a.jpg'], image: 'b.jpg' })).toEqual([
      getImageUrl('b.jpg'),
    ]);
  });

  test('a photo listed among the videos is dropped even without a video extension', () => {
    expect(
      getVehiclePhotos({ photos: ['cars/loop.jpg', 'cars/p.jpg'], videos: ['cars/loop.jpg'] }),
    ).toEqual([getImageUrl('cars/p.jpg')]);
  });

  test.each([null, undefined, 'a.jpg', ['a.jpg'], {}])('%p has no photos', (value) => {
    expect(getVehiclePhotos(value)).toEqual([]);
    expect(getVehicleThumbnail(value)).toBeUndefined();
  });

  test('photos are asked at the width given, the default width otherwise', () => {
    // The loop has no video extension, so only its entry in videos removes it. That works by
    // comparing display URLs, hence both sides must be built with the same width.
    const car = { photos: ['cars/a.jpg'], videos: ['cars/loop'], media: ['cars/loop'] };
    expect(getVehicleThumbnail(car, 500)).toBe(getImageProxyUrl('cars/a.jpg', 500));
    expect(getVehiclePhotos(car, 1000)).toEqual([getImageProxyUrl('cars/a.jpg', 1000)]);
    expect(getVehicleThumbnail(car)).toBe(getImageProxyUrl('cars/a.jpg', 800));
  });

  test('the thumbnail is the first photo', () => {
    expect(getVehicleThumbnail({ image: 'b.jpg', photos: ['a.jpg'] })).toBe(getImageUrl('a.jpg'));
  });
});

test.each([
  ['https://x.test/a.MP4?token=1', true],
  ['https://x.test/a.mp4#t=3', false],
  ['https://x.test/a.webm', true],
  ['/static/cars/a.avi', true],
  ['https://x.test/a.mkv?', true],
  ['https://x.test/img?src=cars/VEH_VIDEO_2.jpg', true],
  ['https://x.test/mp4/a.jpg', false],
  ['https://x.test/a.mp4x', false],
  [null, false],
])('isVideoMediaUrl(%p) is %p', (url, expected) => {
  expect(isVideoMediaUrl(url)).toBe(expected);
});
