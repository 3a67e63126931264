/*
 * Checks the plural form and the written text of a day count per language. The two are separate
 * paths: `daysText` picks its text by its own tests and does not ask `dayPluralForm`, so a change
 * to one leaves the other as it was.
 */
import { bt } from '@/booking/texts/bt';
import { dayPluralForm, daysText } from '@/booking/time/dayCounts';

describe('day counts', () => {
  // Past 2, Arabic goes by the last two digits: 103 leaves 3 and is few, 102 leaves 2 and is many.
  // Polish keeps "one" for 1 alone, so 21 is many there but one in Russian.
  test.each([
    [1, 'en', 'one'],
    [2, 'en', 'two'],
    [5, 'en', 'many'],
    [1, 'ar', 'one'],
    [2, 'ar', 'two'],
    [3, 'ar', 'few'],
    [10, 'ar', 'few'],
    [11, 'ar', 'many'],
    [102, 'ar', 'many'],
    [103, 'ar', 'few'],
    [21, 'ru', 'one'],
    [11, 'ru', 'many'],
    [12, 'ru', 'many'],
    [22, 'ru', 'few'],
    [31, 'uk', 'one'],
    [1, 'pl', 'one'],
    [21, 'pl', 'many'],
    [22, 'pl', 'few'],
    [12, 'pl', 'many'],
    [2, 'pl', 'few'],
  ])('dayPluralForm(%d, %s) is %s', (n, lang, form) => {
    expect(dayPluralForm(n, lang)).toBe(form);
  });

  test.each([
    [1, 'en', '1 day'],
    [3, 'en', '3 days'],
    [3, 'es', '3 días'],
    [5, 'ru', '5 дн.'],
    [1, 'ur', '1 دن'],
    [2, 'ar', '2 أيام'],
    [1, 'ar', '1 يوم'],
    [3, 'fr', '3 days'],
    [11, 'ar', '11 يوماً'],
    [111, 'ar', '111 يوماً'],
  ])('daysText(%d, %s) is %j', (n, lang, text) => {
    expect(daysText(n, lang)).toBe(text);
  });

  // 101 leaves 1 after division by 100, not above 10, so it takes the same text as 2 and 10.
  test.each([2, 10, 101])('in Arabic, %d days use the "daysOther" text', (n) => {
    expect(daysText(n, 'ar')).toBe(bt('ar', 'daysOther', { n }));
    expect(daysText(1, 'ar')).toBe(bt('ar', 'daysOne'));
  });
});
