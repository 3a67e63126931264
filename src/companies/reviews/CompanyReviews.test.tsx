/*
 * Renders the company reviews section against a fake fetch and checks what it shows, which
 * requests it sends and which alerts it raises; a few pure helpers are tested directly. Tests that
 * render register their answers on http first, because show() already lets the first GET run.
 * Alerts are a mock that draws nothing, so a dialog button is pressed by reading the last recorded
 * call and running its onPress. The http double and the alert record are renewed before each test,
 * which keeps request counts and the last alert from leaking between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { show as showAlert } from '@/services/alerts';
import { CompanyReviews } from '@/companies/reviews/CompanyReviews';
import { dateText, viaKey } from '@/companies/reviews/reviewTexts';
import { barShares } from '@/companies/reviews/RatingSummary';
import { starGlyph } from '@/companies/reviews/Stars';
import {
  type FakeAnswer,
  type FetchDouble,
  type RecordedRequest,
  installFetchDouble,
} from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));

/**
 * The default of show(), which the component takes for an account: with it the block test gets as
 * far as sending. Guest tests pass null or 'guest:1' instead.
 */
const TOKEN = accountToken(HOUR, { jti: 'reviewer' });
const REVIEWS = '/store/social/reviews';
const alert = showAlert as jest.Mock;
let http: FetchDouble;

/**
 * extra is spread last and so overrides any default. Without mine the review counts as another
 * person's, which is why the block tests can use r1 as it is.
 */
const review = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  rating: 4,
  text: `Text ${id}`,
  created_at: '2026-03-02T10:00:00Z',
  author: { display_name: `Person ${id}` },
  verified_via: 'chat',
  ...extra,
});
/**
 * The merge is shallow: a given aggregate replaces the whole default one, so { count: 0 } also
 * drops the average and the distribution.
 */
function pageOf(extra: Record<string, unknown> = {}) {
  return {
    enabled: true,
    aggregate: { average: 4.5, count: 4, distribution: { 5: 3, 4: 1 } },
    reviews: [review('r1'), review('r2')],
    can_review: { allowed: true, reason: 'ok' },
    ...extra,
  };
}
/**
 * Search parameters are strings, so expectations compare with '0' and '5', not with numbers.
 */
const query = (req: RecordedRequest) => Object.fromEntries(new URL(req.url).searchParams);

/**
 * Each turn of setImmediate lets the waiting promise callbacks run, and act flushes the renders
 * they cause. It counts eight turns rather than waiting for a given request, so it also returns
 * while an answer is deliberately held back.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * Returns once the first answer has been applied, or with the request still open if the test holds
 * its answer. The view is returned for rerender, which the sign-in test uses to change the token
 * on the same mounted component.
 */
async function show(token: string | null = TOKEN, onSignIn = jest.fn()) {
  const view = render(
    <CompanyReviews sellerId="sel_a" companyName="Dune" token={token} onSignIn={onSignIn} />,
  );
  await settle();
  return view;
}
/**
 * The arguments of the newest alert: title at 0, message at 1, buttons at 2. It is undefined when
 * nothing was shown since the last reset.
 */
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1];
/**
 * Presses a button of the newest dialog by its visible text. Awaiting onPress covers handlers that
 * send a request, and settle() then covers the reload after it. If the press opens a second
 * dialog, that one becomes the newest, so pressing the same text again answers the second
 * question.
 */
const pressButton = async (text: string) => {
  const button = (lastAlert()[2] as { text: string; onPress?: () => unknown }[]).find(
    (b) => b.text === text,
  );
  // Without this a missing button would pass silently, since the optional call below does nothing
  // on undefined.
  if (!button) throw new Error(`no button ${text}`);
  await act(async () => {
    await button.onPress?.();
  });
  await settle();
};

beforeEach(() => {
  alert.mockReset();
  http = installFetchDouble();
});
afterEach(() => http.restore());

