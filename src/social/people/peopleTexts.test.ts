/*
 * Checks the wording the people screens show: short counts, translated texts with their
 * placeholders, and the message for an error code. Some cases edit the shared text tables or
 * replace `Intl.NumberFormat` for a moment. Each of them restores what it changed in a `finally`
 * block, so a failed expectation does not spill into the cases after it.
 */
import { compactCount } from '@/social/people/compactCount';
import {
  USER_PROFILE_TEXTS,
  makeTx,
  profileErrorText,
  userProfileText,
} from '@/social/people/userProfileText';
import { SETTINGS } from '@/foundation/settings';

describe('compactCount', () => {
  // Full digits run up to 9,999 and the short form starts at 10,000. One decimal is kept, so
  // 12,345 reads 12.3K and 1,250,000 rounds up to 1.3M. Zero is a real count, while null and
  // undefined give a dash.
  test.each<[number | null | undefined, string]>([
    [9999, '9,999'],
    [10000, '10K'],
    [12345, '12.3K'],
    [1250000, '1.3M'],
    [0, '0'],
    [null, '–'],
    [undefined, '–'],
  ])('%p in English', (n, text) => {
    expect(compactCount(n)).toBe(text);
  });

  test('a formatter that refuses the locale gives plain digits', () => {
    // "xx" is a well-formed language tag that a real formatter would accept, so the refusal has to
    // be forced.
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    try {
      expect(compactCount(12345, 'xx')).toBe('12345');
    } finally {
      spy.mockRestore();
    }
  });
});

describe('userProfileText', () => {
  test('an unknown language, a missing and an empty text read English', () => {
    expect(userProfileText('pt', 'follow')).toBe('Follow');
    // This is the live table, not a copy, so the edits below reach `userProfileText` directly.
    const ru = USER_PROFILE_TEXTS.ru as Record<string, string>;
    const kept = ru.follow;
    ru.follow = '';
    delete (ru as Record<string, string | undefined>).unfollow;
    try {
      expect(userProfileText('ru', 'follow')).toBe('Follow');
      expect(userProfileText('ru', 'unfollow')).toBe('Unfollow');
    } finally {
      ru.follow = kept;
      ru.unfollow = 'Отписаться';
    }
    expect(userProfileText('ru', 'follow')).toBe('Подписаться');
  });

  test('fills its placeholders in order, twice where a text names one twice', () => {
    expect(userProfileText('en', 'carsCount', { n: 3 })).toBe('3 cars');
    expect(userProfileText('en', 'carsCount')).toBe('{n} cars');
    expect(userProfileText('en', 'carsCount', { x: 1 })).toBe('{n} cars');
    // The name goes in first and brings its own "{n}", which the next value then fills: "{name}"
    // becomes "{n}!" and then "2!".
    expect(userProfileText('en', 'usernameSaved', { name: '{n}!', n: 2 })).toBe(
      'Saved. Your link is 2!.',
    );
    const en = USER_PROFILE_TEXTS.en as Record<string, string>;
    const kept = en.carsCount;
    // A temporary text that names its placeholder twice, to show that both places are filled.
    en.carsCount = '{n} cars, {n} kept';
    try {
      expect(userProfileText('en', 'carsCount', { n: 4 })).toBe('4 cars, 4 kept');
    } finally {
      en.carsCount = kept;
    }
  });

  test('the username note names the site host; the count line has no full stop', () => {
    expect(userProfileText('en', 'usernameRulesNote')).toBe(
      `Your username is your link ${SETTINGS.siteHost}/@name. It cannot be a company or brand name, and VelmoRane may change a name that breaks the rules.`,
    );
    expect(userProfileText('en', 'usernameLeft', { left: 2 })).toBe(
      'You can change your username 2 more times this month',
    );
    // Runs over every language, so a translation that loses the placeholder or the site host fails
    // here.
    for (const texts of Object.values(USER_PROFILE_TEXTS)) {
      expect(texts.unfollowAsk).toContain('@{name}');
      expect(texts.usernameRulesNote).toContain(`${SETTINGS.siteHost}/@name`);
    }
  });
});

// Codes without a message of their own share the general "Could not save" text. "toString" is
// among them because every plain object inherits a member of that name, which a bare lookup would
// return instead of a text.
test.each<[string | null, string]>([
  ['link', 'Links are not allowed here.'],
  ['phone', 'Phone numbers are not allowed here.'],
  ['email', 'E-mail addresses are not allowed here.'],
  ['profanity', 'This contains words that are not allowed.'],
  ['impersonation', 'This looks like an official or company name.'],
  ['too_long', 'This is too long.'],
  ['bad_image', 'This photo cannot be used. Please try another one.'],
  ['banned', 'Your profile was suspended by VelmoRane.'],
  ['network', 'No connection. Please try again.'],
  ['unauthorized', 'Sign in to follow people.'],
  ['not_found', 'This profile is not available.'],
  ['busy', 'Could not save. Please try again.'],
  ['unavailable', 'Could not save. Please try again.'],
  ['toString', 'Could not save. Please try again.'],
  [null, 'Could not save. Please try again.'],
])('profileErrorText(%p)', (code, text) => {
  expect(profileErrorText(makeTx('en'), code)).toBe(text);
});
