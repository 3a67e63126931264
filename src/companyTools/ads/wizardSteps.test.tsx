/** The wizard's steps as their inputs draw them, and the sponsored card preview's loads. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DEFAULT_AD_PRICING } from '@/catalogue/ads/adOptions';
import type { AdOptionCar, AdOptions } from '@/catalogue/ads/adRecords';
import { translate } from '@/foundation/i18n/translate';
import { initialAdForm, type AdCreateForm } from '@/companyTools/ads/campaignRules';
import { SponsoredCardPreview } from '@/companyTools/ads/SponsoredCardPreview';
import { StepPreview } from '@/companyTools/ads/StepPreview';
import { StepWhat } from '@/companyTools/ads/StepWhat';
import { StepWhere } from '@/companyTools/ads/StepWhere';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names only when
 * these start with "mock". The object is read when a component calls usePreferences, by which time
 * it has been assigned.
 */
const mockPrefs = { language: 'en', isRTL: false, t: (key: string) => translate('en', key) };
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * The ids c1, c2 and so on become the test ids car-c1, car-c2 that the cases count. The changes
 * are spread last, so a case states just the field it is about.
 */
const car = (i: number, changes: Partial<AdOptionCar> = {}): AdOptionCar => ({
  id: `c${i}`,
  title: `Car ${i}`,
  photo: null,
  daily_price: 300,
  sale_daily_price: null,
  currency_code: 'AED',
  body_type: 'SUV',
  city_name: 'Dubai',
  country_code: 'AE',
  has_video: false,
  year: 2024,
  transmission: 'automatic',
  ...changes,
});

/**
 * Seven cars are one more than step 1 shows at first, and a single country is the case in which
 * step 2 has nothing to choose. Cases that need another situation override these.
 */
const options = (changes: Partial<AdOptions> = {}): AdOptions => ({
  source: 'server',
  platforms: [],
  target_types: ['car', 'category', 'store'],
  cars: Array.from({ length: 7 }, (_, i) => car(i + 1)),
  categories: [{ name: 'SUV', count: 7, best_car_id: 'c1' }],
  store: { name: 'Dune Drive', handle: null, logo: null, best_car_id: 'c1' },
  company_listable: true,
  countries_with_cars: ['AE'],
  pricing: DEFAULT_AD_PRICING,
  wallet: null,
  ...changes,
});

const noop = () => undefined;
const form = (changes: Partial<AdCreateForm> = {}) => ({ ...initialAdForm(), ...changes });

/**
 * The props are spread after the defaults, so a case can replace any of them, callbacks included.
 */
function what(props: Partial<Parameters<typeof StepWhat>[0]> = {}) {
  return (
    <StepWhat
      isAr={false}
      options={options()}
      loading={false}
      error={null}
      onRetry={noop}
      form={form()}
      onTarget={noop}
      onPickCar={noop}
      onPickCategory={noop}
      onName={noop}
      showAllCars={false}
      onShowAllCars={noop}
      {...props}
    />
  );
}

/**
 * Pricing is passed on its own beside the options, so a case that changes limits or bands has to
 * override `pricing` here; changing options.pricing would leave this prop as it was.
 */
function where(props: Partial<Parameters<typeof StepWhere>[0]> = {}) {
  return (
    <StepWhere
      isAr={false}
      options={options()}
      pricing={DEFAULT_AD_PRICING}
      form={form()}
      onBudget={noop}
      onDuration={noop}
      onCpc={noop}
      onToggleCountry={noop}
      onAllCountries={noop}
      onKeywordDraft={noop}
      onAddKeyword={noop}
      onRemoveKeyword={noop}
      {...props}
    />
  );
}