describe('what shows', () => {
  // The middle row keeps the default count of 4: with reviews switched off, existing ones stay
  // readable and only the write button goes. With a count of 0 the whole section goes.
  test.each([
    ['off without reviews', { enabled: false, aggregate: { count: 0 }, reviews: [] }, false, false],
    ['off with reviews', { enabled: false }, true, false],
    ['on', {}, true, true],
  ])('%s: section %s, write button %s', async (_what, extra, section, write) => {
    http.on('GET', REVIEWS, { body: pageOf(extra) });
    await show();
    expect(!!screen.queryByTestId('company-reviews')).toBe(section);
    expect(!!screen.queryByTestId('review-write')).toBe(write);
  });

  test('the first page asks 5; the summary bars; the row with its contact channel', async () => {
    http.on('GET', REVIEWS, { body: pageOf() });
    await show();
    expect(query(http.calls(REVIEWS)[0])).toEqual({ seller_id: 'sel_a', offset: '0', limit: '5' });
    const widths = [5, 4, 3, 2, 1].map(
      (n) => StyleSheet.flatten(screen.getByTestId(`rating-bar-${n}`).props.style).width,
    );
    // The largest count is 3, so five stars fill the track and the single four-star review gives
    // 1/3, rounded to 33%. Ratings absent from the answer are expected at 0%.
    expect(widths).toEqual(['100%', '33%', '0%', '0%', '0%']);
    expect(screen.getByTestId('review-r1')).toHaveTextContent(
      /Verified contact · Contacted via chat/,
    );
  });

  // The summary needs both values: an average over no reviews says nothing, and a count without an
  // average leaves no number to print.
  test.each([
    ['a count of 0', { average: 4, count: 0 }],
    ['no average', { count: 3 }],
  ])('no summary for %s', async (_what, aggregate) => {
    http.on('GET', REVIEWS, { body: pageOf({ aggregate }) });
    await show();
    expect(screen.queryByTestId('rating-summary')).toBeNull();
  });

  // The page stays enabled here, so the section shows even when empty; only the sentence depends
  // on collectedShown.
  test.each([
    ['alone', true, false],
    ['under reviews the team collected', false, true],
  ])('no review yet, %s: "No reviews yet." shown %s', async (_where, said, collectedShown) => {
    http.on('GET', REVIEWS, { body: pageOf({ aggregate: { count: 0 }, reviews: [] }) });
    render(
      <CompanyReviews
        sellerId="sel_a"
        companyName="Dune"
        token={TOKEN}
        collectedShown={collectedShown}
      />,
    );
    await settle();
    expect(screen.getByTestId('company-reviews')).toBeTruthy();
    expect(!!screen.queryByText('No reviews yet.')).toBe(said);
  });

  test('a failed first page hides the section', async () => {
    http.on('GET', REVIEWS, { status: 500, body: {} });
    await show();
    expect(screen.queryByTestId('company-reviews')).toBeNull();
  });
});

// The two values sit on either side of the half star: a remainder of .5 already draws it, .4 still
// leaves the outline.
test.each([
  [4.5, ['star', 'star', 'star', 'star', 'star-half']],
  [4.4, ['star', 'star', 'star', 'star', 'star-outline']],
])('%d stars', (value, glyphs) => {
  expect([1, 2, 3, 4, 5].map((n) => starGlyph(value, n))).toEqual(glyphs);
});

// With all counts at zero the divisor is 1, so each share is 0/1. A 0/0 would give NaN and a bar
// width of "NaN%".
test('bar shares against the largest count, never dividing by zero', () => {
  expect(barShares({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 })).toEqual([0, 0, 0, 0, 0]);
});

// 'fax' stands for a channel the mapping doesn't know: it falls back to the wording for a call.
test.each([
  ['whatsapp', 'viaWhatsapp'],
  ['free_call', 'viaFreeCall'],
  ['chat', 'viaChat'],
  ['call', 'viaCall'],
  ['fax', 'viaCall'],
])('viaKey(%s) is %s', (via, key) => {
  expect(viaKey(via)).toBe(key);
});

describe('dateText', () => {
  test.each([
    ['en', '2 Mar 2026'],
    ['ar', /^2 مارس 2026$/],
  ])('in %s', (language, expected) => {
    const text = dateText('2026-03-02T10:00:00Z', language);
    // The English row checks only the month name and leaves the order around it to the runtime's
    // locale data. The Arabic row must match as a whole, with Latin digits.
    if (typeof expected === 'string') expect(text.replace(/,/g, '')).toMatch(/Mar/);
    else expect(text).toMatch(expected);
  });

  test('a formatter that throws gives the first ten characters', () => {
    // Patched on the prototype, so it applies to whichever Date object dateText creates. It must
    // be restored, or later tests in this file would meet the throwing formatter too.
    const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(() => {
      throw new RangeError('no locale');
    });
    expect(dateText('2026-03-02T10:00:00Z', 'xx')).toBe('2026-03-02');
    spy.mockRestore();
  });
});

