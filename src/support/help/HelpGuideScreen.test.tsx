/*
 * Runs the guide screen against a fake fetch and a fake stack navigation, and checks what a reader
 * sees. Each test registers answers for the help address, renders the screen through one helper
 * and lets pending work settle before asserting. The app language and direction live in one
 * mutable object that the mocked preferences hook returns, so a test changes them and then renders
 * or rerenders. The help cache, fetch double, navigation and window size are set afresh before
 * each test. The cases cover a full and a bare guide, language changes while loading or loaded,
 * and failed loads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { translate } from '@/foundation/i18n/translate';
import { setUrlOpenTest, setUrlOpener } from '@/platform/urlOpener';
import { resetHelpCache } from '@/support/help/helpDocument';
import { HelpGuideScreen } from '@/support/help/HelpGuideScreen';
import {
  type FakeStackNavigation,
  SITE,
  fakeStackNavigation,
  rawGuide,
  settle,
} from '@/support/testing/helpScreens';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The "mock" prefix matters: Jest's hoisting lets a mock factory refer to outside variables only
 * when their names start that way. Tests change this object in place, and since nothing tells
 * React about it, a mounted screen sees the change only after a rerender.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // Looks up the language at call time, so it follows changes a test makes to the object.
  t: (key: string) => translate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // Returns the object from inside the arrow function, not while the factory runs, because the
  // hoisted mock may be evaluated before mockPrefs is initialised.
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const IMAGE = { url: `${SITE}/help/img/add-photos.webp`, width: 1600, height: 900, alt: 'Photos' };

/**
 * Carries every optional part, and its related list holds three different cases: the guide itself,
 * a guide in DOCUMENT and a name that DOCUMENT lacks.
 */
const FULL = rawGuide('add-photos', {
  audience: 'companies',
  title: 'Add photos',
  summary: 'Show your car at its best',
  minutes: 4,
  goal: 'Five good photos',
  steps: [{ text: 'Open the car' }, { text: 'Tap Add photos', image: IMAGE }],
  tips: ['Shoot in daylight', 'Clean the car'],
  faq: [
    { q: 'How many?', a: 'Up to twenty.' },
    { q: 'Which size?', a: 'Any size.' },
  ],
  related: ['add-photos', 'pricing', 'gone'],
  url: `${SITE}/help/add-photos`,
});

const DOCUMENT = { lang: 'en', guides: [FULL, rawGuide('pricing'), rawGuide('bare')] };

let http: FetchDouble;
let navigation: FakeStackNavigation;

/**
 * The language here is the guide language sent in the request, not the app language. Tests call it
 * again for the same language to change what the next request receives.
 */
function serve(lang: string, answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  http.on('GET', `/api/help?lang=${lang}`, answer);
}

/**
 * Reads the navigation variable when called, so a test that swaps the navigation must do so before
 * rendering. An undefined slug selects the default guide.
 */
function guideScreen(slug: unknown = 'add-photos') {
  return (
    <HelpGuideScreen
      navigation={navigation as never}
      route={{ key: 'HelpGuide-1', name: 'HelpGuide', params: { slug } } as never}
    />
  );
}

async function open(slug?: unknown) {
  const view = render(guideScreen(slug));
  await settle();
  return view;
}

function setWindowWidth(width: number) {
  // Wrapped in act because a size change makes mounted components that use useWindowDimensions
  // render again.
  act(() => {
    Dimensions.set({
      window: { width, height: 844, scale: 2, fontScale: 1 },
      screen: { width, height: 844, scale: 2, fontScale: 1 },
    });
  });
}

beforeEach(() => {
  // A document cached by an earlier test would otherwise answer without a request, which would
  // break the request counts and the failure cases.
  resetHelpCache();
  http = installFetchDouble();
  navigation = fakeStackNavigation();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  setWindowWidth(390);
});
// Puts the real fetch back, so the double does not outlive its test.
afterEach(() => http.restore());

