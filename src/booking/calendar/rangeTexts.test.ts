/*
 * Pins the wording of day counts and rental limits, row by row, against the real text tables:
 * nothing is mocked, so an edited translation or a changed plural rule fails here too. Both
 * functions take the language last, while the rows put it first so that the test names read well.
 */
import { dayCountText, rangeLimitText } from '@/booking/calendar/rangeTexts';

describe('dayCountText', () => {
  // A missing language becomes "en" in dayCountText itself; the unknown code "xx" is passed on as
  // it is, and its English text comes from the helpers called there.
  test.each([
    ['en', 1, '1 day'],
    ['en', 2, '2 days'],
    ['en', 5, '5 days'],
    ['ar', 1, 'يوم واحد'],
    ['ar', 2, 'يومان'],
    ['ar', 7, '7 أيام'],
    ['ar', 11, '11 يوماً'],
    ['ru', 1, '1 день'],
    ['ru', 22, '22 дня'],
    ['ru', 25, '25 дней'],
    ['ru', 11, '11 дней'],
    ['pl', 1, '1 dzień'],
    ['pl', 2, '2 dni'],
    ['pl', 22, '22 dni'],
    ['pl', 12, '12 dni'],
    [undefined, 3, '3 days'],
    ['xx', 3, '3 days'],
  ])('%s %d is %j', (lang, n, text) => {
    expect(dayCountText(n, lang)).toBe(text);
  });

  test.each([
    ['ru', 21, '21 день'],
    ['ru', 101, '101 день'],
    ['uk', 31, '31 день'],
  ])('a count of form "one" other than 1 carries its own number: %s %d is %j', (lang, n, text) => {
    expect(dayCountText(n, lang)).toBe(text);
  });
});

describe('rangeLimitText', () => {
  // A min of 1 sets no lower limit, so 1 and 30 read "up to 30", and a max of 0 sets no upper one.
  test.each([
    ['en', 3, 30, 'This company rents this car for 3 to 30 days'],
    ['en', 3, 3, 'This company rents this car for at least 3 days'],
    ['en', 1, 30, 'This company rents this car for up to 30 days'],
    ['en', 1, 1, 'This company rents this car for up to 1 day'],
    ['en', 1, 0, ''],
    ['ar', 3, 11, 'تؤجّر هذه الشركة هذه السيارة من 3 إلى 11 يوماً'],
    ['ar', 2, 0, 'تؤجّر هذه الشركة هذه السيارة لمدة يومان على الأقل'],
    ['ru', 3, 21, 'Эта компания сдает этот автомобиль на срок от 3 до 21 день'],
    ['ru', 1, 25, 'Эта компания сдает этот автомобиль максимум на 25 дней'],
    ['pl', 5, 0, 'Ta firma wynajmuje to auto na co najmniej 5 dni'],
    ['pl', 2, 22, 'Ta firma wynajmuje to auto na okres od 2 do 22 dni'],
  ])('%s, min %d and max %d: %j', (lang, min, max, text) => {
    expect(rangeLimitText(min, max, lang)).toBe(text);
  });
});
