/*
 * Runs HelpScreen against a fetch double and a fake navigation, and checks what it shows while
 * browsing, searching, loading and mirrored right to left. Most tests register an answer with
 * serve, mount through open, which waits for the load, and then query by test id. The preferences
 * are one mutable object, so a test changes the language by writing to it and rendering again. The
 * document cache outlives a mounted screen, so it is reset before each test together with the
 * double, the navigation and the preferences.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { translate } from '@/foundation/i18n/translate';
import { resetHelpCache } from '@/support/help/helpDocument';
import { HelpScreen } from '@/support/help/HelpScreen';
import {
  type FakeStackNavigation,
  fakeStackNavigation,
  rawGuide,
  settle,
} from '@/support/testing/helpScreens';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outside variables only if
 * their names begin with "mock", so this name has to keep its prefix.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // Reads the language at each call, so a test that changes mockPrefs.language gets the new texts
  // without building a new object.
  t: (key: string) => translate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The arrow puts off reading mockPrefs until a component renders; returning the object straight
  // from the factory could read it before its const is set.
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Holds the odd cases on purpose: the track names a guide 'gone' that does not exist, 'galaxy' is
 * an icon id with no entry in the icon table, the category 'empty' has no guide, and the renters
 * have no track.
 */
const DOCUMENT = {
  lang: 'en',
  guides: [
    rawGuide('find-a-car', { category: 'start', summary: 'Search the catalogue' }),
    rawGuide('call-a-company', { category: 'start' }),
    rawGuide('add-photos', {
      audience: 'companies',
      category: 'cars',
      title: 'Add photos',
      summary: 'Good photo tips',
    }),
    rawGuide('company-profile', { audience: 'companies', category: 'other' }),
  ],
  categories: [
    { id: 'start', audience: 'renters', icon: 'compass', title: 'Getting started' },
    { id: 'cars', audience: 'companies', icon: 'galaxy', title: 'Your cars', desc: 'Fleet' },
    { id: 'empty', audience: 'companies', icon: 'car', title: 'Nothing here' },
  ],
  tracks: [
    {
      audience: 'companies',
      intro: 'Start here',
      guides: ['company-profile', 'gone', 'add-photos'],
    },
  ],
};

let http: FetchDouble;
let navigation: FakeStackNavigation;

function serve(lang: string, answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  http.on('GET', `/api/help?lang=${lang}`, typeof answer === 'function' ? answer : answer);
}

/**
 * Returns the element instead of rendering it, so a test can pass the same tree to rerender and
 * keep the screen's state while the preferences change.
 */
function helpScreen(params?: Record<string, unknown>) {
  return (
    <AuthContext.Provider value={testAuthValue()}>
      <HelpScreen
        navigation={navigation as never}
        route={{ key: 'Help-1', name: 'Help', params } as never}
      />
    </AuthContext.Provider>
  );
}

/**
 * Settling lets the first load finish and its state updates land, so the checks after it see the
 * document or the failure and not the spinner.
 */
async function open(params?: Record<string, unknown>) {
  const view = render(helpScreen(params));
  await settle();
  return view;
}

/**
 * Reads the labels of the buttons in the container in screen order and keeps the guide rows,
 * dropping tabs, contact and clear buttons. 'Add photos' is named separately because that guide
 * has its own title without the 'Guide' prefix. The default container is looked up at each call,
 * so it is the screen mounted at that moment.
 */
const rowTitles = (container = screen.getByTestId('help-screen')) =>
  within(container)
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label) => label?.startsWith('Guide') || label === 'Add photos');

beforeEach(() => {
  // Without this a document loaded by an earlier test would still be fresh, no request would go
  // out, and the request counts below would be wrong.
  resetHelpCache();
  http = installFetchDouble();
  navigation = fakeStackNavigation();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});
afterEach(() => http.restore());

