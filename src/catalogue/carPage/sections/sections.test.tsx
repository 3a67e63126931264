/*
 * Renders the car page's sections one at a time and checks the words, icons and styles that reach
 * the screen. `props` builds the shared input from a partial vehicle, with an English,
 * left-to-right setting that a test can override. Mocks replace the preferences, theme, icon font,
 * promotion box, badge and feature icon, so icons and badges can be found as text. The features
 * and description sections get their open state from small wrapper components, which lets a press
 * change what is drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { LanguageContext } from '@/foundation/preferences/languageContext';
import { shownDirection } from '@/foundation/text';
import type { CarFeature, Vehicle } from '@/vehicles/records';
import { CompanySection } from '@/catalogue/carPage/sections/CompanySection';
import { DeliverySection } from '@/catalogue/carPage/sections/DeliverySection';
import { DescriptionSection } from '@/catalogue/carPage/sections/DescriptionSection';
import { FeaturesSection } from '@/catalogue/carPage/sections/FeaturesSection';
import { HeaderBlock } from '@/catalogue/carPage/sections/HeaderBlock';
import type { CarSectionProps } from '@/catalogue/carPage/sections/sectionProps';
import { CarFactsSection } from '@/catalogue/carPage/sections/CarFactsSection';
import { Zuv } from '@/foundation/theme/tokens';

// These values serve code that reads the preferences hook itself. They stay English and left to
// right throughout, so a right-to-left test has to pass its direction through the section's props
// or through `LanguageContext`.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false, currency: 'aed', exchangeRates: null }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// Jest hoists `jest.mock` above the imports, so the factory fetches `Text` itself instead of using
// an imported name. `__esModule` makes the default import resolve to the `default` entry, and the
// glyph name then appears as text such as `icon:chevron-up`.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});
// The box draws nothing, so its texts cannot mix with those the price card tests look up.
jest.mock('@/sellers/offers/PromoOfferBox', () => ({ PromoOfferBox: () => null }));
// The stand-ins show what the page passes to the badge and the icon, so a missing fill or a
// wrong size is seen here.
jest.mock('@/catalogue/carPage/VipBadge', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // `String` turns a prop that was not passed into the word `undefined`, so a missing value
    // shows up in the compared text instead of vanishing.
    VipBadge: ({
      backgroundColor,
      showLabel,
    }: {
      backgroundColor?: string;
      showLabel?: boolean;
    }) => (
      <Text testID="vip-badge">{`VIP badge ${String(backgroundColor)} ${String(showLabel)}`}</Text>
    ),
  };
});
jest.mock('@/catalogue/carPage/FeatureIcon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    FeatureIcon: ({ name, color, size }: { name: unknown; color: string; size?: number }) => (
      <Text testID="feature-icon">{`${String(name)} ${color} ${String(size)}`}</Text>
    ),
  };
});

/**
 * `vehicle` may replace the default id, and `changes` is spread last so that it beats the
 * defaults. `money` neither rounds nor groups digits, so the expected prices show the section's
 * own arithmetic.
 */
function props(vehicle: Partial<Vehicle>, changes: Partial<CarSectionProps> = {}): CarSectionProps {
  return {
    vehicle: { id: 'veh_1', ...vehicle },
    seller: null,
    // Changing `arabic` or `language` does not touch this function; a test that needs keys
    // translated into Arabic must pass its own `t`.
    t: (key) => translate('en', key),
    language: 'en',
    arabic: false,
    isRTL: false,
    money: (amount) => `AED ${String(amount)}`,
    ...changes,
  };
}

/**
 * Collects the children of the matched text nodes under a test id, in tree order, and joins them
 * with `|`. `flat` opens up children given as an array, so a text made of several pieces also gets
 * a bar between them. `queryAllByText` gives an empty list rather than throwing when nothing
 * matches.
 */
const texts = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.*/)
    .map((node) => node.props.children)
    .flat()
    .join('|');

