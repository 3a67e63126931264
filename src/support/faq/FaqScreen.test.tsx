/*
 * Drives the FAQ screen from its request to what the user sees, with the preferences and colour
 * scheme mocked and the network replaced by a fetch double. A typical test registers an answer
 * with serve, renders, and calls settle so the pending promises reach the state before it looks at
 * the screen. Timers are fake, so the time limit passes only when a test advances it. Language
 * tests change the shared preferences object and render again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { testAuthValue } from '@/accounts/auth/testing/authValue';
import { AuthContext } from '@/accounts/auth/useAuth';
import { setApiLanguage } from '@/foundation/http';
import { translate } from '@/foundation/i18n/translate';
import { parseFaqs } from '@/support/faq/faqApi';
import { FaqScreen } from '@/support/faq/FaqScreen';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * One mutable object stands behind the mocked hook, so a test changes the language by assigning to
 * it. The name must begin with 'mock': Jest lifts jest.mock above the imports and lets its factory
 * refer to outer variables with that prefix only.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // Reads the language at the time of the call, so texts follow a later assignment.
  t: (key: string) => translate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  // The object is read when the hook is called, not when the factory runs; by then the constant
  // has its value.
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const EN = {
  faqs: [
    { q: 'How do I book?', a: 'Call the company.' },
    { q: 'Is it free?', a: 'Yes.' },
  ],
};
const AR = { faqs: [{ q: 'كيف أحجز؟', a: 'اتصل بالشركة.' }] };

/**
 * The timeout test puts a second double here, so serve and the cleanup work on whichever was
 * installed last.
 */
let http: FetchDouble;

function faqScreen() {
  return (
    <AuthContext.Provider value={testAuthValue()}>
      <FaqScreen />
    </AuthContext.Provider>
  );
}

/**
 * Fake timers do not drive promises, so this gives them six turns inside act: enough for the
 * fetch, the parsing and the state updates to follow one another. A longer promise chain in the
 * screen may need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Tests call this again for the same locale to change what the next request gets, for example a
 * list first and then a 500.
 */
function serve(locale: string, answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  http.on('GET', `/store/faqs?locale=${locale}`, answer);
}

/**
 * Holds a request open until the test answers it. The real resolve function is stored when the
 * responder is called, so answering before the request has gone out does nothing.
 */
function deferredAnswer() {
  let resolve: (answer: FakeAnswer) => void = () => undefined;
  const responder = () => new Promise<FakeAnswer>((done) => (resolve = done));
  return { responder, answer: (value: FakeAnswer) => resolve(value) };
}

/**
 * Question rows carry their text as accessibility label, so the labels give the questions in
 * screen order; buttons without a label drop out.
 */
