/*
 * Checks how reels are built from cars, seeded, ordered and rotated between rounds. Small
 * hand-made cars go through the real builder, and the ordering tests feed its result to the
 * shuffle. The seed tests replace the random source and the clock to pin exact values, then draw
 * with the real ones to check the range. The rotation tests use bare id and vehicle pairs, since
 * nothing else is read there.
 */
import type { Vehicle } from '@/vehicles/records';
import { getVehicleThumbnail } from '@/vehicles/media/vehiclePhotos';
import {
  avoidRepeatAtStart,
  buildVehicleReels,
  newReelSeed,
  nextReelRound,
  shuffleReelsByVehicle,
  type VehicleReel,
} from '@/catalogue/media/videos/vehicleReels';

/**
 * The extra fields are spread last, so they can add a seller or override the defaults.
 */
function car(id: string, videos: unknown[], extra: Partial<Vehicle> = {}): Vehicle {
  return { id, videos, photos: [`https://cdn.test/${id}.jpg`], ...extra };
}

describe('buildVehicleReels', () => {
  // Ids count from 0 but videoIndex from 1, so the second of three videos is B-1 with index 2. A
  // single video keeps the plain car id, and a car without videos yields no reel.
  test('one reel per video: ids, places, counts, kinds and one poster per car', () => {
    const one = car('A', ['https://youtu.be/a1']);
    const three = car('B', ['https://cdn.test/b0.mp4', 'https://youtu.be/b1', 'https://v.test/b2']);
    const reels = buildVehicleReels([one, car('none', []), three]);
    expect(
      reels.map((r) => [r.id, r.videoIndex, r.videoCount, r.videoKind, r.hasNativeVideo]),
    ).toEqual([
      ['A', 1, 1, 'youtube', false],
      ['B-0', 1, 3, 'upload', true],
      ['B-1', 2, 3, 'youtube', false],
      ['B-2', 3, 3, 'link', false],
    ]);
    // Identity, not equality: the reel carries the very car object it was given.
    expect(reels[0].vehicle).toBe(one);
    expect(reels.slice(1).map((r) => r.posterUrl)).toEqual(
      Array(3).fill(getVehicleThumbnail(three)),
    );
    expect(reels[1].videoUrl).toBe('https://cdn.test/b0.mp4');
  });

  // Filtering comes before numbering. The link at position 0 is dropped, so m1.mp4 becomes M-0
  // with index 1 of 2, and car Y, left with nothing, disappears.
  test('uploaded files only, when asked: counted and numbered among themselves', () => {
    const mixed = car('M', [
      'https://youtu.be/m0',
      'https://cdn.test/m1.mp4',
      'https://cdn.test/m2.mov',
    ]);
    const reels = buildVehicleReels([mixed, car('Y', ['https://youtu.be/y'])], {
      uploadedOnly: true,
    });
    expect(reels.map((r) => [r.id, r.videoUrl, r.videoIndex, r.videoCount])).toEqual([
      ['M-0', 'https://cdn.test/m1.mp4', 1, 2],
      ['M-1', 'https://cdn.test/m2.mov', 2, 2],
    ]);
  });

  // A non-array gives an empty list at once; entries that are not records are skipped one by one.
  test('bad input gives no reels', () => {
    expect(buildVehicleReels(null as unknown as Vehicle[])).toEqual([]);
    expect(buildVehicleReels([null, 'x', 3] as unknown as Vehicle[])).toEqual([]);
  });
});

describe('newReelSeed', () => {
  // Without this the range test below would run on the mocked random value and clock.
  afterEach(() => jest.restoreAllMocks());

  // Third row: floor(0.999999999 * 2147483647) is 2147483644, and XOR with 2147483646 leaves 2.
  // The first and fourth rows come to 0, the latter because the clock wraps to 0, and a seed of 0
  // is replaced by 1.
  test.each([
    // random, clock: the seed is (floor(random × (2^31 − 1)) XOR clock mod (2^31 − 1)) AND (2^31 − 1).
    [0, 0, 1],
    [0.5, 0, 1073741823],
    [0.999999999, 2147483646, 2],
    [0, 2147483647, 1],
    [0.25, 1700000000000, (536870911 ^ (1700000000000 % 2147483647)) & 2147483647],
  ])('random %p at clock %p gives %p', (random, now, seed) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    expect(newReelSeed()).toBe(seed);
  });

  test('stays within 1 and 2147483647 over many draws', () => {
    for (let i = 0; i < 2000; i += 1) {
      const seed = newReelSeed();
      expect(Number.isInteger(seed) && seed >= 1 && seed <= 2147483647).toBe(true);
    }
  });
});