describe('price card', () => {
  const header = (vehicle: Partial<Vehicle>) =>
    render(
      <HeaderBlock
        {...props(vehicle)}
        title="Lexus LX"
        onOpenCompany={null}
        onPromotionsShown={jest.fn()}
      />,
    );

  // Savings are measured against the sale price, not the struck one: 2450 / 7 = 350 a day, and 1 -
  // 350 / 400 = 12.5%, shown as 13%. A month counts as 30 days: 9000 / 30 = 300, and 1 - 300 / 400
  // = 25%.
  it('shows the day price, the struck price of a running sale and the tiers with savings', () => {
    header({ daily_price: 500, sale_daily_price: 400, weekly_price: 2450, monthly_price: 9000 });
    expect(screen.getByTestId('car-price-daily').props.children).toBe('AED 400 / day');
    expect(screen.getByTestId('car-price-was').props.children).toBe('AED 500');
    expect(texts('car-price-tier-week')).toBe('Weekly|AED 350/day  ·  save 13%|AED 2450 per week');
    expect(texts('car-price-tier-month')).toBe(
      'Monthly|AED 300/day  ·  save 25%|AED 9000 per month',
    );
  });

  // The flag wins over prices that are present: a weekly price is sent, yet its tier stays away.
  it('shows "Price on request" and no tiers for a car priced on request', () => {
    header({ daily_price: 500, weekly_price: 2450, price_on_request: true });
    expect(screen.getByText('Price on request')).toBeTruthy();
    expect(screen.queryByTestId('car-price-tier-week')).toBeNull();
  });

  // A zero counts as no deposit given, whether it comes as a number or as text, the same as a
  // field left out. The note is withheld too, since it would describe a deposit that has no
  // amount.
  it.each([0, undefined, '0'])(
    'says the deposit is not specified for %j, without its note',
    (deposit) => {
      header({ daily_price: 500, security_deposit: deposit, security_deposit_note: 'Card only' });
      expect(screen.getByTestId('car-deposit').props.children).toBe('Not specified by the company');
      expect(screen.queryByTestId('car-deposit-note')).toBeNull();
    },
  );

  // The note arrives with spaces around it and is compared without them, so the trimming is part
  // of what is checked.
  it('shows a deposit with its note', () => {
    header({ daily_price: 500, security_deposit: 1500, security_deposit_note: ' Card only ' });
    expect(screen.getByTestId('car-deposit').props.children).toBe('AED 1500');
    expect(screen.getByTestId('car-deposit-note').props.children).toBe('Card only');
  });

  // The vehicle has just its id, so year, category and mileage are absent and the element itself
  // goes, not merely its text.
  it('leaves the meta line out with nothing to say', () => {
    header({});
    expect(screen.queryByTestId('car-meta')).toBeNull();
  });
});

describe('the meta line', () => {
  // U+2068 opens an isolate whose direction comes from its first strong character, and U+2069
  // closes it. Both are invisible, so the escapes keep them readable in the expected string.
  const FSI = '\u2068';
  const PDI = '\u2069';

  // The direction is given twice: the props steer `HeaderBlock`, while the context serves
  // components beneath it that read the language from there. The context's `t` is `String`, which
  // hands back the key unchanged.
  it('keeps, in Arabic, the mileage beside its unit and the parts in order from the right', () => {
    render(
      <LanguageContext.Provider value={{ language: 'ar', t: String, isRTL: true }}>
        <HeaderBlock
          {...props(
            { year: 2026, category: { name: 'Crossover' }, mileage_km: 92672 },
            { t: (key) => translate('ar', key), language: 'ar', arabic: true, isRTL: true },
          )}
          title="Lexus LX"
          onOpenCompany={null}
          onPromotionsShown={jest.fn()}
        />
      </LanguageContext.Provider>,
    );
    // The pattern needs at least one character, so an empty text node cannot be taken for the
    // line.
    const line = within(screen.getByTestId('car-meta')).getAllByText(/./)[0];
    // Each part is isolated: the Latin category cannot take the figure after it into its own
    // left-to-right run, which drew "كم" beside "Crossover" and the figure away from its unit.
    expect(line.props.children).toBe(
      `${FSI}2026${PDI} · ${FSI}Crossover${PDI} · ${FSI}92,672 كم${PDI}`,
    );
    // The line runs right to left, so its first part, the year, stands at the right.
    expect(shownDirection(line.props.children)).toBe('rtl');
    // Flattening merges a style array into one object, so the check holds however the styles are
    // nested.
    expect(StyleSheet.flatten(line.props.style).writingDirection).toBe('rtl');
  });
});

