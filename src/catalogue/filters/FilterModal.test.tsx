/*
 * Renders the real filter sheet over mocked preferences, region, theme and icons, then drives it
 * through test IDs and labels. The central rule under test is that edits live in a pending copy:
 * `onApply` hands them over only when the apply button is pressed, and closing in another way
 * drops them. `onBrandChange` is the exception and fires at once, because the host supplies the
 * models and their loading state as props. The mocks read two shared mutable objects, so a test
 * changes language or country before it renders, and both are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Modal } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { getImageProxyUrl } from '@/foundation/imageUrls';
import { buildDisplayPrice } from '@/foundation/preferences/displayPrice';
import { arabicCountryNames } from '@/foundation/region/countries';
import { runSystemBack } from '@/platform/systemBack';
import type { BodyType, Brand, CarModel, City } from '@/vehicles/records';
import { FilterModal, type FilterModalProps } from '@/catalogue/filters/FilterModal';
import { readingSide, rowAround } from '../../../test/readingSide';

/**
 * Tests change the fields of these objects and never replace them, because the mocked hooks read
 * them anew on each call.
 */
const prefs = { language: 'en', isRTL: false };
const region = { code: 'AE' as string | null };

// Without exchange rates and with AED as the display currency, budget labels need no conversion.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({
    language: prefs.language,
    isRTL: prefs.isRTL,
    currency: 'aed',
    exchangeRates: null,
    // The real translations are used, so tests can look for the words a user reads. The module is
    // required inside the factory because `jest.mock` calls are hoisted above the imports.
    t: (key: string) =>
      jest.requireActual('@/foundation/i18n/translate').translate(prefs.language, key),
  }),
}));
jest.mock('@/foundation/region/RegionProvider', () => ({
  useRegion: () => ({ selectedCountryCode: region.code }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // An icon renders as text such as "icon:close", which needs no icon font.
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

/**
 * The list is deliberately out of order: Audi has sort order 1, Toyota 2 and BMW none, and the
 * sheet is expected to show them in that sequence.
 */
const BRANDS: Brand[] = [
  { id: 'toy', name: 'TOYOTA', name_ar: 'تويوتا', sort_order: 2 },
  { id: 'audi', name: 'Audi', name_ar: 'أودي', sort_order: 1 },
  { id: 'bmw', name: 'BMW' },
];
const BODY_TYPES: BodyType[] = [
  { id: 'suv', name: 'SUV' },
  { id: 'sedan', name: 'Sedan', name_ar: 'صالون' },
];
/**
 * Dubai and Sharjah write the same country in different case, so a case-sensitive match would lose
 * Sharjah; Riyadh belongs to another country and must stay hidden.
 */
const CITIES: City[] = [
  { id: 'dxb', name: 'Dubai', country_code: 'AE' },
  { id: 'shj', name: 'Sharjah', country_code: 'ae' },
  { id: 'ruh', name: 'Riyadh', country_code: 'SA' },
];
const MODELS: CarModel[] = [{ id: 'm1', name: 'Corolla' }];

/**
 * Each call makes new mock callbacks, so call counts start at zero, and the overrides come last so
 * that they win.
 */
function props(overrides: Partial<FilterModalProps> = {}): FilterModalProps {
  return {
    visible: true,
    filters: {},
    brands: BRANDS,
    bodyTypes: BODY_TYPES,
    cities: CITIES,
    models: [],
    modelsLoading: false,
    onBrandChange: jest.fn(),
    onApply: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

/**
 * The props are returned with the view so that a test can rerender with the same callbacks and
 * change only one prop.
 */
function sheet(overrides: Partial<FilterModalProps> = {}) {
  const p = props(overrides);
  const view = render(<FilterModal {...p} />);
  return { p, ...view };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A missing accessibility state reads as not selected, but a missing element throws, so a false
 * result still proves that the chip is on screen.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;
/**
 * The argument of the latest `onApply` call, or undefined when there was none.
 */
const applied = (p: FilterModalProps) => (p.onApply as jest.Mock).mock.calls.at(-1)?.[0];

beforeEach(() => {
  prefs.language = 'en';
  prefs.isRTL = false;
  region.code = 'AE';
});

test.each([
  { language: 'fa', isRTL: true, side: 'right' },
  { language: 'en', isRTL: false, side: 'left' },
] as const)('in $language the header, pills, cards and chips read from the $side', (set) => {
  // This has to come before `sheet`, since the mocked hook takes the values while rendering.
  Object.assign(prefs, { language: set.language, isRTL: set.isRTL });
  sheet({ filters: { brand_id: 'toy' } });
  // One element from each kind of row: the header, the brand cards and the chips.
  for (const inRow of ['filter-close', 'filter-brand-toy', 'filter-chip-seat-2']) {
    expect(readingSide(rowAround(screen.getByTestId(inRow)))).toBe(set.side);
  }
  // The pill is a row of its own: its label, then its remove button.
  expect(readingSide(screen.getByTestId('filter-pill-brand'))).toBe(set.side);
});

// The sheet stays mounted while hidden, so its state would survive without a reset on opening. The
// pending seat count and the search text must go, and the newly applied transmission must show as
// selected.
test('each opening starts from the applied filters with an empty brand search', () => {
  const { p, rerender } = sheet({ filters: { year: 2024 } });
  press('filter-chip-seat-4');
  fireEvent.changeText(screen.getByTestId('filter-brand-search'), 'bm');
  rerender(<FilterModal {...p} visible={false} />);
  rerender(<FilterModal {...p} visible filters={{ transmission: 'manual' }} />);
  expect(selected('filter-chip-manual')).toBe(true);
  expect(selected('filter-chip-seat-4')).toBe(false);
  expect(screen.getByTestId('filter-brand-search').props.value).toBe('');
});

// The counterpart of the reset on opening: a changed `filters` prop must not overwrite what the
// user is editing in a visible sheet.
test('new applied filters do not reach the pending copy while the sheet is open', () => {
  const { p, rerender } = sheet({ filters: { year: 2024 } });
  rerender(<FilterModal {...p} filters={{ fuel_type: 'diesel' }} />);
  expect(selected('filter-chip-diesel')).toBe(false);
});

test.each([
  ['the close button', () => press('filter-close')],
  ['the backdrop', () => press('filter-backdrop')],
  ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  [
    "the web's back action (the browser's Back)",
    () =>
      act(() => {
        // True means that the sheet took the back action; the hidden sheet in the next test gives
        // false.
        expect(runSystemBack()).toBe(true);
      }),
  ],
])('closing by %s drops the pending edits', (_case, close) => {
  const { p } = sheet({ filters: { year: 2024 } });
  press('filter-chip-diesel');
  close();
  expect(p.onClose).toHaveBeenCalledTimes(1);
  expect(p.onApply).not.toHaveBeenCalled();
});

test('a hidden sheet leaves the back action to the screens', () => {
  const { p, rerender } = sheet();
  rerender(<FilterModal {...p} visible={false} />);
  expect(runSystemBack()).toBe(false);
  expect(p.onClose).not.toHaveBeenCalled();
});

test('apply hands back the pending filters, then closes', () => {
  const { p } = sheet({ filters: { year: 2024 } });
  press('filter-chip-diesel');
  press('filter-apply');
  expect(p.onApply).toHaveBeenCalledWith({ year: 2024, fuel_type: 'diesel' });
  // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared to
  // prove that the filters are handed over before the close.
  expect((p.onApply as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
    (p.onClose as jest.Mock).mock.invocationCallOrder[0],
  );
});

test('brand logos and city pictures are asked at about the size they are drawn', () => {
  sheet({
    brands: [{ ...BRANDS[0], logo_url: 'brands/toyota.png' }],
    cities: [{ ...CITIES[0], image_url: 'cities/dubai.jpg' }],
  });
  // `UNSAFE_getByType` throws unless it finds exactly one image, so this also checks that the card
  // draws a single picture.
  const imageIn = (testID: string) =>
    within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.source.uri;
  // Building the expected address with the same helper ties the test to the path and the requested
  // size, 120 for a logo and 150 for a city, and not to the proxy's format.
  expect(imageIn('filter-brand-toy')).toBe(getImageProxyUrl('brands/toyota.png', 120));
  expect(imageIn('filter-city-dxb')).toBe(getImageProxyUrl('cities/dubai.jpg', 150));
});

describe('brand and model', () => {
  test('choosing, changing and deselecting a brand clears the model and tells the host', () => {
    const { p, rerender } = sheet({ models: MODELS });
    // Models are already passed in, yet the section stays away until a brand is pending.
    expect(screen.queryByTestId('filter-section-model')).toBeNull();
    press('filter-brand-toy');
    expect(p.onBrandChange).toHaveBeenLastCalledWith('toy');
    press('filter-model-m1');
    expect(selected('filter-model-m1')).toBe(true);

    // The fixture keeps the same models for both brands, so the model card is still there and can
    // be seen to have lost its selection.
    press('filter-brand-audi');
    expect(p.onBrandChange).toHaveBeenLastCalledWith('audi');
    expect(selected('filter-model-m1')).toBe(false);

    // A model is chosen again so that deselecting the brand has one to clear; the second tap on
    // Audi then reports undefined to the host.
    press('filter-model-m1');
    press('filter-brand-audi');
    expect(p.onBrandChange).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryByTestId('filter-section-model')).toBeNull();
    rerender(<FilterModal {...p} models={MODELS} />);
    press('filter-apply');
    // Handed back before the host tidies it: the cleared fields are present without a value.
    expect(applied(p)).toEqual({ brand_id: undefined, model_id: undefined });
  });

  // Removing the brand must also take the model pill away, because a model is only valid together
  // with its brand.
  test('removing the brand pill deselects the brand as a second tap would', () => {
    const { p } = sheet({ filters: { brand_id: 'bmw', model_id: 'm1' }, models: MODELS });
    expect(within(screen.getByTestId('filter-pill-brand')).getByText('BMW')).toBeTruthy();
    expect(within(screen.getByTestId('filter-pill-model')).getByText('Corolla')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove filter: BMW'));
    expect(p.onBrandChange).toHaveBeenCalledWith(undefined);
    expect(screen.queryByTestId('filter-pill-model')).toBeNull();
  });

  // The host is told of both taps in order, but the section heading follows the pending brand,
  // BMW. The three rerenders play the host's part: loading, then models found, then an empty list.
  test('the model section follows the loading of the brand asked for last', () => {
    const { p, rerender } = sheet({ modelsLoading: false });
    press('filter-brand-toy');
    press('filter-brand-bmw');
    expect((p.onBrandChange as jest.Mock).mock.calls).toEqual([['toy'], ['bmw']]);

    rerender(<FilterModal {...p} modelsLoading />);
    // A function, so that each check queries the section as it stands after the latest rerender.
    const section = () => within(screen.getByTestId('filter-section-model'));
    expect(section().getByText('Loading models...')).toBeTruthy();
    expect(section().getByText('Fetching models...')).toBeTruthy();

    rerender(<FilterModal {...p} models={MODELS} />);
    expect(section().getByText('BMW')).toBeTruthy();
    expect(section().getByText('Corolla')).toBeTruthy();

    rerender(<FilterModal {...p} models={[]} />);
    expect(section().getByText('No models for this brand')).toBeTruthy();
    expect(section().getByText('No models listed yet for BMW.')).toBeTruthy();
  });

  // An unknown brand gets no pill, yet its pending ID still opens the model section, whose text
  // falls back to the word "Brand". The unknown model and body type keep pills with generic
  // labels, so they can still be removed.
  test('pills of records missing from the lists read their fallbacks; a missing brand has none', () => {
    sheet({ filters: { brand_id: 'gone', model_id: 'm9', body_type_id: 'x', city_id: 'dxb' } });
    expect(screen.queryByTestId('filter-pill-brand')).toBeNull();
    expect(within(screen.getByTestId('filter-pill-model')).getByText('Model')).toBeTruthy();
    expect(within(screen.getByTestId('filter-pill-body')).getByText('Body')).toBeTruthy();
    expect(within(screen.getByTestId('filter-pill-city')).getByText('Dubai')).toBeTruthy();
    expect(screen.getByText('No models listed yet for Brand.')).toBeTruthy();
  });
});

describe('brand search', () => {
  // The search field shares the "filter-brand-" prefix, so the lookahead leaves it out and only
  // brand cards are returned, in the order shown.
  const shownBrands = () =>
    screen.queryAllByTestId(/^filter-brand-(?!search)/).map((node) => node.props.testID);

  // Surrounding spaces and letter case are ignored, and Arabic names match even though the
  // interface is English here. Empty text shows the whole list in sort order, with the unnumbered
  // brand last.
  test.each([
    ['toyota', ['filter-brand-toy']],
    ['  Bm ', ['filter-brand-bmw']],
    ['تويوتا', ['filter-brand-toy']],
    // Typed without the hamza, the Arabic name still matches.
    ['اودي', ['filter-brand-audi']],
    ['', ['filter-brand-audi', 'filter-brand-toy', 'filter-brand-bmw']],
  ])('%j shows %j', (text, ids) => {
    sheet();
    fireEvent.changeText(screen.getByTestId('filter-brand-search'), text);
    expect(shownBrands()).toEqual(ids);
  });

  test('a search that finds nothing says so, and the clear glyph empties it', () => {
    sheet();
    fireEvent.changeText(screen.getByTestId('filter-brand-search'), 'zz');
    expect(screen.getByText('No brands match your search.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(shownBrands()).toHaveLength(3);
  });
});

describe('cities', () => {
  test('the chosen country offers its own cities', () => {
    sheet();
    const section = within(screen.getByTestId('filter-section-city'));
    expect(section.getByText('Cities in UAE')).toBeTruthy();
    expect(section.getByText('Dubai')).toBeTruthy();
    expect(section.getByText('Sharjah')).toBeTruthy();
    expect(section.queryByText('Riyadh')).toBeNull();
  });

  // With no country there are no cities to offer, so the applied city cannot stay pending and
  // apply hands back an empty record.
  test('without a country the section asks for one and a pending city is dropped', () => {
    region.code = null;
    const { p } = sheet({ filters: { city_id: 'dxb' } });
    const section = within(screen.getByTestId('filter-section-city'));
    expect(section.getByText('Choose your country in the app menu first')).toBeTruthy();
    expect(section.getByText('No cities available for your country.')).toBeTruthy();
    press('filter-apply');
    expect(applied(p)).toEqual({});
  });

  // The full list comes back in the second rerender to show that the choice was really removed and
  // not just hidden while its city was absent.
  test('a pending city is dropped once the list no longer offers it', () => {
    const { p, rerender } = sheet();
    press('filter-city-shj');
    rerender(<FilterModal {...p} cities={[CITIES[0]]} />);
    rerender(<FilterModal {...p} cities={CITIES} />);
    expect(selected('filter-city-shj')).toBe(false);
    press('filter-apply');
    expect(applied(p)).toEqual({});
  });
});

describe('budget, year and seats', () => {
  // Built with the same currency, missing rates and language as the mocked preferences, so the
  // expected labels follow the formatter instead of being spelled out.
  const price = buildDisplayPrice('aed', null, 'en');
  const fmt = (n: number) => price.formatOwnPrice(n, 'aed');

  // The chips cover the three label forms: under 200, 500 to 1000, and 2000 or more.
  test('chips are labelled from the display currency', () => {
    sheet();
    expect(
      within(screen.getByTestId('filter-chip-price-0')).getByText(`Under ${fmt(200)}`),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('filter-chip-price-2')).getByText(`${fmt(500)} – ${fmt(1000)}`),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('filter-chip-price-4')).getByText(`${fmt(2000)}+`),
    ).toBeTruthy();
    expect(within(screen.getByTestId('filter-chip-seat-8')).getByText('8+')).toBeTruthy();
  });

  test.each([
    ['the first chip sets only the upper bound', 'filter-chip-price-0', { max_price: 200 }],
    ['a middle chip sets both', 'filter-chip-price-1', { min_price: 200, max_price: 500 }],
    ['the last chip sets only the lower bound', 'filter-chip-price-4', { min_price: 2000 }],
  ])('%s', (_case, chip, bounds) => {
    const { p } = sheet();
    press(chip);
    expect(selected(chip)).toBe(true);
    press('filter-apply');
    // The row's bounds are spread last, so the first chip expects a maximum of 200 with the
    // minimum still unset.
    expect(applied(p)).toEqual({ min_price: undefined, max_price: undefined, ...bounds });
  });

  // A chip is selected only when both of its bounds match. The pair 200 and 500 selects chip 1,
  // while chip 0, which has only a maximum of 200, stays unselected.
  test('tapping the selected budget again clears both bounds', () => {
    const { p } = sheet({ filters: { min_price: 200, max_price: 500 } });
    expect(selected('filter-chip-price-1')).toBe(true);
    expect(selected('filter-chip-price-0')).toBe(false);
    press('filter-chip-price-1');
    press('filter-apply');
    expect(applied(p)).toEqual({ min_price: undefined, max_price: undefined });
  });

  // The times carry no zone and are read as local time, so the year is the same wherever the test
  // runs. The first row expects 2025 down to 2019 and the second 2026 down to 2020.
  test.each([
    ['2025-12-31T12:00:00', 2025],
    ['2026-01-01T00:30:00', 2026],
  ])('on %s the year chips run from %i down over seven years', (now, first) => {
    // The clock has to be set before the sheet renders, since the chips are derived from the
    // current year.
    jest.useFakeTimers({ now: new Date(now) });
    sheet({ filters: { year: 2010 } });
    const years = screen.queryAllByTestId(/^filter-chip-year-/).map((n) => n.props.testID);
    expect(years).toEqual(Array.from({ length: 7 }, (_, i) => `filter-chip-year-${first - i}`));
    expect(years.some((id) => selected(id))).toBe(false);
    jest.useRealTimers();
  });

  // No chip stands for 2010, but the pending copy keeps it, so opening the sheet and applying does
  // not lose the filter.
  test('an applied year older than the chips stays in force', () => {
    const { p } = sheet({ filters: { year: 2010 } });
    press('filter-apply');
    expect(applied(p)).toEqual({ year: 2010 });
  });

  test('a second tap on a year or seat chip clears it', () => {
    const { p } = sheet({ filters: { seats: 8 } });
    // The first year chip depends on today's date, so its ID is read from the screen instead of
    // being written here.
    const year = screen.queryAllByTestId(/^filter-chip-year-/)[0].props.testID as string;
    press(year);
    press(year);
    press('filter-chip-seat-8');
    press('filter-apply');
    expect(applied(p)).toEqual({ seats: undefined, year: undefined });
  });
});

describe('header and footer', () => {
  test('with nothing chosen: the subtitle, no clear button, and "Show all vehicles" handing back {}', () => {
    const { p } = sheet();
    expect(screen.getByText('Choose brand, model, and more')).toBeTruthy();
    expect(screen.queryByTestId('filter-clear')).toBeNull();
    expect(screen.queryByTestId('filter-pills')).toBeNull();
    expect(within(screen.getByTestId('filter-apply')).getByText('Show all vehicles')).toBeTruthy();
    press('filter-apply');
    expect(applied(p)).toEqual({});
  });

  // A year counts as a choice, so the clear button appears and the footer reads "Apply", but it
  // has no pill of its own and the row stays without any.
  test('with only a year: the pill row without pills, "Clear all" and "Apply"', () => {
    sheet({ filters: { year: 2024 } });
    expect(screen.queryByText('Choose brand, model, and more')).toBeNull();
    expect(screen.getByTestId('filter-pills')).toBeTruthy();
    expect(screen.queryAllByTestId(/^filter-pill-/)).toHaveLength(0);
    expect(screen.getByText('Clear all')).toBeTruthy();
    expect(within(screen.getByTestId('filter-apply')).getByText('Apply')).toBeTruthy();
  });

  // The host hears of the cleared brand at once, while the applied filters stay as they were until
  // the apply button is pressed.
  test('"Clear all" empties the pending filters and the search, applying nothing yet', () => {
    const { p } = sheet({ filters: { brand_id: 'toy', year: 2024 } });
    fireEvent.changeText(screen.getByTestId('filter-brand-search'), 'to');
    press('filter-clear');
    expect(p.onBrandChange).toHaveBeenCalledWith(undefined);
    expect(p.onApply).not.toHaveBeenCalled();
    expect(screen.getByTestId('filter-brand-search').props.value).toBe('');
    expect(within(screen.getByTestId('filter-apply')).getByText('Show all vehicles')).toBeTruthy();
    press('filter-apply');
    expect(applied(p)).toEqual({});
  });
});

// SUV has no Arabic name in its record and still reads in Arabic, while Toyota has one and keeps
// its Latin name.
test('in Arabic the fixed sections, body types and apply label are Arabic; brands and cities keep their names', () => {
  prefs.language = 'ar';
  sheet({ filters: { fuel_type: 'petrol' } });
  for (const text of ['الميزانية (لليوم)', 'سنة الصنع', 'ناقل الحركة', 'نوع الوقود', 'المقاعد']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(within(screen.getByTestId('filter-chip-automatic')).getByText('أوتوماتيك')).toBeTruthy();
  expect(within(screen.getByTestId('filter-body-suv')).getByText('دفع رباعي')).toBeTruthy();
  expect(within(screen.getByTestId('filter-body-sedan')).getByText('صالون')).toBeTruthy();
  expect(within(screen.getByTestId('filter-brand-toy')).getByText('TOYOTA')).toBeTruthy();
  expect(within(screen.getByTestId('filter-city-dxb')).getByText('Dubai')).toBeTruthy();
  expect(within(screen.getByTestId('filter-apply')).getByText('عرض النتائج')).toBeTruthy();
  // The heading joins the translated phrase and the Arabic country name, both taken from the app's
  // own tables.
  const citiesIn = `${translate('ar', 'filter.citiesIn')} ${arabicCountryNames.AE}`;
  expect(within(screen.getByTestId('filter-section-city')).getByText(citiesIn)).toBeTruthy();
});

test('cards take a third of the measured grid, less the gaps', () => {
  sheet();
  const card = () => [screen.getByTestId('filter-brand-toy').props.style].flat(3);
  // Styles may be nested arrays, so they are flattened and merged in order, with later entries
  // winning as they do in React Native.
  const width = () => Object.assign({}, ...card()).width as number;
  // Before measuring, the window less 40 (at most 480) stands in.
  expect(width()).toBe(Math.floor((Math.min(750 - 40, 480) - 20) / 3));
  const grid = screen.getByTestId('filter-brand-toy').parent?.parent as Parameters<
    typeof fireEvent
  >[0];
  // Once the grid reports its real width of 320, the cards become (320 - 20) / 3 = 100 wide.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 320, height: 200, x: 0, y: 0 } } });
  expect(width()).toBe(100);
});