describe('browsing', () => {
  beforeEach(() => serve('en', { body: DOCUMENT }));

  test('opens on the renters, with the categories of that audience and the foot', async () => {
    await open();
    expect(navigation.title()).toBe('Help Center');
    expect(screen.getByTestId('help-tab-renters').props.accessibilityState).toEqual({
      selected: true,
    });
    // No renters' track: no heading for it, but the guides' heading stays.
    expect(screen.queryByText('Your first 10 minutes')).toBeNull();
    expect(screen.getByText('All guides')).toBeTruthy();
    expect(rowTitles(screen.getByTestId('help-category-start'))).toEqual([
      'Guide find-a-car',
      'Guide call-a-company',
    ]);
    expect(screen.getByTestId('help-no-booking')).toHaveTextContent(/no online booking/);
    expect(screen.getByTestId('help-contact')).toHaveTextContent(/Contact support/);
  });

  // The parameter must match exactly: 'Companies' with a capital is not 'companies', so it falls
  // back to the renters just as a missing parameter does.
  test.each([
    [{ audience: 'companies' }, 'companies'],
    [{ audience: 'renters' }, 'renters'],
    [{ audience: 'Companies' }, 'renters'],
    [undefined, 'renters'],
  ])('audience %p opens on the %s', async (params, tab) => {
    await open(params);
    expect(screen.getByTestId(`help-tab-${tab}`).props.accessibilityState.selected).toBe(true);
  });

  test("the companies' track numbers its known guides, and categories need a guide", async () => {
    await open({ audience: 'companies' });
    const track = screen.getByTestId('help-track');
    expect(within(track).getByText('Your first 10 minutes')).toBeTruthy();
    expect(within(track).getByText('Start here')).toBeTruthy();
    // The track lists company-profile, gone and add-photos. The unknown slug is dropped before the
    // rows are numbered, so 'Add photos' carries number 2 and not 3.
    expect(rowTitles(track)).toEqual(['Guide company-profile', 'Add photos']);
    expect(within(screen.getByTestId('help-track-row-2')).getByText('2')).toBeTruthy();
    // The unknown icon id gets the book; the category no guide carries shows no card.
    expect(screen.getByTestId('help-category-icon-cars')).toHaveTextContent(/icon:book-outline/);
    expect(screen.queryByTestId('help-category-empty')).toBeNull();
    // A tap on a row opens its guide.
    fireEvent.press(screen.getByTestId('help-track-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('HelpGuide', { slug: 'add-photos' });
  });

  test('the tabs switch the audience', async () => {
    await open();
    fireEvent.press(screen.getByTestId('help-tab-companies'));
    expect(screen.getByTestId('help-track')).toBeTruthy();
    expect(screen.queryByTestId('help-category-start')).toBeNull();
  });

  test.each([
    ['en', ['Help', 'HelpGuide', 'Faq'], 'All frequently asked questions'],
    ['de', ['Help', 'HelpGuide', 'Faq'], 'All frequently asked questions'],
    ['ru', ['Help', 'HelpGuide', 'Faq'], 'Все частые вопросы'],
    ['ar', ['Help', 'HelpGuide', 'Faq'], 'كل الأسئلة الشائعة'],
    ['en', ['Help', 'HelpGuide'], null],
  ])('in %s inside %p the FAQ row reads %p', async (language, routes, text) => {
    mockPrefs.language = language;
    navigation = fakeStackNavigation(routes);
    // English is served by the beforeEach above and Arabic here. No other help address is
    // registered, so the German and Russian cases have to be answered by one of these two
    // documents while their row text follows the app language.
    serve('ar', { body: { ...DOCUMENT, lang: 'ar' } });
    await open();
    // The last case leaves 'Faq' out of the navigator's routes, and the row must then be missing
    // altogether, not just do nothing when pressed.
    if (text === null) {
      expect(screen.queryByTestId('help-faq-row')).toBeNull();
      return;
    }
    expect(screen.getByTestId('help-faq-row')).toHaveTextContent(new RegExp(text));
    fireEvent.press(screen.getByTestId('help-faq-row'));
    expect(navigation.navigate).toHaveBeenCalledWith('Faq');
  });

  test('the contact button opens the support e-mail sheet', async () => {
    await open();
    expect(screen.queryByTestId('support-email-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('help-contact'));
    expect(screen.getByTestId('support-email-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('support-email-close'));
    expect(screen.queryByTestId('support-email-sheet')).toBeNull();
  });
});

describe('searching', () => {
  beforeEach(() => serve('en', { body: DOCUMENT }));

  // Length is counted after trimming: '  p  ' is five characters long but leaves one, which is
  // below the minimum of two.
  test.each([['p'], ['  p  ']])('%p keeps the browse view', async (query) => {
    await open();
    fireEvent.changeText(screen.getByTestId('help-search'), query);
    expect(screen.getByTestId('help-tab-renters')).toBeTruthy();
    expect(screen.queryByTestId('help-results')).toBeNull();
  });

  // 'p h' is three characters after trimming, so the search view does open, yet neither single
  // letter gives a match. The contact button belongs to the browse view and goes with it.
  test('two single letters find nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('help-search'), 'p h');
    expect(screen.getByTestId('help-no-results')).toHaveTextContent(
      'No guide found. Try other words.',
    );
    expect(screen.queryByTestId('help-contact')).toBeNull();
  });

  // The renters' tab is selected, but the search runs over the guides of both audiences, so a
  // companies' guide turns up.
  test("finds the companies' guides from the renters' tab, and the clear button browses again", async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('help-search'), 'photo');
    expect(rowTitles(screen.getByTestId('help-results'))).toEqual(['Add photos']);
    expect(screen.queryByTestId('help-tab-renters')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByTestId('help-search').props.value).toBe('');
    expect(screen.getByTestId('help-tab-renters')).toBeTruthy();
  });
});

describe('loading', () => {
  test('a failure without a document offers a retry that loads again by force', async () => {
    serve('en', { status: 500 });
    await open();
    expect(screen.getByTestId('help-failure')).toHaveTextContent(/Couldn't load the guides/);
    // Registering the same address again replaces the earlier answer, so the retry meets a working
    // server.
    serve('en', { body: DOCUMENT });
    fireEvent.press(screen.getByTestId('help-retry'));
    // Checked before settling: the retry sets the status back to loading at once, ahead of any
    // answer.
    expect(screen.getByTestId('help-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('help-category-start')).toBeTruthy();
    expect(http.requests).toHaveLength(2);
  });

  test('a failed pull-to-refresh keeps the document and ends the indicator', async () => {
    serve('en', { body: DOCUMENT });
    await open();
    serve('en', { status: 503 });
    // A function and not a stored element, because each render brings new props and the checks
    // need the current refreshing value.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // The handler is called directly instead of through fireEvent, so act has to wrap it for the
    // state change to be applied before the next check.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await settle();
    // The document was loaded a moment ago and is still fresh, so a second request shows that the
    // pull goes past the cache.
    expect(http.requests).toHaveLength(2);
    expect(http.requests[1].url).toContain('lang=en');
    expect(screen.getByTestId('help-category-start')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
  });

  // Unmounting throws away the screen's state, so the document seen on the second opening can come
  // from the module's cache alone.
  test('a second opening within ten minutes shows the cached document without a request', async () => {
    serve('en', { body: DOCUMENT });
    const first = await open();
    first.unmount();
    await open();
    expect(screen.getByTestId('help-category-start')).toBeTruthy();
    expect(http.requests).toHaveLength(1);
  });

  // English and German share the English guides, so the loader is not run against the network
  // again, while the title and headings still follow the app language.
  test('moving between languages of one guide language loads nothing', async () => {
    serve('en', { body: DOCUMENT });
    const view = await open();
    mockPrefs.language = 'de';
    view.rerender(helpScreen());
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(navigation.title()).toBe('Hilfe-Center');
    expect(screen.getByText('Alle Anleitungen')).toBeTruthy();
  });

  test('an answer for the guide language the screen left never replaces the new one', async () => {
    // Holds the resolver of the pending English request so that the test decides when it answers;
    // the empty function is a starting value until the request is made.
    let answerEnglish: (answer: FakeAnswer) => void = () => undefined;
    serve('en', () => new Promise<FakeAnswer>((resolve) => (answerEnglish = resolve)));
    serve('ar', {
      body: {
        lang: 'ar',
        guides: [rawGuide('arabic', { category: 'start' })],
        categories: DOCUMENT.categories,
      },
    });
    const view = render(helpScreen());
    await settle();
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    view.rerender(helpScreen());
    await settle();
    expect(rowTitles(screen.getByTestId('help-category-start'))).toEqual(['Guide arabic']);

    // The English answer comes last; the screen keeps the Arabic document.
    answerEnglish({ body: DOCUMENT });
    await settle();
    expect(rowTitles(screen.getByTestId('help-category-start'))).toEqual(['Guide arabic']);
    expect(navigation.title()).toBe('مركز المساعدة');
  });

  // The failed load finds a document already held, and the screen shows the failure view only when
  // it has none.
  test('a failed load of the new guide language keeps the earlier document', async () => {
    serve('en', { body: DOCUMENT });
    serve('ar', { status: 500 });
    const view = await open();
    mockPrefs.language = 'ar';
    view.rerender(helpScreen());
    await settle();
    expect(screen.getByTestId('help-category-start')).toBeTruthy();
    expect(screen.queryByTestId('help-failure')).toBeNull();
  });
});

// Persian is served the English document here, which shows that mirroring follows the app's isRTL
// flag and not the language of the guides.
test('mirrors its rows in a right-to-left language', async () => {
  serve('en', { body: DOCUMENT });
  mockPrefs.language = 'fa';
  mockPrefs.isRTL = true;
  await open();
  const row = screen.getByRole('button', { name: 'Guide find-a-car' });
  expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
  expect(within(row).getByText(/icon:chevron-back/)).toBeTruthy();
  expect(within(screen.getByTestId('help-no-booking')).getByText(/VelmoRane/)).toHaveStyle({
    textAlign: 'right',
    writingDirection: 'rtl',
  });
});