describe('the fact tiles', () => {
  // Six fields are sent, but a mileage of 0 gives no tile, which leaves five. Two tiles of 48.5%
  // share a row with 3% to spare, so the fifth stands alone in the third row and takes 100%.
  it('gives an odd last tile the whole width and reads each tile aloud', () => {
    render(
      <CarFactsSection
        {...props({
          year: 2022,
          mileage_km: 0,
          transmission: 'cvt',
          seats: 5,
          doors: 4,
          color: 'red',
        })}
      />,
    );
    // Matching on the prefix picks up the tiles in drawing order, so an extra tile or a changed
    // order fails the comparison.
    const tiles = screen.getAllByTestId(/^car-fact-/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'car-fact-year',
      'car-fact-transmission',
      'car-fact-seats',
      'car-fact-doors',
      'car-fact-color',
    ]);
    const widths = tiles.map((tile) => StyleSheet.flatten(tile.props.style).width);
    expect(widths).toEqual(['48.5%', '48.5%', '48.5%', '48.5%', '100%']);
    // The raw value `cvt` is spoken as its label with the field name in front, so a listener does
    // not hear a bare value.
    expect(tiles[1].props.accessibilityLabel).toBe('Transmission: CVT');
  });

  // The text `'0'` as a year and the word `'null'` as a seat count are treated as no value. With
  // no tile left, the section's container goes as well.
  it('draws nothing without a tile', () => {
    render(<CarFactsSection {...props({ year: '0', seats: 'null' })} />);
    expect(screen.queryByTestId('car-section-specs')).toBeNull();
  });
});

describe('features', () => {
  // Ids carry the category, so lists made for different categories can be joined without a clash:
  // `tech0`, `safety0`, and `x0` where none is given. The names do repeat, starting at `Feature 0`
  // in each list.
  const many = (n: number, category?: string): CarFeature[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `${category ?? 'x'}${i}`,
      name: `Feature ${i}`,
      category,
    }));

  // Holds the two states a parent must supply. `chosen` starts as null, which leaves the first tab
  // in use. Choosing a category also closes the list, so the collapse seen in the tab test comes
  // from this handler.
  function Features({ catalogue }: { catalogue: CarFeature[] }) {
    const [chosen, setChosen] = React.useState<string | null>(null);
    const [expanded, setExpanded] = React.useState(false);
    return (
      <FeaturesSection
        {...props({ feature_ids: catalogue.map((f) => f.id) })}
        catalogue={catalogue}
        chosenCategory={chosen}
        expanded={expanded}
        onChooseCategory={(key) => {
          setChosen(key);
          setExpanded(false);
        }}
        onToggleExpanded={() => setExpanded((open) => !open)}
      />
    );
  }

  // Seven is one more than the collapsed list shows, so exactly one feature is hidden until the
  // toggle is pressed.
  it('shows six of seven, without tabs for one category, and all after the toggle', () => {
    render(<Features catalogue={many(7, 'comfort')} />);
    expect(screen.getAllByTestId('car-feature')).toHaveLength(6);
    // Each cell's glyph: the English name, the accent colour, 17 units square.
    expect(screen.getAllByTestId('feature-icon')[0].props.children).toBe(
      `Feature 0 ${Zuv.olive} 17`,
    );
    expect(screen.queryByTestId(/^car-feature-tab-/)).toBeNull();
    fireEvent.press(screen.getByText('Show all features'));
    expect(screen.getAllByTestId('car-feature')).toHaveLength(7);
    expect(screen.getByText('icon:chevron-up')).toBeTruthy();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getAllByTestId('car-feature')).toHaveLength(6);
  });

  // The catalogue runs tech, no category, safety, while the tabs come out as safety, tech, other.
  // Before any press no category is chosen, so the first tab applies and its one safety feature is
  // shown.
  it('offers tabs for several categories, "Other" last, and a tab collapses the list', () => {
    render(<Features catalogue={[...many(8, 'tech'), ...many(2), ...many(1, 'safety')]} />);
    const tabs = screen.getAllByTestId(/^car-feature-tab-/).map((tab) => tab.props.testID);
    expect(tabs).toEqual([
      'car-feature-tab-safety',
      'car-feature-tab-tech',
      'car-feature-tab-other',
    ]);
    expect(screen.getAllByTestId('car-feature')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('car-feature-tab-tech'));
    fireEvent.press(screen.getByText('Show all features'));
    expect(screen.getAllByTestId('car-feature')).toHaveLength(8);
    fireEvent.press(screen.getByTestId('car-feature-tab-other'));
    expect(screen.getByText('Other')).toBeTruthy();
    // Tech was left expanded with eight features. Without the reset in `onChooseCategory`, coming
    // back would show eight again instead of six.
    fireEvent.press(screen.getByTestId('car-feature-tab-tech'));
    expect(screen.getAllByTestId('car-feature')).toHaveLength(6);
  });
});

