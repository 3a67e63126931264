/*
 * Checks what the moderation banner shows for each account state, and when it asks the server.
 * Every test starts with fake timers and a fresh fetch double, registers an answer, renders the
 * banner, and then lets pending work finish before looking at the screen. Most render it without
 * any navigation, where it loads straight away; the last group wraps it in a fake navigation to
 * drive focus and blur.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatWhen } from '@/moderation/account/formatWhen';
import { ModerationBanner } from '@/moderation/banner/ModerationBanner';
import { MOD } from '@/moderation/texts/moderationTexts';
import {
  type FakeScreenNavigation,
  WithNavigation,
  fakeScreenNavigation,
} from '../../../test/fakeScreenNavigation';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const CLIENT = '/store/customers/me/moderation';
/**
 * The expected line is built with formatWhen too, so the test does not depend on the time zone of
 * the machine.
 */
const ENDS = '2027-01-05T10:00:00.000Z';
let http: FetchDouble;

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

/**
 * Advancing by zero runs the timers already due and lets promises resolve; act makes React apply
 * the resulting state before the next check.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

async function show(moderation: unknown, token = 'account.token', language = 'en') {
  // Registered before rendering, because the banner sends its request as soon as it mounts.
  http.on('GET', CLIENT, { status: 200, body: { moderation } });
  render(<ModerationBanner token={token} language={language} isRTL={language === 'ar'} />);
  await settle();
}

/**
 * Collects the plain texts in tree order without the icon, so a test can check the order of the
 * lines as well as their wording.
 */
const lines = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && !text.startsWith('icon:'));

test('under review with a reason: the eye-off icon, the title, the body and the reason', async () => {
  await show({ state: 'under_review', reason: 'New account checks' });
  expect(screen.getByTestId('moderation-banner-icon').props.children).toBe(
    `icon:eye-off-outline:22:${MOD.amber}`,
  );
  expect(lines()).toEqual([
    'Your profile is under review',
    expect.stringMatching(/^VelmoRane is reviewing your profile\./),
    'Reason: New account checks',
  ]);
});

test('a suspension with its end and an open appeal, the appeal last', async () => {
  await show({
    state: 'suspended',
    ends_at: ENDS,
    appeal: { id: 'a1', status: 'open' },
  });
  expect(screen.getByTestId('moderation-banner-icon').props.children).toBe(
    `icon:lock-closed-outline:22:${MOD.danger}`,
  );
  // The first two lines are title and body; slicing them off leaves the end date and then the
  // appeal.
  expect(lines().slice(2)).toEqual([
    `Until ${formatWhen(ENDS, 'en')}`,
    'Your appeal is with VelmoRane. We will answer it soon.',
  ]);
});

test('a suspension without an end has no "Until" line', async () => {
  await show({ state: 'suspended', permanent: true });
  expect(screen.queryByTestId('moderation-banner-until')).toBeNull();
});

test.each([
  ['an active account', { state: 'active' }],
  ['a removed account', { state: 'deleted_by_admin' }],
])('%s shows nothing', async (_name, moderation) => {
  await show(moderation);
  expect(screen.queryByTestId('moderation-banner')).toBeNull();
});

// The answer registered here would show a banner, so the empty request list proves that the guest
// token stopped the call before it was sent.
test('a guest shows nothing and asks nothing', async () => {
  await show({ state: 'suspended' }, 'guest:1');
  expect(screen.queryByTestId('moderation-banner')).toBeNull();
  expect(http.requests).toHaveLength(0);
});

test('a failed load shows nothing', async () => {
  // Registered by hand because the show helper answers with status 200.
  http.on('GET', CLIENT, { status: 500, body: {} });
  render(<ModerationBanner token="account.token" language="en" isRTL={false} />);
  await settle();
  expect(screen.queryByTestId('moderation-banner')).toBeNull();
});

test('in Arabic the icon comes first on the right and the texts read right to left', async () => {
  await show({ state: 'under_review' }, 'account.token', 'ar');
  expect(screen.getByText('ملفك قيد المراجعة')).toBeTruthy();
  // The style is an array that also holds the card style and the caller's own, so only the part
  // with the direction is matched.
  expect(screen.getByTestId('moderation-banner').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ flexDirection: 'row-reverse' })]),
  );
});

describe('on a screen', () => {
  let navigation: FakeScreenNavigation;
  beforeEach(() => {
    navigation = fakeScreenNavigation(['ProfileMain']);
  });

  test('an answer that arrives after the screen lost focus is dropped; the next focus loads again', async () => {
    // Gets its value when the request is made, so it may be called only after the first settle.
    let release!: (value: { body: unknown }) => void;
    http.on('GET', CLIENT, () => new Promise((resolve) => (release = resolve)));
    render(
      <WithNavigation navigation={navigation}>
        <ModerationBanner token="account.token" language="en" isRTL={false} />
      </WithNavigation>,
    );
    await settle();
    // The blur has to come before the answer is released; the other way round, the answer would
    // count and the banner would appear.
    navigation.blur();
    release({ body: { moderation: { state: 'under_review' } } });
    await settle();
    expect(screen.queryByTestId('moderation-banner')).toBeNull();

    http.on('GET', CLIENT, { body: { moderation: { state: 'under_review' } } });
    navigation.focus();
    await settle();
    expect(screen.getByTestId('moderation-banner')).toBeTruthy();
    // One request for the first focus, whose answer was dropped, and one for the second.
    expect(http.calls(CLIENT)).toHaveLength(2);
  });
});
