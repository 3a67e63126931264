/*
 * Drives the report sheet through its test ids against a network double, checking which reasons
 * are offered, what is sent and where, and how the sheet reacts to failures, double presses and a
 * new target. `sheet` builds the element, `send` presses the button and waits for the outcome, and
 * `reasons` reads the offered codes back from the ids. Before each test a new double is installed
 * that answers reports with success; the failure tests register another answer over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import { SocialReportSheet, type SocialReportTarget } from '@/social/stories/SocialReportSheet';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

// The factories load their modules themselves, since jest lifts these calls above the imports and
// an imported name would not be ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));

const TOKEN = accountToken(HOUR, { jti: 'report' });
const STORY: SocialReportTarget = { kind: 'story', id: 'st_1' };
const REVIEW: SocialReportTarget = { kind: 'review', id: 'rv_1' };
let net: FetchDouble;

/**
 * Each turn of `setImmediate` lets waiting promise callbacks run. Six turns give the request, the
 * reading of its answer and the state updates room to finish, all inside `act`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
/**
 * `extra` is spread last, so a test can replace the token or `onClose` as well as add props.
 */
function sheet(target: SocialReportTarget | null, extra: object = {}) {
  return <SocialReportSheet target={target} token={TOKEN} onClose={jest.fn()} {...extra} />;
}
/**
 * The lookahead drops the sheet's other ids, so "social-report-spam" gives "spam" while
 * "social-report-send" is skipped. It matches beginnings: a new reason code starting with one of
 * the listed words would be missing from the result.
 */
const reasons = () =>
  screen
    .queryAllByTestId(/^social-report-(?!send|details|close|dim|done|ok|error|sheet)/)
    .map((r) => r.props.testID.slice('social-report-'.length));
const send = async () => {
  fireEvent.press(screen.getByTestId('social-report-send'));
  await settle();
};

beforeEach(() => {
  net = installFetchDouble();
  // The pattern looks at the end of the path only, so it answers for stories and reviews alike.
  net.on('POST', /\/report$/, { body: { ok: true, report: { id: 'srp_1' } } });
});
afterEach(() => net.restore());

test.each([
  [STORY, ['inappropriate', 'spam', 'scam', 'other'], 'Report this story'],
  [REVIEW, ['inappropriate', 'spam', 'scam', 'fake', 'other'], 'Report this review'],
])('the reasons for a %p', (target, codes, title) => {
  render(sheet(target));
  expect(reasons()).toEqual(codes);
  expect(screen.getByText(title)).toBeTruthy();
});

test('nothing is sent before a reason; "Something else" goes without details', async () => {
  const onSent = jest.fn();
  render(sheet(STORY, { onSent }));
  expect(screen.getByTestId('social-report-send').props.accessibilityState).toEqual({
    disabled: true,
  });
  // Pressed although disabled: the press must leave the network untouched.
  await send();
  expect(net.requests).toHaveLength(0);
  fireEvent.press(screen.getByTestId('social-report-other'));
  await send();
  const [req] = net.calls('/store/social/stories/st_1/report');
  expect(req.body).toEqual({ reason: 'other', details: '' });
  expect(req.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  expect(onSent).toHaveBeenCalledTimes(1);
  // A partial match is needed because the same block also holds the text of its OK button.
  expect(screen.getByTestId('social-report-done')).toHaveTextContent(
    'Thank you. VelmoRane will review it.',
    { exact: false },
  );
});

test('600 pasted characters keep 500; details of spaces only are sent empty', async () => {
  render(sheet(REVIEW));
  fireEvent.press(screen.getByTestId('social-report-fake'));
  // `fireEvent` calls the handler directly and does not apply the native `maxLength`, so this
  // checks the cut made in the handler.
  fireEvent.changeText(screen.getByTestId('social-report-details'), 'x'.repeat(600));
  expect(screen.getByTestId('social-report-details').props.value).toHaveLength(500);
  fireEvent.changeText(screen.getByTestId('social-report-details'), '    ');
  await send();
  expect(net.calls('/store/social/reviews/rv_1/report')[0].body).toEqual({
    reason: 'fake',
    details: '',
  });
});

test('a failure shows its text and keeps the choice for another try', async () => {
  net.on('POST', /\/report$/, { status: 429, body: {} });
  render(sheet(STORY));
  fireEvent.press(screen.getByTestId('social-report-spam'));
  await send();
  expect(screen.getByTestId('social-report-error')).toBeTruthy();
  expect(screen.getByTestId('social-report-spam').props.accessibilityState).toEqual({
    checked: true,
  });
  // The same sheet is sent again without choosing a reason anew, which proves that the choice
  // survived the failure.
  net.on('POST', /\/report$/, { body: { ok: true, report: { id: 'srp_1' } } });
  await send();
  expect(screen.getByTestId('social-report-done')).toBeTruthy();
});

test('a double press sends one report, also as the company', async () => {
  render(sheet(STORY));
  fireEvent.press(screen.getByTestId('social-report-spam'));
  // Both presses land before the sheet draws again with its sending state.
  const button = screen.getByTestId('social-report-send');
  // The outer `act` holds back the redraw until both presses are through. The second press
  // therefore still meets an enabled button, and only the guard inside `send` can stop it.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await settle();
  expect(net.calls('/store/social/stories/st_1/report')).toHaveLength(1);

  // The company sender bypasses the network double, so the guard is checked here by counting calls
  // of the callback.
  const asCompany = jest.fn(async () => undefined);
  render(sheet(REVIEW, { asCompany }));
  fireEvent.press(screen.getAllByTestId('social-report-scam').at(-1)!);
  const companyButton = screen.getAllByTestId('social-report-send').at(-1)!;
  act(() => {
    fireEvent.press(companyButton);
    fireEvent.press(companyButton);
  });
  await settle();
  expect(asCompany).toHaveBeenCalledTimes(1);
});

test('a new target starts again with nothing chosen and no error', async () => {
  net.on('POST', /\/report$/, { status: 500, body: {} });
  const view = render(sheet(STORY));
  fireEvent.press(screen.getByTestId('social-report-spam'));
  fireEvent.changeText(screen.getByTestId('social-report-details'), 'why');
  await send();
  // `rerender` keeps the same component instance, so the cleared form comes from the sheet's own
  // reset and not from a fresh mount.
  view.rerender(sheet({ kind: 'story', id: 'st_2' }));
  expect(screen.queryByTestId('social-report-error')).toBeNull();
  expect(screen.getByTestId('social-report-details').props.value).toBe('');
  expect(screen.getByTestId('social-report-spam').props.accessibilityState).toEqual({
    checked: false,
  });
});

test('as the company, a review goes only through the company sender', async () => {
  const asCompany = jest.fn(async () => undefined);
  render(sheet(REVIEW, { asCompany }));
  fireEvent.press(screen.getByTestId('social-report-scam'));
  fireEvent.changeText(screen.getByTestId('social-report-details'), '  fake account  ');
  await send();
  // The outer spaces are gone: "  fake account  " arrives as "fake account".
  expect(asCompany).toHaveBeenCalledWith('scam', 'fake account');
  expect(net.requests).toHaveLength(0);
});

test('no target renders nothing', () => {
  render(sheet(null));
  expect(screen.queryByTestId('social-report-sheet')).toBeNull();
});
