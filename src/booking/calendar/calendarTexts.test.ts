/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import {
  calDayShort,
  calHintText,
  calMonthTitle,
  calWeekdays,
  localeTagOf,
} from '@/booking/calendar/calendarTexts';
import { type DateFields, setDateFormatter } from '@/platform/dateFormat';

import { describeInPhoneZones } from '../../../test/phoneZones';

// The formatter is shared by the whole module, so one set by recordFormatter would still answer in
// later tests, such as the "xx" one, which sets none itself.
afterEach(() => setDateFormatter(null));

/**
 * One call to the formatter. The moment is kept as ISO text, so a test can compare the UTC day and
 * the noon hour in one string.
 */
interface Asked {
  tag: string;
  zone: string;
  fields: DateFields;
  moment: string;
}

/** Records what the calendar asks of the formatter and answers with `answer`. */
function recordFormatter(answer: (asked: Asked) => unknown = () => 'text'): Asked[] {
  // Returned while still empty and filled by each later call, so tests read it after calling the
  // calendar texts. The default answer "text" counts as a name in Latin letters, which matters for
  // Urdu and Persian weekdays.
  const asked: Asked[] = [];
  setDateFormatter((tag, zone, fields, moment) => {
    const entry = { tag, zone, fields, moment: new Date(moment).toISOString() };
    asked.push(entry);
    return answer(entry);
  });
  return asked;
}

