/*
 * Pins how an image address and a wanted width become the URL to load. Backend files, given as a
 * path or as a URL with a /static/ part, go through the /img endpoint, and known image hosts get
 * their own resize parameters. Addresses that can't be resized or already carry a size keep their
 * form. The expected values are built from API_CONFIG and SETTINGS, so they follow a change of
 * host.
 */
import { API_CONFIG } from '@/foundation/http';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { SETTINGS } from '@/foundation/settings';

const BASE = API_CONFIG.BASE_URL;
const STATIC = API_CONFIG.STATIC_URL;
const CONTENTFUL = `https://${SETTINGS.contentfulImageHost}/space/asset/a.jpg`;
/**
 * The Cloudinary rows build their expected URLs by replacing '/upload/' in this address, so it has
 * to stay in it.
 */
const CLOUDINARY = `https://${SETTINGS.cloudinaryHost}/demo/image/upload/v17/cars/a.jpg`;
const IMAGEKIT = `https://${SETTINGS.imagekitHost}/acct/cars/a.jpg`;

describe('backend files', () => {
  // A leading slash or /static/ prefix is dropped. Slashes inside the path survive the encoding:
  // 'a b' and 'a%20b' both end as a%20b and not a%2520b, while the lone % in '100%' becomes %25.
  // Encoding & and = keeps 'a&w=1.jpg' from adding a second w to the query.
  test.each<[string, number | undefined, string]>([
    ['photo.jpg', undefined, `${BASE}/img?src=photo.jpg&w=800`],
    ['uploads/a.jpg', 400, `${BASE}/img?src=uploads/a.jpg&w=400`],
    ['/uploads/a.jpg', 400, `${BASE}/img?src=uploads/a.jpg&w=400`],
    ['/static/uploads/a b.jpg', 120, `${BASE}/img?src=uploads/a%20b.jpg&w=120`],
    ['uploads/a%20b.jpg', 120, `${BASE}/img?src=uploads/a%20b.jpg&w=120`],
    ['uploads/100%/a.jpg', 200, `${BASE}/img?src=uploads/100%25/a.jpg&w=200`],
    ['uploads/a&w=1.jpg', 200, `${BASE}/img?src=uploads/a%26w%3D1.jpg&w=200`],
    ['photo.JPG', 1000, `${BASE}/img?src=photo.JPG&w=1000`],
  ])('%s at %p', (input, width, expected) => {
    expect(getImageProxyUrl(input, width)).toBe(expected);
  });

  // The extension counts in either letter case, and a path that ends in a slash names no file to
  // resize.
  test.each(['clip.mp4', 'logo.svg', 'banner.GIF', 'menu.pdf', 'song.mp3', 'a.MKV', 'uploads/'])(
    '%s is only made absolute',
    (path) => {
      expect(getImageProxyUrl(path, 400)).toBe(`${STATIC}/${path}`);
    },
  );

  // Zero, negative and non-finite widths give the same result as no width at all.
  test.each([0, -10, Number.NaN, Number.POSITIVE_INFINITY])(
    'an unusable width %p gives 800',
    (w) => {
      expect(getImageProxyUrl('photo.jpg', w)).toBe(`${BASE}/img?src=photo.jpg&w=800`);
    },
  );

  test('a segment that cannot be encoded leaves the plain static URL', () => {
    expect(getImageProxyUrl('uploads/\uD800.jpg')).toBe(`${STATIC}/uploads/\uD800.jpg`);
  });

  test.each<unknown>(['', null, undefined, 42])('%p gives an empty URL', (input) => {
    expect(getImageProxyUrl(input)).toBe('');
  });
});

describe('absolute URLs', () => {
  // A static URL is recognised by its path on any host, but a query or fragment after the file
  // leaves it as it is. Contentful counts as sized only if a digit follows w=, so w=auto still
  // gains w=120. ImageKit is matched on the bare letters tr=, so ?xtr=1 counts as sized. New
  // parameters join with & after an existing query and with ? otherwise.
  test.each<[string, string, number | undefined, string]>([
    [
      'a static file of any host',
      'https://cdn.example/static/cars/x.png',
      200,
      `${BASE}/img?src=cars/x.png&w=200`,
    ],
    [
      'a static file with a query',
      'https://cdn.example/static/cars/x.png?v=2',
      200,
      'https://cdn.example/static/cars/x.png?v=2',
    ],
    [
      'a static file with a fragment',
      'https://cdn.example/static/cars/x.png#a',
      200,
      'https://cdn.example/static/cars/x.png#a',
    ],
    [
      'the first "/static/" followed by a plain path',
      'https://cdn.example/static/a?b=/static/c.jpg',
      300,
      `${BASE}/img?src=c.jpg&w=300`,
    ],
    [
      'a static directory',
      'https://cdn.example/static/cars/',
      200,
      'https://cdn.example/static/cars/',
    ],
    ['a backend video', `${BASE}/static/clip.mp4`, 200, `${BASE}/static/clip.mp4`],
    [
      'a video with a query',
      'https://v.example/static/clip.MOV?token=1',
      200,
      'https://v.example/static/clip.MOV?token=1',
    ],
    [
      'a static SVG',
      'https://cdn.example/static/logo.svg',
      200,
      'https://cdn.example/static/logo.svg',
    ],
    ['Contentful with a width', `${CONTENTFUL}?w=400`, 200, `${CONTENTFUL}?w=400`],
    [
      'Contentful with another parameter',
      `${CONTENTFUL}?fm=webp`,
      200,
      `${CONTENTFUL}?fm=webp&w=200&fit=fill`,
    ],
    ['Contentful without a query', CONTENTFUL, undefined, `${CONTENTFUL}?w=800&fit=fill`],
    [
      'Contentful with "w=" not followed by a digit',
      `${CONTENTFUL}?w=auto`,
      120,
      `${CONTENTFUL}?w=auto&w=120&fit=fill`,
    ],
    [
      'Cloudinary',
      CLOUDINARY,
      300,
      CLOUDINARY.replace('/upload/', '/upload/c_fill,w_300,q_auto,f_auto/'),
    ],
    [
      'Cloudinary with a crop',
      CLOUDINARY.replace('/upload/', '/upload/c_fit,w_10/'),
      300,
      CLOUDINARY.replace('/upload/', '/upload/c_fit,w_10/'),
    ],
    [
      'Cloudinary without "/upload/"',
      `https://${SETTINGS.cloudinaryHost}/demo/fetch/a.jpg`,
      300,
      `https://${SETTINGS.cloudinaryHost}/demo/fetch/a.jpg`,
    ],
    ['ImageKit', IMAGEKIT, 400, `${IMAGEKIT}?tr=w-400,f-webp,q-75`],
    ['ImageKit with a query', `${IMAGEKIT}?v=1`, 400, `${IMAGEKIT}?v=1&tr=w-400,f-webp,q-75`],
    ['ImageKit with "tr=" inside another name', `${IMAGEKIT}?xtr=1`, 400, `${IMAGEKIT}?xtr=1`],
    ['another host', 'https://example.com/a.jpg', 400, 'https://example.com/a.jpg'],
    [
      'inline data',
      'data:image/png;base64,iVBORw0KGgo=',
      400,
      'data:image/png;base64,iVBORw0KGgo=',
    ],
  ])('%s', (_label, url, width, expected) => {
    expect(getImageProxyUrl(url, width)).toBe(expected);
  });
});