describe('writing', () => {
  // The rows follow the order of checks in the component: sign_in first, then permission or an own
  // review, then the refusal texts. In the first row 'ok' has no refusal text of its own, so it
  // ends at the no-contact one. In the second the own review outweighs allowed: false, because it
  // must stay editable.
  test.each([
    ['"ok" without permission or own review', { allowed: false, reason: 'ok' }, null, 'no-contact'],
    [
      'an own review',
      { allowed: false, reason: 'no_contact' },
      review('mine1', { mine: true }),
      'opens',
    ],
    ['"sign_in"', { allowed: false, reason: 'sign_in' }, null, 'sign-in'],
    ['"own_company"', { allowed: false, reason: 'own_company' }, null, 'own'],
  ])('the write button with %s', async (_what, can, mine, outcome) => {
    http.on('GET', REVIEWS, { body: pageOf({ can_review: can, mine }) });
    const onSignIn = jest.fn();
    await show(TOKEN, onSignIn);
    fireEvent.press(screen.getByTestId('review-write'));
    if (outcome === 'opens') expect(screen.getByTestId('review-composer')).toBeTruthy();
    else expect(screen.queryByTestId('review-composer')).toBeNull();
    // A refusal is the alert's message, at index 1; the sign-in question is itself the title, at
    // index 0.
    if (outcome === 'no-contact') {
      expect(lastAlert()[1]).toMatch(/after you contact it in the app/);
    } else if (outcome === 'own') {
      expect(lastAlert()[1]).toBe("You can't review your own company.");
    } else if (outcome === 'sign-in') {
      expect(lastAlert()[0]).toBe('Sign in to write a review.');
      await pressButton('Sign in');
      expect(onSignIn).toHaveBeenCalled();
    }
  });

  test('1200 pasted give 1000; disabled until a star; an empty text is sent empty; thanks', async () => {
    http.on('GET', REVIEWS, { body: pageOf() });
    http.on('POST', REVIEWS, { body: { review: review('new'), aggregate: {} } });
    await show();
    fireEvent.press(screen.getByTestId('review-write'));
    // changeText hands all 1200 characters straight to the handler, so this proves that the
    // handler cuts the text, not a limit of the native input.
    fireEvent.changeText(screen.getByTestId('review-text'), 'y'.repeat(1200));
    expect(screen.getByTestId('review-count')).toHaveTextContent('1000/1000');
    // Blank text is no obstacle to posting. The button is disabled here only because no star is
    // chosen yet; the three spaces are trimmed to '' when sent.
    fireEvent.changeText(screen.getByTestId('review-text'), '   ');
    expect(screen.getByTestId('review-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('star-4'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-submit'));
    });
    await settle();
    expect(http.calls(REVIEWS).find((r) => r.method === 'POST')!.body).toEqual({
      seller_id: 'sel_a',
      rating: 4,
      text: '',
    });
    expect(alert).toHaveBeenCalledWith('Thank you! Your review is posted.');
    // One GET for the first load and one for the reload after the save.
    expect(http.calls(REVIEWS).filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(screen.queryByTestId('review-composer')).toBeNull();
  });

  test('a refused save keeps the composer and its input with the reason', async () => {
    http.on('GET', REVIEWS, { body: pageOf() });
    // The 400 makes the save reject before the composer gets to close, so it stays mounted with
    // its stars and text.
    http.on('POST', REVIEWS, { status: 400, body: { code: 'link', message: 'no links' } });
    await show();
    fireEvent.press(screen.getByTestId('review-write'));
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.changeText(screen.getByTestId('review-text'), 'see www.x.com');
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-submit'));
    });
    await settle();
    expect(screen.getByTestId('review-error')).toBeTruthy();
    expect(screen.getByTestId('review-text').props.value).toBe('see www.x.com');
  });
});