describe('ordering reels', () => {
  // Three cars of one company, two of another and one with no seller, nine reels in all. The
  // uneven sizes make turn-taking visible.
  const cars = [
    car('a1', ['https://cdn.test/a1-0.mp4', 'https://cdn.test/a1-1.mp4'], { seller_id: 'sel_a' }),
    car('a2', ['https://cdn.test/a2.mp4'], { seller_id: 'sel_a' }),
    car('a3', ['https://cdn.test/a3.mp4'], { seller_id: 'sel_a' }),
    car(
      'b1',
      ['https://cdn.test/b1-0.mp4', 'https://cdn.test/b1-1.mp4', 'https://cdn.test/b1-2.mp4'],
      {
        seller_id: 'sel_b',
      },
    ),
    car('b2', ['https://cdn.test/b2.mp4'], { seller_id: 'sel_b' }),
    car('n1', ['https://cdn.test/n1.mp4']),
  ];
  const reels = buildVehicleReels(cars);

  // Collapses neighbouring reels of one car, so a1, a1, b2 becomes a1, b2. A car split into two
  // runs would appear twice and fail the comparison with the six ids.
  function carRuns(order: VehicleReel[]): string[] {
    return order.map((r) => r.vehicle.id).filter((id, i, all) => i === 0 || all[i - 1] !== id);
  }

  // The first and last seeds are the ends of the range newReelSeed may return.
  test.each([1, 7, 123456, 2147483647])(
    'seed %p: the same order twice, cars whole, companies in turns',
    (seed) => {
      const order = shuffleReelsByVehicle(reels, seed);
      expect(shuffleReelsByVehicle(reels, seed)).toEqual(order);
      expect(nextReelRound(reels, seed)).toEqual(order);
      // Sorting copies of both lists by id shows that the shuffle neither loses nor duplicates a
      // reel.
      expect([...order].sort((x, y) => x.id.localeCompare(y.id))).toEqual(
        [...reels].sort((x, y) => x.id.localeCompare(y.id)),
      );
      const runs = carRuns(order);
      // Every car shows as one run, its reels in their own order.
      expect([...runs].sort()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'n1']);
      for (const id of runs) {
        const own = order.filter((r) => r.vehicle.id === id).map((r) => r.videoIndex);
        expect(own).toEqual([...own].sort((x, y) => x - y));
      }
      // The first pass gives one car of each of the three companies (cars without a company share one).
      const company = (id: string) => cars.find((c) => c.id === id)?.seller_id ?? '';
      expect(new Set(runs.slice(0, 3).map(company)).size).toBe(3);
    },
  );

  // Two seeds may share an order, so the test asks for more than one distinct result among eight.
  test('different seeds can give different orders', () => {
    const orders = new Set(
      [1, 2, 3, 4, 5, 6, 7, 8].map((seed) => carRuns(shuffleReelsByVehicle(reels, seed)).join()),
    );
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('avoidRepeatAtStart', () => {
  const A = { id: 'A' } as Vehicle;
  const B = { id: 'B' } as Vehicle;
  const C = { id: 'C' } as Vehicle;
  const reel = (id: string, vehicle: Vehicle) => ({ id, vehicle }) as VehicleReel;
  const list = [reel('A1', A), reel('A2', A), reel('B', B), reel('C', C)];
  const ids = (reels: VehicleReel[]) => reels.map((r) => r.id);

  // After A, the first reel of another car is at position 2, so the two A reels move behind B and
  // C. After B nothing moves, because the list already starts with A. The remaining values stand
  // for no previous car.
  test.each([
    ['A', ['B', 'C', 'A1', 'A2']],
    ['B', ['A1', 'A2', 'B', 'C']],
    [undefined, ['A1', 'A2', 'B', 'C']],
    [null, ['A1', 'A2', 'B', 'C']],
    ['', ['A1', 'A2', 'B', 'C']],
    [0, ['A1', 'A2', 'B', 'C']],
  ])('after car %p', (last, expected) => {
    expect(ids(avoidRepeatAtStart(list, last))).toEqual(expected);
  });

  // With no other car to start from, the search finds nothing and the order is kept. The text '7'
  // does not match the number 7, so the first reel already counts as a different car.
  test('a list of that car alone stays, and ids compare strictly', () => {
    expect(ids(avoidRepeatAtStart(list.slice(0, 2), 'A'))).toEqual(['A1', 'A2']);
    const numbered = [
      reel('7a', { id: 7 } as unknown as Vehicle),
      reel('8', { id: 8 } as unknown as Vehicle),
    ];
    expect(ids(avoidRepeatAtStart(numbered, '7'))).toEqual(['7a', '8']);
    expect(ids(avoidRepeatAtStart(numbered, 7))).toEqual(['8', '7a']);
  });
});
