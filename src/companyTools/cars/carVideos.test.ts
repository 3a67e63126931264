/*
 * Checks the pure parts of the video code with plain values, without opening the picker. The first
 * group covers the limits and how `acceptedVideos` builds on `videoFits`; the second covers the
 * minutes and labels shown for reels.
 */
import {
  MAX_VIDEO_BYTES,
  acceptedVideos,
  makingMinutes,
  videoLabel,
  videoFits,
} from '@/companyTools/cars/carVideos';

describe('the video limits', () => {
  // Both limits are inclusive, and a missing size or duration passes as 0.
  it.each<[string, { fileSize?: number; duration?: number }, boolean]>([
    ['exactly 120 s', { duration: 120 }, true],
    ['121 s', { duration: 121 }, false],
    ['exactly 45 MB', { fileSize: MAX_VIDEO_BYTES }, true],
    ['one byte more', { fileSize: MAX_VIDEO_BYTES + 1 }, false],
    ['no size or duration', {}, true],
  ])('%s fits: %s', (_name, asset, fits) => {
    expect(videoFits({ uri: 'file:///v.mp4', ...asset })).toBe(fits);
  });

  it('adds the first fitting videos up to the free slots and says when any stayed out', () => {
    const asset = (name: string, duration = 10) => ({
      uri: `file:///${name}`,
      fileName: name,
      duration,
    });
    // All three fit, but 3 is more than the 2 free slots, so `c` is cut and `refused` is set.
    expect(acceptedVideos([asset('a'), asset('b'), asset('c')], 2, 7)).toEqual({
      videos: [
        { uri: 'file:///a', name: 'a', type: 'video/mp4' },
        { uri: 'file:///b', name: 'b', type: 'video/mp4' },
      ],
      refused: true,
    });
    // Here a slot stays free; the 200 s video alone sets `refused`.
    expect(acceptedVideos([asset('long', 200), asset('b')], 2).refused).toBe(true);
    expect(acceptedVideos([asset('b')], 2).refused).toBe(false);
    // The fixed clock value 7 makes the fallback name predictable.
    expect(acceptedVideos([{ uri: 'file:///x' }], 1, 7).videos[0]).toEqual({
      uri: 'file:///x',
      name: 'video_7.mp4',
      type: 'video/mp4',
    });
  });
});

describe('the reel texts', () => {
  // Halves round up: 90 s is 1.5, read as 2. 20 s rounds to 0 and is raised to 1; null stands for
  // 300 s.
  it.each<[number | null, number]>([
    [150, 3],
    [null, 5],
    [20, 1],
    [90, 2],
  ])('an estimate of %s s reads %s min', (eta, minutes) => {
    expect(makingMinutes(eta)).toBe(minutes);
  });

  // The query is cut off before the suffix is tested, and the suffix matches in either case.
  it.each<[string, boolean, string]>([
    ['/static/reels/car_reel.mp4', true, 'Reel · not saved'],
    ['/static/reels/car_REEL.MP4?v=2', false, 'Reel'],
    ['/static/vendor/s1/drive.mp4', false, 'drive.mp4'],
    ['/static/vendor/', false, 'video'],
  ])('labels %s', (url, unsaved, label) => {
    expect(videoLabel(url, unsaved, 'en')).toBe(label);
  });
});