const questions = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((l) => l && l !== 'Contact Support');
/**
 * Tests pull to refresh by calling this element's onRefresh, and read the spinner from its props.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

beforeEach(() => {
  // Must come before the render, or the request's time limit would start on a real timer.
  jest.useFakeTimers();
  http = installFetchDouble();
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
  setApiLanguage('en');
});
afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('parseFaqs', () => {
  // A body without a list gives no questions. In the long row, 7 and 8.5 become text, while the
  // blank answer and the object question come out empty and take their entries with them.
  test.each([
    [{ faqs: [] }, []],
    [{}, []],
    [{ faqs: 'x' }, []],
    [null, []],
    [
      {
        faqs: [
          null,
          { q: ' Q ', a: ' A ' },
          { q: 'Blank', a: '   ' },
          { q: 7, a: 8.5 },
          { q: {}, a: 'x' },
        ],
      },
      [
        { q: 'Q', a: 'A' },
        { q: '7', a: '8.5' },
      ],
    ],
  ])('%p gives %p', (body, expected) => {
    expect(parseFaqs(body)).toEqual(expected);
  });
});

test('asks in the app language, in the locale and the language header, without a token', async () => {
  mockPrefs.language = 'ar';
  mockPrefs.isRTL = true;
  // The locale in the address comes from the preferences and the header from the http module's own
  // language, so both have to be set.
  setApiLanguage('ar');
  serve('ar', { body: AR });
  render(faqScreen());
  await settle();
  const [request] = http.requests;
  expect(new URL(request.url).searchParams.get('locale')).toBe('ar');
  expect(request.headers['x-app-lang']).toBe('ar');
  expect(Object.keys(request.headers)).not.toContain('Authorization');
  expect(screen.getByText('كيف أحجز؟')).toHaveStyle({
    textAlign: 'right',
    writingDirection: 'rtl',
  });
});

// None of these bodies holds a question, yet each request succeeded, so the screen is ready and
// empty and not in error.
test.each([[{ faqs: [] }], [{}], [{ faqs: 'x' }]])('%p shows the empty card', async (body) => {
  serve('en', { body });
  render(faqScreen());
  await settle();
  expect(screen.getByTestId('faq-empty')).toBeTruthy();
  expect(screen.queryByTestId('faq-error')).toBeNull();
});

test('no answer within 15 s shows the error card; Try again shows the loading view, then the list', async () => {
  // A fetch that never answers and rejects only on abort, so what ends the request here is the
  // screen's own timer.
  global.fetch = jest.fn(
    (_url: unknown, init: RequestInit = {}) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as unknown as typeof fetch;
  render(faqScreen());
  // One millisecond short of the limit shows no error yet; the next one fires the abort.
  await act(async () => {
    jest.advanceTimersByTime(14999);
  });
  expect(screen.queryByTestId('faq-error')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await settle();
  expect(screen.getByTestId('faq-error')).toHaveTextContent(/couldn't load the questions/);

  // Takes the place of the silent fetch before the retry, so the second load has an answer to
  // find.
  http = installFetchDouble();
  serve('en', { body: EN });
  fireEvent.press(screen.getByTestId('faq-retry'));
  // Checked before settling: the press alone must already have swapped the whole screen for the
  // loading view.
  expect(screen.queryByTestId('faq-screen')).toBeNull();
  await settle();
  expect(questions()).toEqual(['How do I book?', 'Is it free?']);
});

test('one row is open at a time', async () => {
  serve('en', { body: EN });
  render(faqScreen());
  await settle();
  fireEvent.press(screen.getByTestId('faq-row-0-question'));
  expect(screen.getByTestId('faq-row-0-answer')).toHaveTextContent('Call the company.');
  fireEvent.press(screen.getByTestId('faq-row-1-question'));
  expect(screen.queryByTestId('faq-row-0-answer')).toBeNull();
  expect(screen.getByTestId('faq-row-1-question').props.accessibilityState).toEqual({
    expanded: true,
  });
  fireEvent.press(screen.getByTestId('faq-row-1-question'));
  expect(screen.queryByTestId('faq-row-1-answer')).toBeNull();
});

describe('pull to refresh', () => {
  test('a successful refresh closes the open row', async () => {
    serve('en', { body: EN });
    render(faqScreen());
    await settle();
    fireEvent.press(screen.getByTestId('faq-row-0-question'));
    // The act is synchronous and the answer still pending, so the spinner can be seen before
    // settle finishes the refresh.
    act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await settle();
    expect(screen.queryByTestId('faq-row-0-answer')).toBeNull();
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test('a failed refresh over a list keeps the list and the open row', async () => {
    serve('en', { body: EN });
    render(faqScreen());
    await settle();
    fireEvent.press(screen.getByTestId('faq-row-0-question'));
    serve('en', { status: 500 });
    act(() => refreshControl().props.onRefresh());
    await settle();
    expect(screen.getByTestId('faq-row-0-answer')).toBeTruthy();
    expect(screen.queryByTestId('faq-error')).toBeNull();
  });

  test('a failed refresh over the empty card turns to the error card', async () => {
    serve('en', { body: { faqs: [] } });
    render(faqScreen());
    await settle();
    serve('en', { status: 500 });
    act(() => refreshControl().props.onRefresh());
    await settle();
    expect(screen.getByTestId('faq-error')).toBeTruthy();
  });
});

describe('a change of language', () => {
  test('reloads without the loading view', async () => {
    serve('en', { body: EN });
    const view = render(faqScreen());
    await settle();
    // Keeps the Arabic request pending, so the test can see that the English list stays up
    // meanwhile.
    const arabic = deferredAnswer();
    serve('ar', arabic.responder);
    mockPrefs.language = 'ar';
    // Assigning to the mock triggers no render; this one makes the screen read the new language
    // and start its load.
    view.rerender(faqScreen());
    await settle();
    expect(questions()).toEqual(['How do I book?', 'Is it free?']);
    arabic.answer({ body: AR });
    await settle();
    expect(questions()).toEqual(['كيف أحجز؟']);
  });

  // The first load is run 1 and the refresh run 2. The language change raises the count to 3 on
  // cleanup and 4 for the Arabic load, so the English answer of run 2 is dropped when it comes,
  // though it still ends the spinner.
  test('a refresh begun before it never replaces the new language', async () => {
    serve('en', { body: EN });
    const view = render(faqScreen());
    await settle();
    const english = deferredAnswer();
    serve('en', english.responder);
    act(() => refreshControl().props.onRefresh());
    await settle();
    serve('ar', { body: AR });
    mockPrefs.language = 'ar';
    view.rerender(faqScreen());
    await settle();
    expect(questions()).toEqual(['كيف أحجز؟']);
    english.answer({ body: { faqs: [{ q: 'Late English', a: 'Answer' }] } });
    await settle();
    expect(questions()).toEqual(['كيف أحجز؟']);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

test('Contact Support opens the support e-mail sheet', async () => {
  serve('en', { body: EN });
  render(faqScreen());
  await settle();
  expect(screen.getByText('Still need help?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('faq-contact'));
  expect(screen.getByTestId('support-email-sheet')).toBeTruthy();
});
