/*
 * Renders the magazine article screen for a guest over a fake network and checks the loaded
 * article, its like, comment and share controls, and its failure states. The beforeEach registers
 * a working answer for each endpoint; a test that needs another one registers the same pattern
 * again before it mounts the screen. The mount helper waits until the article, the social
 * configuration and the batched comment counts have landed, so assertions made after it see the
 * finished screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import { authValueOf } from '@/accounts/auth/testing/sessionHarness';
import { AuthContext } from '@/accounts/auth/useAuth';
import { settle } from '@/catalogue/browseLists/testing/browseScreenKit';
import { SETTINGS } from '@/foundation/settings';
import { setShareSheet } from '@/platform/share';
import { logEvent } from '@/services/analytics/analytics';
import { resetSocialConfig } from '@/social/api/socialConfig';
import { resetCommentCounts } from '@/social/comments/commentCounts';
import { CommentsSheet } from '@/social/comments/CommentsSheet';
import { LoungeArticleScreen } from '@/catalogue/lounge/LoungeArticleScreen';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';
import { withoutIsolates } from '../../../test/isolates';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('@/catalogue/browseLists/testing/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/services/analytics/analytics', () => ({ logEvent: jest.fn() }));

/**
 * The same object that the mocked provider module exports, so tests can set the language and
 * direction through it.
 */
const { standInPreferences: prefs } = jest.requireMock(
  '@/foundation/preferences/PreferencesProvider',
) as { standInPreferences: { language: string; isRTL?: boolean } };

const CONFIG = /\/store\/social\/config/;
const POST = /\/store\/blog\/posts\//;
const COUNTS = /\/store\/social\/comments\/counts/;

/**
 * The route's title differs from the loaded one, so a test can tell which of the two is on screen.
 */
const ARTICLE = {
  id: 'blog_abcd1234',
  slug: 'summer-guide',
  section: 'news',
  title: 'Route title',
  excerpt: 'Short',
  published_at: '2026-06-01T10:00:00Z',
  read_minutes: 4,
  lang: 'en',
};
/**
 * The given fields override the defaults, so a test names only what matters to it.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  body: {
    post: {
      title: 'Loaded title',
      body: '<h2>Head</h2><p>Para</p>',
      published_at: '2026-06-01T10:00:00Z',
      ...fields,
    },
  },
});

let net: FetchDouble;
let shared: { message?: string }[];

/**
 * The params are untyped on purpose of the invalid cases: a test can pass an object without a
 * slug. The casts to never get such values past the screen's prop types.
 */
async function mount(params: unknown = ARTICLE) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const view = render(
    <AuthContext.Provider
      value={authValueOf({ user: { id: 'guest', role: 'client' }, token: 'guest:1' })}
    >
      <LoungeArticleScreen navigation={navigation as never} route={{ params: params as never }} />
    </AuthContext.Provider>,
  );
  await settle();
  // The comment counts are asked in a batch a moment after the first key.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 120)));
  // The first settle covers the article and the configuration; this one covers the counts answer
  // requested during the wait.
  await settle();
  return { navigation, view };
}

beforeEach(() => {
  prefs.language = 'en';
  prefs.isRTL = false;
  // Configuration and counts are reset so that a test does not start from what the one before it
  // was answered.
  resetSocialConfig();
  resetCommentCounts();
  jest.mocked(logEvent).mockClear();
  net = installFetchDouble();
  net.on('GET', CONFIG, { body: { feed: true, engage: { subjects: ['article'] } } });
  net.on('GET', POST, post());
  net.on('GET', COUNTS, { body: { counts: {} } });
  net.on('GET', /\/store\/social\/likes/, { body: { likes: {} } });
  shared = [];
  // Records what would be shared instead of opening the system sheet, and reports success so that
  // the share event can be checked as well.
  setShareSheet(async (content) => {
    shared.push(content);
    return { action: 'shared', activityType: null };
  });
});
afterEach(() => {
  net.restore();
  setShareSheet(null);
});

test('the article: section as the header title, loaded title, meta line and body', async () => {
  const { navigation } = await mount();
  expect(net.calls(POST)[0].url).toContain('/store/blog/posts/summer-guide');
  expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Magazine' });
  expect(screen.getByTestId('article-title')).toHaveTextContent('Loaded title');
  // The four minutes come from the route params, as the loaded post has no reading time. The date
  // is matched loosely, so the test does not depend on its format.
  expect(withoutIsolates(screen.getByTestId('article-meta').props.children)).toMatch(
    /^4 min read · .+/,
  );
  expect(screen.getByTestId('html-h2')).toHaveTextContent('Head');
  expect(screen.getByTestId('html-p')).toHaveTextContent('Para');
});

test('a non-English article keeps its route title after the body loads', async () => {
  // The server still answers 'Loaded title' here; the route's 'de' alone makes the screen keep its
  // own title.
  await mount({ ...ARTICLE, lang: 'de' });
  expect(screen.getByTestId('article-title')).toHaveTextContent('Route title');
});

test('an empty body with an excerpt shows the excerpt as one paragraph', async () => {
  // The excerpt differs from the route's 'Short', so the paragraph must come from the loaded post.
  net.on('GET', POST, post({ body: '', excerpt: 'Only the excerpt' }));
  await mount();
  expect(screen.getAllByTestId('html-p').map((p) => p.props.children)).toEqual([
    'Only the excerpt',
  ]);
});

