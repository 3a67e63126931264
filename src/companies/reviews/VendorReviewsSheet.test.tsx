/*
 * Drives the vendor reviews sheet through its rendered controls, with fetch replaced by a double
 * and the alert by a mock. Each test opens the sheet, lets pending promises run, acts on elements
 * by test id, then looks at the screen and at the requests recorded. Sending a reply passes
 * through an alert, so the tests press that alert's buttons themselves by reading them from the
 * mock's last call. The routes and the alert's history are set afresh before each test, and a test
 * may register a route again to change its answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { show as showAlert } from '@/services/alerts';
import { VendorReviewsSheet } from '@/companies/reviews/VendorReviewsSheet';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
// Fixed to English and left to right, because the tests find buttons and texts by their English
// wording.
jest.mock('@/foundation/preferences/PreferencesProvider', () => ({
  usePreferences: () => ({ language: 'en', isRTL: false }),
}));
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The mock shows nothing and calls no button, so a confirmation stays open until a test presses
// one through confirm.
jest.mock('@/services/alerts', () => ({ show: jest.fn() }));

const TOKEN = accountToken(HOUR, { jti: 'company' });
/**
 * A different jti gives a second token, which stands for another account in the account change
 * test.
 */
const OTHER = accountToken(HOUR, { jti: 'company-2' });
const REVIEWS = '/vendor/social/reviews';
/**
 * The same jest.fn that the sheet's code calls, cast so that its recorded calls can be read.
 */
const alert = showAlert as jest.Mock;
let http: FetchDouble;

/**
 * Extra fields are spread last, so they can add a reply or override a default.
 */
const review = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  rating: 5,
  text: `Text ${id}`,
  created_at: '2026-03-02T10:00:00Z',
  author: { display_name: `Person ${id}` },
  ...extra,
});
/**
 * One review without a reply and one with it, so a single page covers both states of the reply
 * button. The average agrees with the ratings counted: (5 + 4) / 2 = 4.5.
 */
const PAGE = {
  aggregate: { average: 4.5, count: 2, distribution: { 5: 1, 4: 1 } },
  reviews: [review('r1'), review('r2', { reply: { text: 'Thanks' } })],
};

/**
 * Lets chained promises finish inside act, so the state updates they cause are rendered before the
 * next expectation.
 */
async function settle() {
  await act(async () => {
    // Eight turns of the event loop, not a wait for a given request: a request left pending on
    // purpose does not hold the test up.
    for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * Null means no token. Undefined would not do, since it would bring in the default TOKEN.
 */
async function open(token: string | null = TOKEN) {
  const view = render(
    <VendorReviewsSheet
      visible
      onClose={jest.fn()}
      token={token ?? undefined}
      sellerId="sel_a"
      companyName="Dune"
    />,
  );
  await settle();
  return view;
}
/**
 * Presses a button of the latest alert. The text must equal a button's label exactly, because a
 * label that matches none presses nothing.
 */
const confirm = async (text: string) => {
  // The buttons are the third argument of the alert call, after title and message.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => unknown;
  }[];
  await act(async () => {
    // A handler may return a promise; awaiting it within act keeps the updates that follow the
    // answer inside act as well.
    await buttons.find((b) => b.text === text)?.onPress?.();
  });
  await settle();
};

beforeEach(() => {
  // Tests read alert calls by position, first or last, so calls left from an earlier test would be
  // taken for their own.
  alert.mockReset();
  http = installFetchDouble();
  http.on('GET', REVIEWS, { body: PAGE });
});
// Puts the real fetch back, so the double does not outlive its test.
afterEach(() => http.restore());

test('no token: the help text alone, nothing asked', async () => {
  await open(null);
  // Opening the sheet is not enough to cause a read; a token is needed too.
  expect(http.requests).toHaveLength(0);
  expect(screen.getByText(/Reviews come only from clients who contacted you/)).toBeTruthy();
  expect(screen.queryByTestId('rating-summary')).toBeNull();
});

test('Reply only where there is none; one character and spaces cannot be sent, two can; 700 give 600', async () => {
  await open();
  expect(screen.queryByTestId('vreviews-reply-r2')).toBeNull();
  fireEvent.press(screen.getByTestId('vreviews-reply-r1'));
  // Four characters long but one after trimming, so it stays under the minimum; 'ab' just reaches
  // it.
  fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), 'a   ');
  expect(screen.getByTestId('vreviews-send').props.accessibilityState.disabled).toBe(true);
  fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), 'ab');
  expect(screen.getByTestId('vreviews-send').props.accessibilityState.disabled).toBe(false);
  // Longer input is cut to 600 and not refused, so the field still holds text that can be sent.
  fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), 'z'.repeat(700));
  expect(screen.getByTestId('vreviews-reply-text').props.value).toHaveLength(600);
});

