import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { LanguageContext } from '@/foundation/preferences/languageContext';
import { Text } from '@/foundation/theme/Text';

function inLanguage(language: string, isRTL: boolean, children: ReactNode) {
  const t = (key: string) => translate(language, key);
  return (
    <LanguageContext.Provider value={{ language: language as 'en', t, isRTL }}>
      {children}
    </LanguageContext.Provider>
  );
}

const RIGHT_TO_LEFT_BOX: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };
const directionOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.writingDirection;

describe('a text in a right-to-left box runs in the direction of its own letters', () => {
  test.each<[string, string, TextStyle | undefined, string | undefined]>([
    // An English text a Persian table falls back to keeps its full stop at its end.
    [
      'an English fallback',
      'Confirm the offer with the company when you contact them.',
      RIGHT_TO_LEFT_BOX,
      'ltr',
    ],
    ['a Persian text', 'پیشنهاد را با شرکت هماهنگ کنید.', RIGHT_TO_LEFT_BOX, 'rtl'],
    // A translation that opens with the Latin brand name is still read from the right.
    ['an Urdu text opening in Latin', 'VelmoRane میں سائن ان کریں', RIGHT_TO_LEFT_BOX, 'rtl'],
    ['the same without a direction', 'VelmoRane میں سائن ان کریں', undefined, 'rtl'],
    // Digits and signs have no direction of their own: they follow the box.
    ['digits alone', '۱۲ / 15%', RIGHT_TO_LEFT_BOX, 'rtl'],
    // Left to right on purpose (a code, a phone number) stays so.
    ['a text kept left to right', 'کد: DUNE15', { writingDirection: 'ltr' }, 'ltr'],
    // Without a direction, a text of left-to-right letters is left to the platform.
    ['an English text without a direction', 'Toyota Land Cruiser 2025.', undefined, undefined],
  ])('%s', (_what, text, style, expected) => {
    render(
      inLanguage(
        'fa',
        true,
        <Text testID="text" style={style}>
          {text}
        </Text>,
      ),
    );
    expect(directionOf('text')).toBe(expected);
    expect(screen.getByTestId('text')).toHaveTextContent(text);
  });

  test('the letters of nested texts count with the outer text', () => {
    render(
      inLanguage(
        'ur',
        true,
        <Text testID="outer" style={RIGHT_TO_LEFT_BOX}>
          {'Mention this code when you call: '}
          <Text>{'DUNE15'}</Text>
        </Text>,
      ),
    );
    expect(directionOf('outer')).toBe('ltr');
  });

  test.each([
    // A Latin code in a Persian sentence: the code runs left to right, the sentence from the right.
    ['a Latin code in a Persian sentence', 'کد را بگویید: ', 'DUNE15', 'rtl', 'ltr'],
    // An English fallback with a Persian date: the sentence keeps its order, the date its own.
    ['a Persian date in an English sentence', 'Valid until ', '۱۳ دی ۱۴۰۵', 'ltr', 'rtl'],
    ['an Urdu word in an English sentence', 'Ends in ', 'ڈے', 'ltr', 'rtl'],
  ])(
    '%s: the nested text runs in the direction of its own letters',
    (_what, before, part, outer, inner) => {
      render(
        inLanguage(
          'fa',
          true,
          <Text testID="outer" style={RIGHT_TO_LEFT_BOX}>
            {before}
            <Text testID="inner">{part}</Text>
            {' · ۲۳'}
          </Text>,
        ),
      );
      expect(directionOf('outer')).toBe(outer);
      expect(directionOf('inner')).toBe(inner);
    },
  );

  test.each(['fa', 'ur', 'ar'])(
    'in %s a number with the thousands sign lines up with one without',
    (language) => {
      render(
        inLanguage(
          language,
          true,
          <>
            <Text testID="grouped">{'۱٬۲۸۴'}</Text>
            <Text testID="short">{'۲۳'}</Text>
            <Text testID="decimal">{'۱۲٫۵٪'}</Text>
          </>,
        ),
      );
      expect(directionOf('grouped')).toBe(directionOf('short'));
      expect(directionOf('decimal')).toBe(directionOf('short'));
    },
  );

  test('in a left-to-right language a text without a direction is left as it is', () => {
    render(inLanguage('en', false, <Text testID="name">{'VelmoRane میں'}</Text>));
    expect(directionOf('name')).toBeUndefined();
  });

  test('outside the preferences (the crash screen) only the style names the box', () => {
    render(
      <>
        <Text testID="boxed" style={RIGHT_TO_LEFT_BOX}>
          {'Something went wrong.'}
        </Text>
        <Text testID="plain">{'VelmoRane میں'}</Text>
      </>,
    );
    expect(directionOf('boxed')).toBe('ltr');
    expect(directionOf('plain')).toBeUndefined();
  });
});