describe('description', () => {
  function Description({ text }: { text: string }) {
    const [expanded, setExpanded] = React.useState(false);
    return (
      <DescriptionSection
        {...props({ description: text })}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
      />
    );
  }

  // 220 characters is the longest text left whole and 221 the shortest one cut, so this test and
  // the next fix both sides of the limit. An undefined `numberOfLines` means no line limit in
  // React Native.
  it('shows 220 characters in full without a link', () => {
    render(<Description text={'a'.repeat(220)} />);
    expect(screen.getByTestId('car-description').props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('car-description-toggle')).toBeNull();
  });

  // The cut is a line limit on the text node, so opening the description lifts the limit:
  // `numberOfLines` goes from 4 to undefined.
  it('cuts 221 characters to four lines with "Read more"', () => {
    render(<Description text={'a'.repeat(221)} />);
    expect(screen.getByTestId('car-description').props.numberOfLines).toBe(4);
    fireEvent.press(screen.getByText('Read more'));
    expect(screen.getByTestId('car-description').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Show less')).toBeTruthy();
  });
});

describe('delivery', () => {
  // The three entries carry `free: false`, so the price alone decides: 0 reads as free, 60 is
  // shown as a fee, and a missing price gives `N/A`.
  it('marks a free entry and prices the others', () => {
    render(
      <DeliverySection
        {...props({
          currency_code: 'AED',
          delivery: {
            enabled: true,
            emirates: [
              { name: 'Dubai', free: false, price: 0 },
              { name: 'Sharjah', free: false, price: 60 },
              { name: 'Ajman', free: false },
            ],
          },
        })}
      />,
    );
    const rows = screen.getAllByTestId('car-delivery-row');
    expect(within(rows[0]).getByText('Free delivery')).toBeTruthy();
    // The match is on the digits alone, which leaves the wording of the currency open.
    expect(within(rows[1]).getByText(/60/)).toBeTruthy();
    // No fee sent is unknown, not free.
    expect(within(rows[2]).queryByText('Free delivery')).toBeNull();
    expect(within(rows[2]).getByText('N/A')).toBeTruthy();
  });
});

describe('company card', () => {
  // The rating is sent as the text `'4.56'` and appears with one decimal, as 4.6. Each of the
  // three parts of the details line sits in its own isolate marks, so a part in another script
  // cannot reorder its neighbours.
  it('shows the name, the VIP badge and the verified line with city and rating', () => {
    render(
      <CompanySection
        {...props(
          { seller_id: 'sel_1' },
          {
            seller: {
              id: 'sel_1',
              name: 'Dune Drive',
              is_premium: true,
              trade_license_verified: true,
              metadata: { city: 'Dubai', google_rating: '4.56' },
            },
          },
        )}
        onOpenCompany={jest.fn()}
        showInAppCallNote={false}
      />,
    );
    expect(screen.getByTestId('car-company-name').props.children).toBe('Dune Drive');
    // Icon only, on the theme's olive accent.
    expect(screen.getByTestId('vip-badge').props.children).toBe(`VIP badge ${Zuv.olive} false`);
    expect(screen.getByText('icon:shield-checkmark')).toBeTruthy();
    expect(screen.getByTestId('car-company-details').props.children).toBe(
      '\u2068Verified company on VelmoRane\u2069 · \u2068Dubai\u2069 · \u2068★ 4.6\u2069',
    );
    expect(screen.getByText('icon:chevron-forward')).toBeTruthy();
  });

  // The seller id is what makes the card open something: `onOpenCompany` is passed, yet without an
  // id there is no chevron and a press does not reach it. The call note follows its own flag and
  // appears even so.
  it('is a plain card without a company id, and says "Rental company" without a company', () => {
    const open = jest.fn();
    render(<CompanySection {...props({})} onOpenCompany={open} showInAppCallNote />);
    expect(screen.getByTestId('car-company-name').props.children).toBe('Rental company');
    expect(screen.queryByText('icon:chevron-forward')).toBeNull();
    fireEvent.press(screen.getByTestId('car-company-card'));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('You can reach the company with an in-app call')).toBeTruthy();
  });

  // `t` and `language` keep their English defaults here, so the Arabic words and the flipped
  // chevron have to come from the `arabic` and `isRTL` flags. With no city or rating, the details
  // line has one part and no separator.
  it('writes Arabic literals in Arabic and points its chevron left right to left', () => {
    render(
      <CompanySection
        {...props(
          { seller_id: 'sel_1' },
          {
            arabic: true,
            isRTL: true,
            seller: { id: 'sel_1', name: 'درايف', trade_license_verified: true },
          },
        )}
        onOpenCompany={jest.fn()}
        showInAppCallNote
      />,
    );
    expect(screen.getByTestId('car-company-details').props.children).toBe(
      '\u2068شركة موثّقة على VelmoRane\u2069',
    );
    expect(screen.getByText('التواصل متاح عبر المكالمة داخل التطبيق')).toBeTruthy();
    expect(screen.getByText('icon:chevron-back')).toBeTruthy();
  });
});