describe('a full guide', () => {
  beforeEach(() => serve('en', { body: DOCUMENT }));

  test('shows every part in order, with the help centre as its title', async () => {
    await open();
    expect(navigation.title()).toBe('Help Center');
    expect(screen.getByRole('header', { name: 'Add photos' })).toBeTruthy();
    expect(screen.getByText('Show your car at its best')).toBeTruthy();
    expect(screen.queryByTestId('help-english-only')).toBeNull();
    expect(screen.getByTestId('help-guide-minutes')).toHaveTextContent('4 min');
    expect(screen.getByTestId('help-guide-audience')).toHaveTextContent('For rental companies');
    expect(screen.getByTestId('help-guide-goal')).toHaveTextContent(/Goal: Five good photos/);
    expect(screen.getByTestId('help-step-2').props.accessibilityLabel).toBe(
      'Step 2: Tap Add photos',
    );
    expect(screen.getByText('• Shoot in daylight')).toBeTruthy();
    expect(screen.getByText('Questions')).toBeTruthy();
    // The guide names itself and an absent guide: itself and "pricing" show.
    expect(screen.queryAllByTestId(/^help-related-/).map((row) => row.props.testID)).toEqual([
      'help-related-add-photos',
      'help-related-pricing',
    ]);
    expect(screen.getByTestId('help-no-booking')).toBeTruthy();
    expect(screen.getByTestId('help-open-web').props.accessibilityRole).toBe('link');
  });

  // Width is the smaller of 280 and the window less 96: 390 gives 280, 320 gives 224. Height
  // follows as width * 900 / 1600, so 157.5 rounds to 158, and 224 gives 126.
  test.each([
    [390, 280, 158],
    [320, 224, 126],
  ])('the 1600 by 900 picture in a window %i wide is %i by %i', async (width, w, h) => {
    setWindowWidth(width);
    await open();
    const image = screen.getByTestId('help-step-image-2');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: w, height: h });
    expect(image.props.accessibilityLabel).toBe('Photos');
    expect(image.props.source).toEqual({ uri: IMAGE.url });
    expect(screen.queryByTestId('help-step-image-1')).toBeNull();
  });

  test('one question is open at a time', async () => {
    await open();
    // A function, because the elements must be queried again after each press to see their new
    // state.
    const expanded = () =>
      [0, 1].map((i) => screen.getByTestId(`help-question-${i}`).props.accessibilityState.expanded);
    expect(expanded()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('help-question-0'));
    expect(screen.getByTestId('help-answer-0')).toHaveTextContent('Up to twenty.');
    fireEvent.press(screen.getByTestId('help-question-1'));
    expect(expanded()).toEqual([false, true]);
    expect(screen.queryByTestId('help-answer-0')).toBeNull();
    // Pressing the open question closes it, which leaves none open.
    fireEvent.press(screen.getByTestId('help-question-1'));
    expect(expanded()).toEqual([false, false]);
  });

  test('a related guide is pushed, itself included; without push it navigates', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('help-related-add-photos'));
    expect(navigation.push).toHaveBeenCalledWith('HelpGuide', { slug: 'add-photos' });
    // The first screen is removed before a second one is rendered with a navigation that has no
    // push.
    view.unmount();

    navigation = fakeStackNavigation(['HelpGuide'], { canPush: false });
    await open();
    fireEvent.press(screen.getByTestId('help-related-pricing'));
    expect(navigation.navigate).toHaveBeenCalledWith('HelpGuide', { slug: 'pricing' });
  });

  test('the web link hands the page to the system; a refusal is ignored', async () => {
    const opened: string[] = [];
    setUrlOpenTest(async () => true);
    // The address is recorded before the throw, so the test can prove the opener was reached even
    // though it refused.
    const previous = setUrlOpener(async (url) => {
      opened.push(url);
      throw new Error('no browser');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await open();
      fireEvent.press(screen.getByTestId('help-open-web'));
      await settle();
      expect(opened).toEqual([`${SITE}/help/add-photos`]);
      expect(screen.getByTestId('help-guide-screen')).toBeTruthy();
    } finally {
      // These hooks are restored in finally so that a failing assertion cannot leave the refusing
      // opener in place for later tests.
      setUrlOpener(previous);
      setUrlOpenTest(null);
      warn.mockRestore();
    }
  });
});

test('a bare guide shows no tips, questions, related guides or web link', async () => {
  serve('en', { body: DOCUMENT });
  await open('bare');
  expect(screen.getByText('Guide bare')).toBeTruthy();
  expect(screen.queryByTestId('help-guide-tips')).toBeNull();
  expect(screen.queryByText('Questions')).toBeNull();
  expect(screen.queryByText('Related guides')).toBeNull();
  expect(screen.queryByTestId('help-open-web')).toBeNull();
});

