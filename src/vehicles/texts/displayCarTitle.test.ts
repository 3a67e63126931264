/*
 * Pins down how `displayCarTitle` shortens listing titles, first with a table of exact results,
 * then with unusual white space, and last with seeded random values. The table fixes both what is
 * removed and what must survive, including near misses such as a lower-case place name. The random
 * run knows no exact results and checks a general rule instead.
 */
import { anyText } from '@/foundation/text';
import { displayCarTitle } from '@/vehicles/texts/displayCarTitle';
import { randomJson } from '@/vehicles/testing/randomJson';
import { prng } from '../../../test/randomJson';
import { trimWhiteSpace } from '@/vehicles/texts/whiteSpace';

describe('displayCarTitle', () => {
  // Two rows show the limits: "Rent in Dubai" loses "Rent ", after which "in" has no white space
  // before it and stays; "A in Dubai" would shrink to one character, so the whole title returns.
  test.each([
    // Nothing to show
    [undefined, ''],
    [null, ''],
    [' \t\u00a0\u3000 ', ''],
    // Rent words at the start
    ['Rent X', 'Rent X'],
    ['Rent', 'Rent'],
    ['RENT A CAR', 'CAR'],
    ['Rent an Audi A6', 'Audi A6'],
    ['Rent A4 Avant', 'A4 Avant'],
    ['hire Kia Rio', 'Kia Rio'],
    ['Lease  Tesla Model 3', 'Tesla Model 3'],
    ['\ufeffRent a Kia Rio', 'Kia Rio'],
    ['Rental Kia Rio', 'Rental Kia Rio'],
    ['تأجير تويوتا كامري 2026 في أبوظبي', 'تويوتا كامري 2026'],
    ['ايجار نيسان باترول', 'نيسان باترول'],
    // A place before a dash
    ['Rent a Nissan Patrol in Abu Dhabi - Best price', 'Nissan Patrol - Best price'],
    ['Audi Q7 in Dubai – Weekly deal', 'Audi Q7 – Weekly deal'],
    ['Audi Q7 in Dubai — Weekly deal', 'Audi Q7 — Weekly deal'],
    ['Toyota in Dubai -2024', 'Toyota in Dubai -2024'],
    ['Kia in Dubai - x in Sharjah - y', 'Kia - x in Sharjah - y'],
    ['تويوتا كامري في دبي مارينا - أفضل سعر', 'تويوتا كامري - أفضل سعر'],
    ['تويوتا في دبي مارينا الجديدة - عرض', 'تويوتا في دبي مارينا الجديدة - عرض'],
    // A place at the end
    ['BMW X5 in Dubai +2', 'BMW X5 +2'],
    ['Kia in Ras Al Khaimah', 'Kia'],
    ['Kia in Ras Al Khaimah City', 'Kia in Ras Al Khaimah City'],
    ['Toyota in dubai', 'Toyota in dubai'],
    ['Toyota In Dubai', 'Toyota In Dubai'],
    ['Jeep Wrangler in Black', 'Jeep Wrangler'],
    ['Kia in São Paulo', 'Kia'],
    ["Kia in O'Hare-West", 'Kia'],
    ['Kia in Ödeshög', 'Kia in Ödeshög'],
    ['تويوتا كامري في دبي مارينا الجديدة', 'تويوتا كامري'],
    // Order and what is left
    ['Toyota in Dubai - Rent in Sharjah', 'Toyota - Rent'],
    ['Rent in Dubai', 'in Dubai'],
    ['A in Dubai', 'A in Dubai'],
    ['Toyota  Camry   2024', 'Toyota  Camry   2024'],
  ])('%p reads %p', (title, expected) => {
    expect(displayCarTitle(title)).toBe(expected);
  });

  test('white space is the fixed list, whatever the engine counts as white space', () => {
    expect(displayCarTitle('Kia\u00a0in\u2009Dubai')).toBe('Kia');
    // The white space around the dash is only looked at by the pattern, not consumed, so both
    // characters come back unchanged.
    expect(displayCarTitle('Kia\u2028in\u3000Dubai\u202f-\u205fdeal')).toBe('Kia\u202f-\u205fdeal');
    // The Mongolian vowel separator and the zero-width space are not white space.
    expect(displayCarTitle('Kia\u180ein Dubai')).toBe('Kia\u180ein Dubai');
    // The rent patterns are anchored to the start and skip only listed white space, so a leading
    // U+200B keeps them from matching.
    expect(displayCarTitle('\u200bRent a Kia Rio')).toBe('\u200bRent a Kia Rio');
  });

  test('takes 2,000 random JSON values without throwing, and is empty only for an empty title', () => {
    // The fixed seed repeats the same 2,000 values on every run, so a failure can be reproduced.
    const random = prng(30);
    for (let i = 0; i < 2000; i += 1) {
      const value = randomJson(random);
      const shown = displayCarTitle(value);
      expect(typeof shown).toBe('string');
      // Tests both directions: a blank title must give the empty text, and a title with any
      // content must never be stripped down to nothing.
      expect(shown === '').toBe(trimWhiteSpace(anyText(value)) === '');
    }
  });
});
