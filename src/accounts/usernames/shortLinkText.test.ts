/*
 * Checks the wording side of short links: looking up a text by language and key, filling its
 * placeholders, turning result codes into sentences and showing a day. The expected sentences are
 * written out in full, so a change to an English text in the table has to be made here too. Two
 * tests alter shared state, the text table and `Date.prototype`, and put it back in `finally` so
 * that a failed expectation does not affect later tests.
 */
import {
  SHORT_LINK_TEXTS,
  formatDay,
  shortLinkText,
  shortLinkTx,
  usernameCodeText,
} from '@/accounts/usernames/shortLinkText';
import { SETTINGS } from '@/foundation/settings';

describe('shortLinkText', () => {
  test('an unknown language and an empty text read English', () => {
    expect(shortLinkText('pt', 'title')).toBe('My link');
    // This is the table the service itself reads, not a copy, so emptying the title makes the
    // lookup fall back to English until it is restored.
    const de = SHORT_LINK_TEXTS.de as Record<string, string>;
    const kept = de.title;
    de.title = '';
    try {
      expect(shortLinkText('de', 'title')).toBe('My link');
    } finally {
      de.title = kept;
    }
    expect(shortLinkText('ar', 'title')).toBe('رابطي');
  });

  test('left is filled from its vars and keeps its placeholders without them', () => {
    expect(shortLinkText('en', 'left', { left: 2, total: 3 })).toBe(
      '2 of 3 name requests left this month',
    );
    expect(shortLinkText('en', 'left')).toBe('{left} of {total} name requests left this month');
  });

  test('the English marks and the print card address are the table’s own', () => {
    // The escapes are an en dash and a one-character ellipsis; a hyphen or three dots in the table
    // would not match.
    expect(shortLinkText('en', 'inputHint')).toContain('3\u201330');
    expect(shortLinkText('en', 'checking')).toBe('Checking\u2026');
    for (const texts of Object.values(SHORT_LINK_TEXTS)) {
      expect(texts.printCard.endsWith(`${SETTINGS.siteHost}/rental/company`)).toBe(true);
    }
  });
});

describe('usernameCodeText', () => {
  const tx = shortLinkTx('en');
  // The second column matters only for "too_many_changes", which names the day when a time is
  // given. "impersonation" and "profanity" have no case of their own, so like null they get the
  // text of a failed check.
  test.each<[string | null, string | null, string]>([
    ['too_short', null, 'At least 3 characters'],
    ['too_long', null, 'At most 30 characters'],
    ['bad_chars', null, 'Use only English letters a-z, numbers 0-9, - and _'],
    ['edge', null, "Don't start or end with - or _, and don't repeat them"],
    ['reserved', null, 'This name is reserved. Please choose another.'],
    ['brand', null, "Car brand and rental brand names can't be used. Please choose another."],
    ['taken', null, 'This name is already taken'],
    ['same', null, 'This is your current link'],
    ['busy', null, 'Please wait a moment and try again.'],
    ['unauthorized', null, 'Your session has expired. Please sign in again.'],
    ['too_many_changes', null, 'No name requests left this month.'],
    [
      'too_many_changes',
      '2026-03-05T12:00:00Z',
      'No name requests left this month. You can ask again on March 5, 2026.',
    ],
    ['network', null, "Couldn't check the name. Check your connection and try again."],
    ['impersonation', null, "Couldn't check the name. Check your connection and try again."],
    ['profanity', null, "Couldn't check the name. Check your connection and try again."],
    [null, null, "Couldn't check the name. Check your connection and try again."],
  ])('%s (%s)', (code, nextAt, text) => {
    expect(usernameCodeText(tx, code, nextAt)).toBe(text);
  });
});

describe('formatDay', () => {
  test('a long date in the language', () => {
    // The long date is formed in the machine's own time zone; noon UTC keeps it on March 5 in
    // zones from UTC-12 to just short of UTC+12.
    expect(formatDay('2026-03-05T12:00:00Z', 'en')).toBe('March 5, 2026');
  });

  test('a text that is not a time gives its first ten characters', () => {
    // An unreadable time is cut to ten characters, the length of YYYY-MM-DD, which here leaves
    // exactly "next month".
    expect(formatDay('next month, probably', 'en')).toBe('next month');
    expect(formatDay('', 'en')).toBe('');
  });

  test('a formatter that refuses the language gives YYYY-MM-DD in UTC', () => {
    const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    try {
      // 23:30 at two hours behind UTC is 01:30 UTC on the next day, so the fallback gives the 6th
      // and not the 5th written in the text.
      expect(formatDay('2026-03-05T23:30:00-02:00', 'xx')).toBe('2026-03-06');
    } finally {
      spy.mockRestore();
    }
  });
});