describe('languages', () => {
  test.each([
    ['de', 'Diese Anleitung wird auf Englisch angezeigt.', false],
    ['fa', 'این راهنما به انگلیسی نمایش داده می‌شود.', true],
  ])('in %s the English guide carries the note in that language', async (language, note, rtl) => {
    // Only the English document is served, for both German and Persian: the guide language differs
    // from the app language here.
    serve('en', { body: DOCUMENT });
    mockPrefs.language = language;
    mockPrefs.isRTL = rtl;
    await open();
    expect(screen.getByTestId('help-english-only')).toHaveTextContent(note);
    expect(screen.getByTestId('help-step-1')).toHaveStyle({
      flexDirection: rtl ? 'row-reverse' : 'row',
    });
  });

  test('Arabic reads the Arabic document, with no note', async () => {
    serve('ar', { body: { lang: 'ar', guides: [rawGuide('add-photos', { title: 'أضف الصور' })] } });
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    await open();
    expect(screen.getByText('أضف الصور')).toBeTruthy();
    expect(screen.queryByTestId('help-english-only')).toBeNull();
    expect(navigation.title()).toBe('مركز المساعدة');
  });

  test('an answer for the guide language the screen left never replaces the new one', async () => {
    // Starts as a do-nothing function and is replaced by the promise's resolver once the English
    // request is made, which lets the test decide when that answer arrives.
    let answerEnglish: (answer: FakeAnswer) => void = () => undefined;
    serve('en', () => new Promise<FakeAnswer>((resolve) => (answerEnglish = resolve)));
    serve('ar', { body: { lang: 'ar', guides: [rawGuide('add-photos', { title: 'أضف الصور' })] } });
    const view = render(guideScreen());
    // Settling here gets the English request under way, so its resolver is captured before the
    // language changes.
    await settle();
    mockPrefs.language = 'ar';
    view.rerender(guideScreen());
    await settle();
    expect(screen.getByText('أضف الصور')).toBeTruthy();
    // The English answer arrives last, after the Arabic guide is on screen, and must be dropped.
    answerEnglish({ body: DOCUMENT });
    await settle();
    expect(screen.getByText('أضف الصور')).toBeTruthy();
    expect(screen.queryByText('Add photos')).toBeNull();
  });

  // German and English share the English document, so only the app's own wording changes. The open
  // question proves that the screen kept its state.
  test('a language change keeps the guide while the same document answers', async () => {
    serve('en', { body: DOCUMENT });
    const view = await open();
    fireEvent.press(screen.getByTestId('help-question-1'));
    mockPrefs.language = 'de';
    view.rerender(guideScreen());
    await settle();
    expect(screen.getByTestId('help-guide-minutes')).toHaveTextContent('4 Min');
    expect(screen.getByTestId('help-answer-1')).toBeTruthy();
    // One request for two languages: the second load was answered from the cache.
    expect(http.requests).toHaveLength(1);
  });
});

describe('failures', () => {
  // The load itself succeeds; only the lookup of the guide fails. The second request shows that a
  // retry goes past the cached document.
  test('a slug the document lacks shows the failure view; a retry loads by force', async () => {
    serve('en', { body: DOCUMENT });
    await open('nowhere');
    expect(screen.getByTestId('help-failure')).toHaveTextContent(/Couldn't load the guides/);
    fireEvent.press(screen.getByTestId('help-retry'));
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(screen.getByTestId('help-failure')).toBeTruthy();
  });

  test('a failed load shows the failure view, and a retry shows the guide', async () => {
    serve('en', { status: 404 });
    await open();
    expect(within(screen.getByTestId('help-failure')).getByText('Try again')).toBeTruthy();
    serve('en', { body: DOCUMENT });
    fireEvent.press(screen.getByTestId('help-retry'));
    // Checked before settling: the retry clears the failure while there is still no document, so
    // the spinner shows.
    expect(screen.getByTestId('help-guide-loading')).toBeTruthy();
    await settle();
    expect(screen.getByRole('header', { name: 'Add photos' })).toBeTruthy();
  });

  test('a failed reload keeps the guide on screen', async () => {
    serve('en', { body: DOCUMENT });
    const view = await open();
    // Emptying the cache forces the language change to make a new request, which then gets the
    // 500.
    resetHelpCache();
    serve('en', { status: 500 });
    mockPrefs.language = 'de';
    view.rerender(guideScreen());
    await settle();
    // Without this count the test could pass merely because no reload took place.
    expect(http.requests).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Add photos' })).toBeTruthy();
  });
});