// Direction follows each text and not the app language: the Arabic paragraph aligns right, while
// the Latin title stays left.
test('an Arabic body reads right to left in an English app; the title keeps its own direction', async () => {
  net.on('GET', POST, post({ body: '<p>مرحبا بكم في دبي</p>' }));
  await mount();
  expect(screen.getByTestId('html-p').props.style).toEqual(
    expect.arrayContaining([{ textAlign: 'right', writingDirection: 'rtl' }]),
  );
  expect(screen.getByTestId('article-title').props.style).toEqual(
    expect.arrayContaining([{ textAlign: 'left' }]),
  );
});

describe('likes and comments', () => {
  test('with the article kind off: no like, no comments, no sheet; Share stays', async () => {
    // The feed stays on and only the list of subjects is empty, so it is the missing 'article'
    // entry that removes the controls.
    net.on('GET', CONFIG, { body: { feed: true, engage: { subjects: [] } } });
    await mount();
    expect(screen.queryByTestId('like-button')).toBeNull();
    expect(screen.queryByTestId('article-comments')).toBeNull();
    expect(screen.UNSAFE_queryByType(CommentsSheet)).toBeNull();
    expect(screen.getByTestId('article-share')).toBeTruthy();
  });

  // The id wins over the slug, and the slug is used only when there is no id. With the slug 'a'
  // there is no usable key, so neither the button nor the sheet appears.
  test.each([
    ['an id', ARTICLE, 'article:blog_abcd1234'],
    ['no id: the slug', { ...ARTICLE, id: undefined }, 'article:summer-guide'],
    ['no id and a one-character slug: none', { ...ARTICLE, id: undefined, slug: 'a' }, null],
  ])('the subject key with %s', async (_name, params, key) => {
    await mount(params);
    const sheet = screen.UNSAFE_queryByType(CommentsSheet);
    expect(sheet?.props.subjectKey ?? null).toBe(key);
    expect(!!screen.queryByTestId('article-comments')).toBe(key !== null);
  });

  // A count of zero shows the word 'Comments' in place of a number, and the label uses the
  // singular for one.
  test.each([
    [1, '1', '1 comment'],
    [0, 'Comments', 'Comments'],
  ])('a count of %s shows %p, labelled %p', async (n, shown, label) => {
    net.on('GET', COUNTS, { body: { counts: { 'article:blog_abcd1234': n } } });
    await mount();
    const button = screen.getByTestId('article-comments');
    expect(button).toHaveTextContent(shown, { exact: false });
    expect(button.props.accessibilityLabel).toBe(label);
    // Opening the sheet asks for the comments themselves. The question mark in the pattern keeps
    // it from matching the counts address, which continues with a slash.
    net.on('GET', /\/store\/social\/comments\?/, { body: { comments: [], next_offset: null } });
    fireEvent.press(button);
    await settle();
    expect(screen.UNSAFE_getByType(CommentsSheet).props).toMatchObject({
      visible: true,
      carTitle: 'Loaded title',
      token: 'guest:1',
    });
  });

  test('the comments button hides once comments are known to be off', async () => {
    net.on('GET', COUNTS, { body: { enabled: false } });
    await mount();
    expect(screen.queryByTestId('article-comments')).toBeNull();
  });

  test('a configuration answer after the screen closed changes nothing', async () => {
    const late = deferred<FakeAnswer>();
    // The configuration stays unanswered through the whole mount and is released only after the
    // screen is gone.
    net.on('GET', CONFIG, () => late.promise);
    const { view } = await mount();
    view.unmount();
    // Spying starts after the unmount, so only errors caused by the late answer are counted.
    const errors = jest.spyOn(console, 'error');
    late.resolve({ body: { feed: true, engage: { subjects: ['article'] } } });
    await settle();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('failures and sharing', () => {
  test('a failed body load offers Try again, which loads it again', async () => {
    net.on('GET', POST, { status: 404, body: {} });
    await mount();
    expect(screen.getByTestId('article-error')).toHaveTextContent(
      'This article could not be opened. Please try again.',
      { exact: false },
    );
    // With no loaded post, the title falls back to the one from the route.
    expect(screen.getByTestId('article-title')).toHaveTextContent('Route title');
    // The working answer has to be in place before the press, since the retry sends its request
    // from there.
    net.on('GET', POST, post());
    fireEvent.press(screen.getByTestId('article-retry'));
    // Checked before settling, while the second request is still on its way.
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('article-title')).toHaveTextContent('Loaded title');
  });

  // Without a slug there is nothing to load, so a retry could not help and no retry button is
  // offered. Share still works, with the magazine page in place of an article.
  test('invalid params: the error at once, no request, "Guide", and Share sends the magazine page', async () => {
    const { navigation } = await mount({ title: 'No slug' });
    expect(net.calls(POST)).toHaveLength(0);
    expect(screen.getByTestId('article-error')).toBeTruthy();
    expect(screen.queryByTestId('article-retry')).toBeNull();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Guide' });
    fireEvent.press(screen.getByTestId('article-share'));
    await settle();
    expect(shared[0].message).toContain(`${SETTINGS.siteOrigin}/magazine?utm_source=`);
    expect(logEvent).toHaveBeenCalledWith(
      'share',
      expect.objectContaining({ item_id: 'magazine', content_type: 'lounge_article' }),
    );
  });

  test('Share sends the article with the shown title', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('article-share'));
    await settle();
    // The message starts with the title on a line of its own, and it is the loaded title, not the
    // route's.
    expect(shared[0].message?.split('\n')[0]).toBe('Loaded title');
    expect(logEvent).toHaveBeenCalledWith(
      'share',
      expect.objectContaining({ item_id: 'blog_abcd1234' }),
    );
  });
});
