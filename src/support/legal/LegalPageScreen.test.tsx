/*
 * Runs the legal page loader and both legal screens against a fake `fetch`, so each test decides
 * what the server answers. Preferences and colour scheme are mocked, and tests change the shared
 * `mockPrefs` object to switch language and direction. A screen test registers its answer,
 * renders, and calls `settle` before it looks at the result. The loader's own tests need no
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/foundation/i18n/translate';
import { PrivacyScreen, TermsScreen } from '@/support/legal/LegalPageScreen';
import { getLegalRaw } from '@/support/legal/legalPages';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

/**
 * The name must begin with "mock": Jest lifts `jest.mock` above the other code and lets its
 * factory refer only to outer variables named so. The object is read when `usePreferences` is
 * called, by which time it exists.
 */
const mockPrefs = {
  language: 'en',
  isRTL: false,
  // Reads the language at call time, so a test that changes `mockPrefs.language` before rendering
  // gets that language's texts.
  t: (key: string) => translate(mockPrefs.language, key),
};
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => mockPrefs,
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

let http: FetchDouble;

async function settle() {
  await act(async () => {
    // Each turn lets pending promise callbacks run, and `act` applies the state updates they
    // cause. The number of turns is fixed, so a longer chain of awaits in the loading path may
    // need more.
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

beforeEach(() => {
  http = installFetchDouble();
  // Tests write to this shared object, so the defaults are put back before each one.
  mockPrefs.language = 'en';
  mockPrefs.isRTL = false;
});
afterEach(() => http.restore());

describe('getLegalRaw', () => {
  // Blank content, missing content, a missing page and a 404 all come out as the empty text; only
  // other failures reject, as the next test shows.
  test.each([
    [{ body: { page: { content: '  <p>Hi</p>  ' } } }, '<p>Hi</p>'],
    [{ body: { page: { content: '   ' } } }, ''],
    [{ body: { page: {} } }, ''],
    [{ body: {} }, ''],
    [{ status: 404, body: {} }, ''],
  ])('%p gives %p', async (answer, text) => {
    http.on('GET', '/store/legal-pages/terms', answer);
    expect(await getLegalRaw('terms')).toBe(text);
  });

  test('another status fails with it; no token is sent', async () => {
    http.on('GET', '/store/legal-pages/privacy', { status: 500, body: {} });
    await expect(getLegalRaw('privacy')).rejects.toMatchObject({
      message: 'Could not load this page (500)',
      status: 500,
    });
    expect(Object.keys(http.requests[0].headers)).not.toContain('Authorization');
  });

  // Encoding leaves dots as they are, and URL parsing resolves "." and ".." as path steps, so
  // these slugs cannot be made into a plain segment and have to be refused.
  test.each([[''], ['.'], ['..']])('refuses %p before any request', async (slug) => {
    await expect(getLegalRaw(slug)).rejects.toThrow();
    expect(http.requests).toHaveLength(0);
  });

  test('puts the slug in the path as one encoded segment', async () => {
    await getLegalRaw('a/../b?c');
    // With the slashes encoded, the inner ".." is no path step of its own, and the encoded
    // question mark starts no query.
    expect(new URL(http.requests[0].url).pathname).toBe('/store/legal-pages/a%2F..%2Fb%3Fc');
  });
});

describe('the legal screens', () => {
  test('a 500 shows the failure text; a retry that gets a page shows it', async () => {
    http.on('GET', '/store/legal-pages/terms', { status: 500, body: {} });
    render(<TermsScreen />);
    await settle();
    expect(screen.getByTestId('legal-failed')).toHaveTextContent(
      "We couldn't load this page. Check your connection and try again.",
    );
    expect(screen.getByTestId('legal-retry')).toHaveTextContent('Retry');
    // Registered again for the same path, so the retry meets a page where the first load met the
    // 500.
    http.on('GET', '/store/legal-pages/terms', {
      body: { page: { content: '<h1>Terms</h1><script>x()</script><p>Be kind.</p>' } },
    });
    fireEvent.press(screen.getByTestId('legal-retry'));
    // Checked before `settle`: the retry button has to go as soon as it is pressed, not when the
    // answer arrives.
    expect(screen.queryByTestId('legal-retry')).toBeNull();
    await settle();
    expect(screen.getByTestId('html-h1')).toHaveTextContent('Terms');
    expect(screen.getByTestId('html-p')).toHaveTextContent('Be kind.');
    expect(screen.queryByText(/x\(\)/)).toBeNull();
  });

  // Persian shows the English text yet is aligned right, because the alignment follows the
  // direction flag and not the language of the text shown.
  test.each([
    ['ar', true, 'لا يوجد محتوى بعد. يرجى المحاولة لاحقاً.', 'right' as const],
    ['fa', true, 'No content available yet. Please check back later.', 'right' as const],
    ['de', false, 'No content available yet. Please check back later.', 'left' as const],
  ])('in %s a 404 shows the empty text', async (language, rtl, text, align) => {
    mockPrefs.language = language;
    mockPrefs.isRTL = rtl;
    http.on('GET', '/store/legal-pages/privacy', { status: 404, body: {} });
    render(<PrivacyScreen />);
    await settle();
    expect(screen.getByTestId('legal-empty')).toHaveTextContent(text);
    expect(screen.getByTestId('legal-empty')).toHaveStyle({ textAlign: align });
  });

  test('a page in Arabic is drawn without the right-to-left flag', async () => {
    mockPrefs.language = 'ar';
    mockPrefs.isRTL = true;
    http.on('GET', '/store/legal-pages/terms', { body: { page: { content: '<p>نص</p>' } } });
    render(<TermsScreen />);
    await settle();
    expect(screen.getByTestId('html-p')).not.toHaveStyle({ writingDirection: 'rtl' });
  });

  // "<p></p>" is not blank as a string, so the page counts as present even though it shows no
  // words.
  test('an empty paragraph is a page, not the empty text', async () => {
    http.on('GET', '/store/legal-pages/terms', { body: { page: { content: '<p></p>' } } });
    render(<TermsScreen />);
    await settle();
    expect(screen.queryByTestId('legal-empty')).toBeNull();
    expect(screen.getByTestId('legal-terms')).toBeTruthy();
  });

  test('loads afresh on every mount', async () => {
    http.on('GET', '/store/legal-pages/terms', { body: { page: { content: '<p>T</p>' } } });
    const first = render(<TermsScreen />);
    await settle();
    first.unmount();
    render(<TermsScreen />);
    await settle();
    // One request for each mount, so nothing is kept between them, unlike the help document with
    // its ten-minute cache.
    expect(http.requests).toHaveLength(2);
  });
});
