/*
 * Checks which differences between a sent edit and the car read back still count as the edit being
 * held, one field per case, with the loaded car as the common starting point.
 */
import { holdsEdit } from '@/companyTools/cars/carEditCheck';

/**
 * Cases spread this object and change one field, so a verdict depends on that field alone. It has
 * no `photos`, `videos` or `livekit_enabled`.
 */
const loaded = {
  id: 'v1',
  daily_price: 365,
  currency_code: 'AED',
  color: 'White',
  weekly_price: 2000,
};

describe('holdsEdit', () => {
  it.each([
    ['holds the sent price', { daily_price: 400 }, { ...loaded, daily_price: 400 }, true],
    ['still holds the old price', { daily_price: 400 }, loaded, false],
    [
      'writes the number as its digits',
      { daily_price: 400 },
      { ...loaded, daily_price: '400.00' },
      true,
    ],
    ['writes a code in capitals', { currency_code: 'aed' }, loaded, true],
    [
      'cleared a price sent as null',
      { weekly_price: null },
      { ...loaded, weekly_price: undefined },
      true,
    ],
    ['kept a price sent as null', { weekly_price: null }, loaded, false],
    ['keeps no such field', { livekit_enabled: true }, loaded, true],
    ['holds back a new video', { videos: ['https://cdn/v.mp4'] }, loaded, true],
    [
      'lists the photos in another order',
      { photos: ['a', 'b'] },
      { ...loaded, photos: ['b', 'a'] },
      false,
    ],
  ])('a car read back that %s', (_case, sent, read, holds) => {
    // For example, sent 400 against "400.00" compares as 400 === 400 and holds, while photos a, b
    // against b, a differ at the first position and do not.
    expect(holdsEdit(sent, loaded, read)).toBe(holds);
  });
});