// No recorder is set in this group: languages other than English and Arabic go through the
// platform's formatter, and their expected texts depend on its locale data. An undefined language
// is read as English.
describeInPhoneZones('calendar texts', () => {
  test.each([
    ['en', 'Mon 5 Jan'],
    [undefined, 'Mon 5 Jan'],
    ['ar', 'الاثنين 5 يناير'],
    ['ru', 'пн, 5 янв.'],
    ['de', 'Mo., 5. Jan.'],
    ['zh', '1月5日周一'],
    ['fa', 'دوشنبه 5 ژانویه'],
  ])('calDayShort of 2026-01-05 in %s is %j, whatever the phone zone', (lang, text) => {
    expect(calDayShort('2026-01-05', lang)).toBe(text);
  });

  // Months count from 1, so (2027, 1) reads index 0 of the name tables. The Persian title shows
  // 2027 because the locale tag asks for the Gregorian calendar as well as Latin digits.
  test.each([
    ['en', 'January 2027'],
    ['ar', 'يناير 2027'],
    ['de', 'Januar 2027'],
    ['fa', 'ژانویهٔ 2027'],
  ])('calMonthTitle of January 2027 in %s is %j, with Latin digits', (lang, text) => {
    expect(calMonthTitle(2027, 1, lang)).toBe(text);
  });

  // Each row takes its own path: Arabic reads a table of letters, Japanese the short names,
  // Persian the narrow names as they come, and Urdu the first letters of its short names.
  test.each([
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    ['ar', ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س']],
    ['ja', ['日', '月', '火', '水', '木', '金', '土']],
    ['fa', ['ی', 'د', 'س', 'چ', 'پ', 'ج', 'ش']],
    // The formatter's narrow Urdu names are Latin letters; the first letters of its names are not.
    ['ur', ['ا', 'پ', 'م', 'ب', 'ج', 'ج', 'ہ']],
  ])('calWeekdays in %s run from Sunday: %j', (lang, names) => {
    expect(calWeekdays(lang)).toEqual(names);
  });
});

describe('what the formatter is asked', () => {
  // The first three codes are replaced through a table, while "ru" passes through unchanged; the
  // calendar and digit extension is added to all four.
  test.each([
    ['zh', 'zh-CN-u-ca-gregory-nu-latn'],
    ['tl', 'fil-u-ca-gregory-nu-latn'],
    ['pt', 'pt-BR-u-ca-gregory-nu-latn'],
    ['ru', 'ru-u-ca-gregory-nu-latn'],
  ])('the locale tag of %s is %s', (lang, tag) => {
    expect(localeTagOf(lang)).toBe(tag);
    const asked = recordFormatter();
    calDayShort('2026-01-05', lang);
    expect(asked[0]).toEqual({
      tag,
      zone: 'UTC',
      fields: { weekday: 'short', day: 'numeric', month: 'short' },
      moment: '2026-01-05T12:00:00.000Z',
    });
  });

  // Noon on the 15th lies about two weeks from either end of the month, so the moment cannot slip
  // into a neighbouring one.
  test('a month title is written from the 15th at noon UTC', () => {
    const asked = recordFormatter();
    calMonthTitle(2027, 3, 'it');
    expect(asked).toEqual([
      {
        tag: 'it-u-ca-gregory-nu-latn',
        zone: 'UTC',
        fields: { month: 'long', year: 'numeric' },
        moment: '2027-03-15T12:00:00.000Z',
      },
    ]);
  });

  test.each([
    ['ur', 'narrow'],
    ['fa', 'narrow'],
    ['hi', 'short'],
  ])('the weekdays of %s are asked in the %s style for 1 to 7 November 2026', (lang, style) => {
    // The answer must not be a Latin letter. With the default "text", Urdu and Persian would go on
    // to ask for the short names too, making 14 calls instead of the 7 expected.
    const asked = recordFormatter(() => 'ی');
    calWeekdays(lang);
    expect(asked.map((a) => a.fields)).toEqual(Array(7).fill({ weekday: style }));
    expect(asked.map((a) => a.moment.slice(0, 10))).toEqual([
      '2026-11-01',
      '2026-11-02',
      '2026-11-03',
      '2026-11-04',
      '2026-11-05',
      '2026-11-06',
      '2026-11-07',
    ]);
  });

  // Each of the seven days gets the same answer, so checking the first name is enough. In the
  // first case the narrow "S" is Latin, so the short names are asked for and cut to their first
  // letter; in the second those are Latin too, and the narrow ones are kept. A null narrow name
  // ends the search at once with the English row.
  test.each([
    ['Latin narrow names, own short names: their first letters', ['S', 'یکشنبه'], ['ی']],
    ['Latin narrow and short names: the narrow names', ['S', 'Sun'], ['S']],
    ['no narrow names: English', [null, 'یکشنبه'], ['Sun']],
  ])('Urdu weekdays with %s', (_case, [narrow, short], first) => {
    recordFormatter(({ fields }) => (fields.weekday === 'narrow' ? narrow : short));
    expect(calWeekdays('ur').slice(0, 1)).toEqual(first);
  });

  // Both languages have tables of their own and leave before the formatter is reached, so even a
  // working formatter cannot change their texts.
  test('English and Arabic never ask the formatter', () => {
    const asked = recordFormatter();
    calDayShort('2026-01-05', 'en');
    calMonthTitle(2026, 1, 'ar');
    calWeekdays('en');
    calWeekdays('ar');
    expect(asked).toEqual([]);
  });
});

describe('the English form when the formatter gives nothing', () => {
  test('a formatter that gives nothing leaves every text in English', () => {
    recordFormatter(() => '');
    expect(calDayShort('2026-01-05', 'ru')).toBe('Mon 5 Jan');
    expect(calMonthTitle(2027, 1, 'ru')).toBe('January 2027');
    expect(calWeekdays('ru')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  // The row is taken whole or not at all: a null for Wednesday 4 November discards the other six
  // names, so a header never mixes two languages.
  test('one weekday missing gives the English row', () => {
    recordFormatter((a) => (a.moment.startsWith('2026-11-04') ? null : 'x'));
    expect(calWeekdays('de')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  test('a language whose locale the engine does not know reads English', () => {
    expect(calDayShort('2026-01-05', 'xx')).toBe('Mon 5 Jan');
    expect(calMonthTitle(2026, 1, 'xx')).toBe('January 2026');
    expect(calWeekdays('xx')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  // The text must match YYYY-MM-DD before anything is computed, so the language plays no part
  // here.
  test('a text that is no day gives nothing', () => {
    expect(calDayShort('5 Jan', 'en')).toBe('');
  });
});

// The pickup is 5 January in each case. An unfinished range is answered first, so its later return
// day is not counted; a return on the 5th gives 0 days and asks for a pickup again. The counts 21
// and 2 are chosen for grammar: Russian uses the singular after 21, and Arabic has a dual form for
// two.
describe('calHintText', () => {
  test.each([
    [
      'the return awaited',
      { rangeDone: false, returnYmd: '2026-01-09' },
      'en',
      'Now choose the return date',
    ],
    [
      'the return on the pickup day',
      { rangeDone: true, returnYmd: '2026-01-05' },
      'en',
      'Choose the pick-up date',
    ],
    ['four days', { rangeDone: true, returnYmd: '2026-01-09' }, 'en', '4 days'],
    ['21 days in Russian', { rangeDone: true, returnYmd: '2026-01-26' }, 'ru', '21 день'],
    ['two days in Arabic', { rangeDone: true, returnYmd: '2026-01-07' }, 'ar', 'يومان'],
  ])('%s', (_name, input, lang, text) => {
    expect(calHintText({ pickupYmd: '2026-01-05', ...input }, lang)).toBe(text);
  });
});