test('a cancelled confirmation sends nothing and keeps the editor; a confirmed one shows the reply', async () => {
  http.on('POST', `${REVIEWS}/r1`, {
    body: { review: review('r1', { reply: { text: 'Welcome' } }) },
  });
  await open();
  fireEvent.press(screen.getByTestId('vreviews-reply-r1'));
  fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), '  Welcome  ');
  fireEvent.press(screen.getByTestId('vreviews-send'));
  expect(alert.mock.calls[0][0]).toBe('Send reply');
  await confirm('Cancel');
  // Pressing send only opens the confirmation; the request belongs to its confirming button.
  expect(http.calls(`${REVIEWS}/r1`)).toHaveLength(0);
  expect(screen.getByTestId('vreviews-editor-r1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('vreviews-send'));
  await confirm('Send reply');
  // The body carries the trimmed text, though the field held spaces on both sides.
  expect(http.calls(`${REVIEWS}/r1`)[0].body).toEqual({ action: 'reply', text: 'Welcome' });
  expect(screen.queryByTestId('vreviews-editor-r1')).toBeNull();
  expect(screen.getByTestId('review-reply-r1')).toHaveTextContent(/Reply from Dune.*Welcome/);
  // With a reply present the button is gone, which is how the sheet keeps a reply to one per
  // review.
  expect(screen.queryByTestId('vreviews-reply-r1')).toBeNull();
});

test('an answer without a readable review: the editor keeps its text until a read shows the reply', async () => {
  // A success status whose body has no review in it, so the answer alone does not show that the
  // reply was stored.
  http.on('POST', `${REVIEWS}/r1`, { body: { ok: true } });
  await open();
  fireEvent.press(screen.getByTestId('vreviews-reply-r1'));
  fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), 'Hello');
  fireEvent.press(screen.getByTestId('vreviews-send'));
  await confirm('Send reply');
  // The reviews route still serves r1 without a reply at this point, so the draft must survive for
  // another try.
  expect(screen.getByTestId('vreviews-reply-text').props.value).toBe('Hello');
  expect(screen.queryByTestId('review-reply-r1')).toBeNull();

  // The reviews read afterwards show the reply held: it is done.
  http.on('GET', REVIEWS, {
    body: { ...PAGE, reviews: [review('r1', { reply: { text: 'Hello' } }), PAGE.reviews[1]] },
  });
  // The POST still answers without a review; what differs from the first attempt is the list,
  // which now holds the reply.
  fireEvent.press(screen.getByTestId('vreviews-send'));
  await confirm('Send reply');
  expect(screen.queryByTestId('vreviews-editor-r1')).toBeNull();
  expect(screen.getByTestId('review-reply-r1')).toHaveTextContent(/Hello/);
});

test('"already_replied" tells the reply is once, the text kept', async () => {
  http.on('POST', `${REVIEWS}/r1`, { status: 409, body: { code: 'already_replied' } });
  await open();
  fireEvent.press(screen.getByTestId('vreviews-reply-r1'));
  fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), 'Hello');
  fireEvent.press(screen.getByTestId('vreviews-send'));
  await confirm('Send reply');
  // Called with the message alone, so this alert has no buttons for confirm to press.
  expect(alert).toHaveBeenLastCalledWith('You can reply only once, so check your text.');
  expect(screen.getByTestId('vreviews-reply-text').props.value).toBe('Hello');
});

test('a second editor empties the first', async () => {
  // Replaces the default page, in which r2 already has a reply and so offers no second editor.
  http.on('GET', REVIEWS, { body: { ...PAGE, reviews: [review('r1'), review('r3')] } });
  await open();
  fireEvent.press(screen.getByTestId('vreviews-reply-r1'));
  fireEvent.changeText(screen.getByTestId('vreviews-reply-text'), 'First');
  fireEvent.press(screen.getByTestId('vreviews-reply-r3'));
  expect(screen.queryByTestId('vreviews-editor-r1')).toBeNull();
  // All rows share one draft, so it has to be emptied when the editor moves, or text meant for r1
  // could go to r3.
  expect(screen.getByTestId('vreviews-reply-text').props.value).toBe('');
});

test('a late first page of the account before is dropped', async () => {
  // Starts as a no-op and is replaced by the promise's resolver once the first account's request
  // arrives.
  let answerFirst: (answer: FakeAnswer) => void = () => undefined;
  // Chooses by token: the first account's read hangs until the test answers it, while the second
  // account's is answered at once.
  http.on('GET', REVIEWS, (req) =>
    req.headers.Authorization === `Bearer ${TOKEN}`
      ? new Promise<FakeAnswer>((resolve) => {
          answerFirst = resolve;
        })
      : { body: { ...PAGE, reviews: [review('b1')] } },
  );
  const { rerender } = await open();
  rerender(
    <VendorReviewsSheet
      visible
      onClose={jest.fn()}
      token={OTHER}
      sellerId="sel_b"
      companyName="B"
    />,
  );
  await settle();
  // Answered after the second account's page is in place. If the late page were accepted, r1 would
  // replace or join b1 and show one company's reviews under another.
  answerFirst({ body: PAGE });
  await settle();
  expect(screen.getByTestId('review-b1')).toBeTruthy();
  expect(screen.queryByTestId('review-r1')).toBeNull();
});
