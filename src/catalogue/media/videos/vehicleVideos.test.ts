/*
 * Checks how the video addresses of a car are gathered from loosely shaped data, and how each one
 * is sorted into a kind. The first group feeds whole car objects to the collector and compares the
 * full list, so order, duplicates and skipped entries are all pinned down at once. The second
 * group covers the kind of a single address, then the items that join both steps. The collector
 * makes addresses absolute before they are classified, which is why a kind can depend on how a
 * path was resolved.
 */
import { API_CONFIG } from '@/foundation/http';
import {
  classifyVideoKind,
  getVehicleVideoItems,
  getVehicleVideoUrls,
  hasVehicleVideo,
} from '@/catalogue/media/videos/vehicleVideos';

/**
 * The two bases differ by path: a bare path such as cars/p.mp4 goes under the static address,
 * while one that already starts with /static/ goes under the backend's own.
 */
const STATIC = API_CONFIG.STATIC_URL;
const BACKEND = API_CONFIG.BASE_URL;

describe('collecting a car’s video addresses', () => {
  test('list fields, then single fields, then the lists of metadata, without repeats', () => {
    // The keys are written out of reading order on purpose, since the result follows the field
    // lists and not the object. a.mp4 sits in both videos and video_url and keeps its first place.
    // Inside metadata just the list fields are read, so its video_url never appears.
    const car = {
      metadata: {
        videos: ['https://cdn.test/meta.mp4'],
        video_url: 'https://cdn.test/ignored.mp4',
      },
      video_url: 'https://cdn.test/a.mp4',
      reel_url: { src: 'https://cdn.test/reel.mp4' },
      media: ['https://cdn.test/media.mov'],
      videos: ['https://cdn.test/a.mp4', { url: 'https://youtu.be/abc' }],
      videoLinks: ['https://vimeo.test/1'],
    };
    expect(getVehicleVideoUrls(car)).toEqual([
      'https://cdn.test/a.mp4',
      'https://youtu.be/abc',
      'https://vimeo.test/1',
      'https://cdn.test/media.mov',
      'https://cdn.test/reel.mp4',
      'https://cdn.test/meta.mp4',
    ]);
  });

  test('entries: texts trimmed, objects by their first field that gives an address, nested too', () => {
    // An empty or blank field counts as missing and the next one is tried: url is '' in the second
    // entry, so path answers. Numbers, booleans, null and an inner list give an empty text and are
    // skipped without stopping the rest.
    const car = {
      videos: [
        '  https://cdn.test/t.mp4  ',
        { url: '', path: 'cars/p.mp4' },
        { url: { video_url: { src: '/static/cars/nested.mp4' } } },
        { videoUrl: '   ', src: 'https://cdn.test/src.webm' },
        { name: 'no address' },
        '',
        0,
        false,
        null,
        7,
        true,
        ['https://cdn.test/in-a-list.mp4'],
      ],
    };
    expect(getVehicleVideoUrls(car)).toEqual([
      'https://cdn.test/t.mp4',
      `${STATIC}/cars/p.mp4`,
      `${BACKEND}/static/cars/nested.mp4`,
      'https://cdn.test/src.webm',
    ]);
  });

  test('a single-value field holding a list yields nothing, a list field holding a text neither', () => {
    expect(
      getVehicleVideoUrls({
        video_url: ['https://cdn.test/a.mp4'],
        videos: 'https://cdn.test/b.mp4',
      }),
    ).toEqual([]);
  });

  test('a path is made absolute and never turned into an image resizer address', () => {
    expect(
      getVehicleVideoUrls({ videos: ['uploads/veh_video_17', '/static/uploads/veh_video_18'] }),
    ).toEqual([`${STATIC}/uploads/veh_video_17`, `${BACKEND}/static/uploads/veh_video_18`]);
  });

  test.each([
    [{}],
    [{ videos: [], video_url: '', metadata: { videos: [{}] } }],
    [{ videos: [{ title: 'x' }, '   '] }],
    [null],
    ['car'],
    [[{ videos: ['https://cdn.test/a.mp4'] }]],
  ])('%p has no videos', (car) => {
    expect(getVehicleVideoUrls(car)).toEqual([]);
    expect(hasVehicleVideo(car)).toBe(false);
  });

  test('a deeply nested entry is not followed without end', () => {
    // The address ends up under 50 more objects, while the search gives up on objects from depth 8
    // on. The same limit ends the walk through the object that contains itself, which would
    // otherwise recurse until the stack overflows.
    let entry: Record<string, unknown> = { url: 'https://cdn.test/deep.mp4' };
    for (let i = 0; i < 50; i += 1) entry = { url: entry };
    const cyclic: Record<string, unknown> = {};
    cyclic.url = cyclic;
    expect(getVehicleVideoUrls({ videos: [entry, cyclic] })).toEqual([]);
  });
});

describe('video kinds', () => {
  // An extension counts in either letter case, at the end or before a query, so a fragment such as
  // #t=10 turns the file into a link. The veh_video mark is matched anywhere, but in lower case
  // alone.
  test.each([
    ['https://www.youtube.com/watch?v=abc', 'youtube'],
    ['https://youtu.be/abc', 'youtube'],
    ['https://cdn.test/a.mp4', 'upload'],
    ['https://cdn.test/a.MP4?token=1', 'upload'],
    ['https://cdn.test/a.mkv', 'upload'],
    ['https://cdn.test/a.avi', 'upload'],
    ['https://cdn.test/a.mp4#t=10', 'link'],
    ['https://cdn.test/uploads/veh_video_12', 'upload'],
    ['https://cdn.test/uploads/VEH_VIDEO_12', 'link'],
    ['https://vimeo.test/123', 'link'],
    ['https://cdn.test/mp4', 'link'],
  ])('%p is %p', (url, kind) => {
    expect(classifyVideoKind(url)).toBe(kind);
  });

  test('a YouTube address without its scheme is a path of the static files, and a link', () => {
    // Without http in front the text is resolved as a file path, so the host that gets classified
    // is the static one and the YouTube test fails.
    expect(getVehicleVideoItems({ videos: ['youtube.com/watch?v=abc'] })).toEqual([
      { url: `${STATIC}/youtube.com/watch?v=abc`, kind: 'link' },
    ]);
  });

  test('items pair each address with its kind, in order', () => {
    expect(
      getVehicleVideoItems({
        videos: ['https://cdn.test/a.mp4', 'https://youtu.be/x', 'https://v.test/1'],
      }),
    ).toEqual([
      { url: 'https://cdn.test/a.mp4', kind: 'upload' },
      { url: 'https://youtu.be/x', kind: 'youtube' },
      { url: 'https://v.test/1', kind: 'link' },
    ]);
  });
});
