/*
 * Covers the calculations behind a photo's data: its capture time, its scaled size and the option
 * that makes the library read metadata. They run on plain values, without decoding an image.
 */
import { libraryOptions, takenAtOfExif } from '@/platform/imagePicker/libraryResults';
import { fitWithinBox } from '@/platform/imageResize/fitSize';

// The impossible day passes the digit pattern and fails only at Date.parse, because month 13 gives
// NaN. The other null rows with metadata stop earlier, at the missing offset or the unmatched
// time.
test.each<[string, unknown, string | null]>([
  [
    'a time with its offset',
    { DateTimeOriginal: '2027:03:01 14:05:09', OffsetTimeOriginal: '+04:00' },
    '2027-03-01T14:05:09+04:00',
  ],
  ['a time without its offset', { DateTimeOriginal: '2027:03:01 14:05:09' }, null],
  [
    'a time of another form',
    { DateTimeOriginal: '2027-03-01 14:05', OffsetTimeOriginal: '+04:00' },
    null,
  ],
  [
    'an impossible day',
    { DateTimeOriginal: '2027:13:41 14:05:09', OffsetTimeOriginal: '+04:00' },
    null,
  ],
  ['no metadata', null, null],
])('the capture time of %s', (_name, exif, expected) => {
  expect(takenAtOfExif(exif)).toBe(expected);
});

// The smaller ratio wins: 4000 by 3000 gives 0.4 and 0.53, so 0.4 yields 1600 by 1200. At 1600 by
// 900 the scale is exactly 1, which counts as fitting.
test.each<[number | undefined, number | undefined, ReturnType<typeof fitWithinBox>]>([
  [4000, 3000, { width: 1600, height: 1200 }],
  [1200, 3200, { width: 600, height: 1600 }],
  [1600, 900, null],
  [undefined, 900, null],
])('a %s by %s photo within 1600', (width, height, expected) => {
  expect(fitWithinBox(width, height, 1600, 1600)).toEqual(expected);
});

test('a request for the photo data reads the metadata for its capture time', () => {
  const request = { source: 'camera' as const, maxWidth: 1600, maxHeight: 1600, quality: 0.7 };
  expect(libraryOptions({ ...request, withData: true })).toMatchObject({
    exif: true,
    base64: false,
  });
  expect(libraryOptions(request)).toMatchObject({ exif: false });
});