describe('step 1', () => {
  it('shows six of seven cars and the show-all button, then all seven', () => {
    const view = render(what());
    // The hyphen in the pattern matters: it keeps "cars-chosen" out of the count.
    expect(screen.getAllByTestId(/^car-c/)).toHaveLength(6);
    expect(screen.getByTestId('show-all-cars')).toHaveTextContent('Show all your live cars (7)');
    // The step does not keep the opened list itself, so the test plays the parent and passes the
    // new flag instead of pressing the button.
    view.rerender(what({ showAllCars: true }));
    expect(screen.getAllByTestId(/^car-c/)).toHaveLength(7);
    expect(screen.queryByTestId('show-all-cars')).toBeNull();
  });

  // Null means it is not known whether the company is listed, and that must not be told as "not
  // listed": only an explicit false brings the note.
  it.each([
    [false, true],
    [null, false],
  ])('company_listable %s: the not-listed note %s', (listable, shown) => {
    render(what({ options: options({ company_listable: listable }) }));
    expect(screen.queryByTestId('step-what-not-listed') !== null).toBe(shown);
  });

  it('hides "Category" without categories and choices the options do not offer', () => {
    // Two separate reasons to hide a choice: "category" is among the target types but has no
    // categories to pick from, while "store" is missing from the target types although the store
    // record is there.
    render(what({ options: options({ categories: [], target_types: ['car', 'category'] }) }));
    expect(screen.getByTestId('target-car')).toBeTruthy();
    expect(screen.queryByTestId('target-category')).toBeNull();
    expect(screen.queryByTestId('target-store')).toBeNull();
  });

  it('marks chosen cars and says how many of ten', () => {
    // Both fields are set because the form keeps carId equal to the first entry of carIds, as
    // pickCar does.
    render(what({ form: form({ carIds: ['c2'], carId: 'c2' }) }));
    expect(screen.getByTestId('car-c2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('cars-chosen')).toHaveTextContent(/^1 of 10 chosen/);
  });
});

describe('step 2', () => {
  it('offers only presets the pricing allows', () => {
    render(where({ pricing: { ...DEFAULT_AD_PRICING, min_budget: 200, max_duration_days: 10 } }));
    // With a minimum of 200 the first preset left is 250, and a limit of 10 days leaves 3 and 7.
    // The digit in the pattern keeps "budget-input" out of the list.
    expect(screen.getAllByTestId(/^budget-\d/).map((n) => n.props.testID)).toEqual([
      'budget-250',
      'budget-500',
      'budget-1000',
    ]);
    expect(screen.getAllByTestId(/^duration-/).map((n) => n.props.testID)).toEqual([
      'duration-3',
      'duration-7',
    ]);
  });

  it('opens the price panel for bids that are not the recommended ones', () => {
    // The bid of 2 differs from the default of 1.5, so the panel is open without a press. The
    // default stands in its sorted place between 1 and 2, the shape inBand gives a list of
    // presets.
    const pricing = { ...DEFAULT_AD_PRICING, cpc: { min: 1, max: 20, default: 1.5 } };
    render(where({ pricing, form: form({ cpcBid: 2 }) }));
    expect(screen.getAllByTestId(/^cpc-/).map((n) => n.props.testID)).toEqual([
      'cpc-1',
      'cpc-1.5',
      'cpc-2',
      'cpc-5',
    ]);
  });

  it('keeps seven digits of a typed budget and reads Arabic-Indic digits', () => {
    const onBudget = jest.fn();
    render(where({ onBudget }));
    fireEvent.changeText(screen.getByTestId('budget-input'), '12345678');
    fireEvent.changeText(screen.getByTestId('budget-input'), '٢٥٠');
    // Comparing the whole call list also proves that one change reports once. The eighth digit is
    // cut from the end, and the Arabic-Indic digits arrive as plain 250.
    expect(onBudget.mock.calls).toEqual([['1234567'], ['250']]);
  });

  it('an empty budget shows no daily card and no click note; 100 at 0.5 speaks of 200 clicks', () => {
    const view = render(where());
    expect(screen.queryByTestId('daily-most')).toBeNull();
    expect(screen.queryByTestId('click-note')).toBeNull();
    view.rerender(where({ form: form({ budget: '100' }) }));
    // 100 over seven days is 14.2857, which reads 14.28: the daily amount is cut down, not rounded
    // to 14.29. The clicks are 100 / 0.5 = 200.
    expect(screen.getByTestId('daily-most')).toHaveTextContent(/AED 14\.28/);
    expect(screen.getByTestId('click-note')).toHaveTextContent(/at least 200 clicks/);
  });

  it('one country: its sentence and no buttons; none: the no-country hint', () => {
    const view = render(where());
    expect(screen.getByTestId('one-country')).toBeTruthy();
    expect(screen.queryByTestId('country-all')).toBeNull();
    view.rerender(where({ options: options({ countries_with_cars: [] }) }));
    expect(screen.getByText('There is no country with a live car of yours.')).toBeTruthy();
    // With two countries the buttons appear, and the untouched starting form counts as all
    // countries.
    view.rerender(where({ options: options({ countries_with_cars: ['AE', 'SA'] }) }));
    expect(screen.getByTestId('country-all').props.accessibilityState.selected).toBe(true);
  });
});

describe('step 3', () => {
  // The columns are the balance, the text of its row, the note's test id and the add-funds button.
  // For a budget of 250, a balance of 100 is too short, and 1250 leaves 1250 - 250 = 1000. An
  // unknown balance gets its own note and no button, since no shortfall can be worked out.
  it.each([
    [null, 'Not known right now', 'preview-unknown-balance', null],
    [100, 'AED 100.00', 'preview-short', 'preview-add-funds'],
    [1250, 'AED 1,250.00 → AED 1,000.00', null, null],
  ])('balance %s', (balance, row, note, button) => {
    render(
      <StepPreview
        isAr={false}
        options={null}
        form={form({ budget: '250' })}
        keywords={[]}
        balance={balance}
        onAddFunds={noop}
      />,
    );
    expect(screen.getByText(row)).toBeTruthy();
    // The options are null here, so there is no car to show whatever the balance is.
    expect(screen.getByTestId('preview-no-car')).toHaveTextContent('No car to show.');
    if (note) expect(screen.getByTestId(note)).toBeTruthy();
    expect(screen.queryByTestId('preview-add-funds') !== null).toBe(button !== null);
  });

  it('an empty budget reads AED 0.00', () => {
    render(<StepPreview isAr={false} options={null} form={form()} keywords={[]} balance={null} />);
    expect(screen.getByText('AED 0.00')).toBeTruthy();
  });
});

describe('the sponsored card preview', () => {
  let http: FetchDouble;
  beforeEach(() => {
    http = installFetchDouble();
  });
  afterEach(() => http.restore());
  // A zero time-out runs after the promise callbacks already waiting, so the fetch double's
  // answers have gone through; act then applies the state changes they cause. It needs real
  // timers.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  it('starts from the light record and takes the public record and its company', async () => {
    // Keeps the resolver of the car request, so the test can look at the card while that request
    // is still open. It stays null until the request reaches the double, hence the settle before
    // it is called.
    let answer: ((v: { body: unknown }) => void) | null = null;
    http.on('GET', /\/store\/vehicles\/c1/, () => new Promise((resolve) => (answer = resolve)));
    http.on('GET', /\/store\/sellers\/sel_9/, {
      body: { seller: { id: 'sel_9', name: 'Real Name', trade_license_verified: true } },
    });
    render(
      <SponsoredCardPreview car={car(1, { transmission: null })} width={170} storeName="Dune" />,
    );
    await settle();
    expect(screen.getByTestId('sponsored-preview-title')).toHaveTextContent('Car 1');
    expect(screen.getByTestId('sponsored-preview-company')).toHaveTextContent('Dune');
    await act(async () =>
      answer?.({
        body: { vehicle: { id: 'c1', seller_id: 'sel_9', title: 'Full title', daily_price: 500 } },
      }),
    );
    // The company can be asked for only once the car record has named its seller_id, so its answer
    // needs a second turn.
    await settle();
    expect(screen.getByTestId('sponsored-preview-title')).toHaveTextContent('Full title');
    expect(screen.getByTestId('sponsored-preview-company')).toHaveTextContent('Real Name');
  });

  it('with name and logo given asks for no company; without a price reads "Ask for price"', async () => {
    http.on('GET', /\/store\/vehicles\//, {
      body: { vehicle: { id: 'c1', seller_id: 'sel_9', title: 'T' } },
    });
    render(
      <SponsoredCardPreview
        car={car(1, { daily_price: null })}
        width={170}
        sponsored={false}
        storeName="Dune"
        storeLogo="/logo.png"
      />,
    );
    await settle();
    // The name and logo given by the caller are enough, so the seller_id in the car's answer leads
    // to no request.
    expect(http.calls(/\/store\/sellers\//)).toHaveLength(0);
    expect(screen.getByTestId('sponsored-preview-price')).toHaveTextContent('Ask for price');
    expect(screen.queryByTestId('sponsored-preview-badge')).toBeNull();
  });

  it('a failed car request leaves the light record', async () => {
    http.on('GET', /\/store\/vehicles\//, { status: 500, body: {} });
    render(<SponsoredCardPreview car={car(1)} width={170} />);
    await settle();
    // The 500 answer changes nothing on the card: the title given at the start stays, and no error
    // takes its place.
    expect(screen.getByTestId('sponsored-preview-title')).toHaveTextContent('Car 1');
    // Only the end of the text is matched, so whatever the badge writes before the word does not
    // matter.
    expect(screen.getByTestId('sponsored-preview-badge')).toHaveTextContent(/Sponsored$/);
  });
});