describe("another person's review", () => {
  // 'guest:1' is a token but no account, so checking merely that a token is present would fail
  // this row.
  test.each([
    ['no token', null],
    ['a guest token', 'guest:1'],
  ])('blocking with %s offers sign-in and sends nothing', async (_what, token) => {
    http.on('GET', REVIEWS, { body: pageOf() });
    const onSignIn = jest.fn();
    await show(token, onSignIn);
    fireEvent.press(screen.getByTestId('review-more-r1'));
    expect(lastAlert()[0]).toBe('Person r1');
    await pressButton('Block this person');
    expect(lastAlert()[0]).toBe('Sign in to write a review.');
    expect(http.requests.filter((r) => r.url.includes('/block'))).toHaveLength(0);
  });

  test('an account blocks after the question, is told, and the first page reloads', async () => {
    http.on('GET', REVIEWS, { body: pageOf() });
    http.on('POST', `${REVIEWS}/r1/block`, { body: { ok: true, block: { review_id: 'r1' } } });
    await show();
    fireEvent.press(screen.getByTestId('review-more-r1'));
    await pressButton('Block this person');
    // The menu entry and the confirming button carry the same text. The first press only raises
    // this question; the second sends the single block request.
    expect(lastAlert()[0]).toMatch(/^Block Person r1\?/);
    await pressButton('Block this person');
    expect(http.calls(`${REVIEWS}/r1/block`)).toHaveLength(1);
    expect(alert).toHaveBeenCalledWith('Blocked.');
    expect(http.calls(REVIEWS).filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});

describe('pages', () => {
  test('a further page asks 10 from the number shown, adds no repeats and moves on', async () => {
    http.on('GET', REVIEWS, (req) =>
      query(req).offset === '0'
        ? { body: pageOf({ next_offset: 5 }) }
        : { body: pageOf({ reviews: [review('r2')], next_offset: 12 }) },
    );
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reviews-more'));
    });
    await settle();
    // Two reviews are shown, so the offset is 2 although the answer named 5 as the next one.
    expect(query(http.calls(REVIEWS)[1])).toMatchObject({ offset: '2', limit: '10' });
    // The answer repeats r2, which is already listed, so two rows remain. The anchored pattern
    // keeps other ids such as review-more-r1 out of the count.
    expect(screen.queryAllByTestId(/^review-r\d$/)).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reviews-more'));
    });
    await settle();
    expect(query(http.calls(REVIEWS)[2])).toMatchObject({ offset: '2' });
  });

  test('a late further page is dropped once a first page was asked after it', async () => {
    // Holds the resolver of the further page, so the test chooses when that answer arrives: after
    // the save has asked for a new first page.
    let answerMore: (answer: FakeAnswer) => void = () => undefined;
    http.on('GET', REVIEWS, (req) =>
      query(req).offset === '0'
        ? { body: pageOf({ next_offset: 5 }) }
        : new Promise<FakeAnswer>((resolve) => {
            answerMore = resolve;
          }),
    );
    http.on('POST', REVIEWS, { body: { review: review('mine'), aggregate: {} } });
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reviews-more'));
    });
    fireEvent.press(screen.getByTestId('review-write'));
    fireEvent.press(screen.getByTestId('star-3'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('review-submit'));
    });
    await settle();
    // The list has been reloaded by now. Adding this page would append rows that belong to the
    // earlier list.
    answerMore({ body: pageOf({ reviews: [review('late')], next_offset: null }) });
    await settle();
    expect(screen.queryByTestId('review-late')).toBeNull();
  });

  test('a sign-in during a load keeps the account page, not the late anonymous one', async () => {
    let answerGuest: (answer: FakeAnswer) => void = () => undefined;
    // The fake tells the two loads apart by the Authorization header: the account's is answered at
    // once, the anonymous one is held until after it.
    http.on('GET', REVIEWS, (req) =>
      req.headers.Authorization
        ? { body: pageOf({ can_review: { allowed: true, reason: 'ok' } }) }
        : new Promise<FakeAnswer>((resolve) => {
            answerGuest = resolve;
          }),
    );
    const { rerender } = await show(null);
    rerender(<CompanyReviews sellerId="sel_a" companyName="Dune" token={TOKEN} />);
    await settle();
    answerGuest({ body: pageOf({ can_review: { allowed: false, reason: 'sign_in' } }) });
    await settle();
    fireEvent.press(screen.getByTestId('review-write'));
    // Had the late anonymous page won, its 'sign_in' reason would have raised the sign-in question
    // instead of opening the composer.
    expect(screen.getByTestId('review-composer')).toBeTruthy();
  });
});
