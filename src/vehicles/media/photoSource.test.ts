/*
 * Pins down which URL a car photo loads from at each source step, which sources are refused, how
 * long retries wait and which gallery photos are mounted. URL parsing is checked first with
 * literal URLs, since the second step of photoSourceFor builds on it. The fallback tests take
 * their resized URLs from getImageProxyUrl, so they also break if that builder and the pattern in
 * photoSource drift apart.
 */
import { getImageProxyUrl } from '@/foundation/imageUrls';
import {
  galleryShouldLoad,
  hasFallback,
  originalOfResized,
  photoSourceFor,
  retryDelayMs,
} from '@/vehicles/media/photoSource';

describe('originalOfResized', () => {
  test.each([
    ['https://api.test/img?src=cars/a%20b.jpg&w=800', 'https://api.test/static/cars/a%20b.jpg'],
    ['http://api.test:8080/v1/img?w=400&src=a.jpg#top', 'http://api.test:8080/v1/static/a.jpg'],
    ['https://api.test/img?src=cars/a.jpg', 'https://api.test/static/cars/a.jpg'],
    ['https://api.test/img?src=cars/..a.jpg', 'https://api.test/static/cars/..a.jpg'],
  ])('%s gives %s', (url, original) => {
    // The src is copied as written, so %20 stays encoded in the result; decoding serves only the
    // check for climbing segments. A name such as ..a.jpg passes because a whole segment must
    // equal the two dots.
    expect(originalOfResized(url)).toBe(original);
  });

  // Segments are compared after one decoding and a split on both slash kinds, so
  // cars%2F..%2Fsecret becomes cars, .., secret and is refused.
  test.each([
    ['a src starting with a .. segment', 'https://api.test/img?src=../secret&w=1'],
    ['a .. segment in the middle', 'https://api.test/img?src=cars/../../etc/passwd'],
    ['a src ending in ..', 'https://api.test/img?src=cars/..'],
    ['a .. hidden by percent-encoding', 'https://api.test/img?src=%2e%2e/secret'],
    ['an encoded slash around ..', 'https://api.test/img?src=cars%2F..%2Fsecret'],
    ['a backslash around ..', 'https://api.test/img?src=cars%5C..%5Csecret'],
    ['a src that cannot be decoded', 'https://api.test/img?src=%E0%A4%A&w=1'],
    ['an empty src', 'https://api.test/img?src=&w=800'],
    ['no src parameter', 'https://api.test/img?w=800&xsrc=a.jpg'],
    ['no /img? part', 'https://api.test/static/cars/a.jpg'],
    ['a relative URL', '/img?src=cars/a.jpg'],
    ['another scheme', 'ftp://api.test/img?src=cars/a.jpg'],
    ['no host', 'https:///img?src=a.jpg'],
    ['no text', undefined],
  ])('gives nothing for %s', (_name, url) => {
    expect(originalOfResized(url)).toBeUndefined();
  });
});

describe('photoSourceFor and hasFallback', () => {
  const RESIZED = 'https://api.test/img?src=cars/a.jpg&w=1000';

  test.each([
    ['step 0 is the resized URL', 'cars/a.jpg', RESIZED, 0, RESIZED],
    [
      'step 1 is the file behind the resized URL',
      'cars/a.jpg',
      RESIZED,
      1,
      'https://api.test/static/cars/a.jpg',
    ],
    [
      'an outside URL is loaded as given',
      'https://cdn.test/p.jpg?w=400',
      'https://cdn.test/p.jpg?w=400&x',
      1,
      'https://cdn.test/p.jpg?w=400',
    ],
    [
      'a relative path that was not resized',
      'cars/a.svg',
      'https://api.test/static/cars/a.svg',
      1,
      'https://api.test/static/cars/a.svg',
    ],
    ['no resized URL at step 0', 'cars/a.jpg', '', 0, undefined],
  ])('%s', (_name, uri, resized, step, expected) => {
    expect(photoSourceFor(uri, resized, step)).toBe(expected);
  });

  test('a relative path resized through the endpoint has a fallback', () => {
    expect(hasFallback('cars/a.jpg', getImageProxyUrl('cars/a.jpg', 1000))).toBe(true);
  });

  test('a relative path the endpoint does not resize has none: both steps load the same', () => {
    // For the svg, step 1 finds neither a resizing URL nor an absolute uri and returns the step 0
    // URL again; with empty texts both steps give undefined.
    expect(hasFallback('cars/a.svg', getImageProxyUrl('cars/a.svg', 1000))).toBe(false);
    expect(hasFallback('', '')).toBe(false);
  });
});

test('retries wait 1500 ms, then 3000 ms', () => {
  expect([0, 1].map(retryDelayMs)).toEqual([1500, 3000]);
});

// Photos 2 and 4 are one away from 3; photo 5 is two away and not in the set, while 9 is in it.
test.each([
  [4, true],
  [2, true],
  [3, true],
  [5, false],
  [9, true],
])('with photo 3 shown and photo 9 loaded before, photo %p loads: %p', (index, expected) => {
  expect(galleryShouldLoad(index, 3, new Set([9]))).toBe(expected);
});
