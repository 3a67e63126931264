/*
 * Renders the success view in two right-to-left languages and checks that its English validity
 * sentence still reads from the left. The expected date goes through the same formatDay as the
 * view, so the test doesn't depend on the time zone or on the exact wording of a date.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguageContext } from '@/foundation/preferences/languageContext';
import { shownDirection } from '@/foundation/text';
import { OfferSuccessView } from '@/companyTools/promotions/OfferSuccessView';
import { formatDay } from '@/companyTools/promotions/sheetFormat';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const ENDS = '2030-03-17T12:00:00.000Z';

test.each(['fa', 'ur'])(
  'in %s the English validity line reads from the left with the date in its own direction',
  (language) => {
    // Here t is String, so each key comes back as its own text; the cast lets "ur" through as
    // well.
    render(
      <LanguageContext.Provider value={{ language: language as 'fa', t: String, isRTL: true }}>
        <OfferSuccessView
          info={{ kind: 'draft', title: 'Spring deal', chip: '-20%', endsAt: ENDS, code: '' }}
          language={language}
          isRTL
          look={{ dark: false, busy: false }}
          token={null}
          sellerId="sel_1"
          onDone={jest.fn()}
        />
      </LanguageContext.Provider>,
    );
    const line = screen.getByTestId('promos-success-valid');
    const date = formatDay(ENDS, language, { day: 'numeric', month: 'long', year: 'numeric' });
    // Guards the premise: if the date weren't right-to-left, the checks below would pass without
    // proving anything.
    expect(shownDirection(date)).toBe('rtl');
    // U+2068 opens a first-strong isolate and U+2069 closes it.
    expect(line).toHaveTextContent(`Valid until \u2068${date}\u2069`);
    // Without the isolate the date's letters made the whole English sentence run right to left.
    expect(StyleSheet.flatten(line.props.style).writingDirection).not.toBe('rtl');
  },
);
