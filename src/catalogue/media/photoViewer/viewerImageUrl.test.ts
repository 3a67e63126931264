import { getImageProxyUrl } from '@/foundation/imageUrls';
import {
  getViewerImageUrl,
  getViewerPreviewUrl,
  withRetryToken,
} from '@/catalogue/media/photoViewer/viewerImageUrl';

describe('getViewerImageUrl', () => {
  test.each([
    ['', ''],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    // The backend's own files go through its resizer at 1600.
    ['cars/a.jpg', getImageProxyUrl('cars/a.jpg', 1600)],
    // Contentful: a smaller width is raised, a larger one stays; other parameters are kept.
    [
      'https://images.ctfassets.net/s/a.jpg?w=400&fm=webp',
      'https://images.ctfassets.net/s/a.jpg?w=1600&fm=webp',
    ],
    [
      'https://images.ctfassets.net/s/a.jpg?fm=webp&w=400&h=300',
      'https://images.ctfassets.net/s/a.jpg?fm=webp&w=1600&h=300',
    ],
    ['https://images.ctfassets.net/s/a.jpg?w=2000', 'https://images.ctfassets.net/s/a.jpg?w=2000'],
    [
      'https://images.ctfassets.net/s/a.jpg',
      'https://images.ctfassets.net/s/a.jpg?w=1600&fit=fill',
    ],
    // Cloudinary: the first "w_" that begins a word in the segment after "/upload/".
    [
      'https://res.cloudinary.com/d/image/upload/c_fill,w_400,h_300/v1/a.jpg',
      'https://res.cloudinary.com/d/image/upload/c_fill,w_1600,h_300/v1/a.jpg',
    ],
    [
      'https://res.cloudinary.com/d/image/upload/c_scale,w_2400/v1/a.jpg',
      'https://res.cloudinary.com/d/image/upload/c_scale,w_2400/v1/a.jpg',
    ],
    // ImageKit: the first "w-" that begins a word in "tr=".
    [
      'https://ik.imagekit.io/x/a.jpg?tr=h-300,w-500',
      'https://ik.imagekit.io/x/a.jpg?tr=h-300,w-1600',
    ],
    ['https://ik.imagekit.io/x/a.jpg?tr=w-3000', 'https://ik.imagekit.io/x/a.jpg?tr=w-3000'],
    // Any other host stays as it is.
    ['https://photos.example/a.jpg?w=100', 'https://photos.example/a.jpg?w=100'],
  ])('%p', (source, expected) => {
    expect(getViewerImageUrl(source)).toBe(expected);
  });

  test('the resizer address holds the width once, raised', () => {
    const small = getImageProxyUrl('cars/a.jpg', 400);
    expect(getViewerImageUrl(small)).toBe(small.replace('w=400', 'w=1600'));
    expect(getViewerPreviewUrl('cars/a.jpg')).toBe(getImageProxyUrl('cars/a.jpg', 1000));
  });
});

test.each([
  ['https://cdn.test/a.jpg', 0, 'https://cdn.test/a.jpg'],
  ['https://cdn.test/a.jpg', 1, 'https://cdn.test/a.jpg?__r=1'],
  ['https://cdn.test/img?src=a.jpg&w=1600', 2, 'https://cdn.test/img?src=a.jpg&w=1600&__r=2'],
  ['', 1, ''],
])('withRetryToken(%p, %p)', (url, attempt, expected) => {
  expect(withRetryToken(url, attempt)).toBe(expected);
});
