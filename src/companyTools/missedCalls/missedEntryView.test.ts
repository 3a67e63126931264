/*
 * Checks that the country in a missed-call card's meta line follows the card's language, whether
 * the entry holds a two-letter code or a full name.
 */
import { normalizeItem } from '@/companyTools/missedCalls/missedCallRecords';
import { entryMeta } from '@/companyTools/missedCalls/missedEntryView';
import { withoutIsolates } from '../../../test/isolates';

const NOW = Date.parse('2027-03-01T12:00:00Z');

function entry(country: string) {
  const made = normalizeItem({
    id: 'm1',
    caller: { name: 'Sami', country },
    vehicle: { id: 'v1', title: 'Kia Rio' },
    last_at: '2027-03-01T11:55:00Z',
  });
  if (!made) throw new Error('no entry');
  return made;
}

describe('entryMeta', () => {
  test.each([
    ['Saudi Arabia', 'ar', 'السعودية'],
    ['JO', 'ar', 'الأردن'],
    ['Saudi Arabia', 'en', 'Saudi'],
  ])('a caller from %p in %s is from %p', (country, language, shown) => {
    // The line reads car, country, time, joined by " · ", so index 1 is the country.
    expect(withoutIsolates(entryMeta(entry(country), language, NOW)).split(' · ')[1]).toBe(shown);
  });
});
