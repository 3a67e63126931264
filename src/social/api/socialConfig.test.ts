/*
 * Checks how the social switches are cached, shared between calls and kept through failures, with
 * callJson mocked and the clock faked. The cache, the pending request and the engage kinds live in
 * module variables, so each test starts by resetting them.
 */
import { callJson } from '@/foundation/callJson';
import { engageKinds, getSocialConfig, resetSocialConfig } from '@/social/api/socialConfig';
import { SOCIAL_OFF } from '@/social/records/socialConfig';

jest.mock('@/foundation/callJson', () => {
  const actual = jest.requireActual('@/foundation/callJson');
  // Only callJson is replaced; the module's other exports stay real.
  return { ...actual, callJson: jest.fn() };
});
const call = callJson as jest.MockedFunction<typeof callJson>;

const ON = { feed: true, stories: 'yes', likes: true, reviews: true, trending: true };

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-01T00:00:00Z') });
  resetSocialConfig();
  call.mockReset();
});
afterEach(() => jest.useRealTimers());

it('asks once within 300 s of a load, and again after', async () => {
  call.mockResolvedValue({ ...ON, engage: { subjects: ['offer', 'article'] } });
  await getSocialConfig();
  // The age must be below 300000 ms: at 299999 the cache still answers, and the 1 ms added later
  // makes it stale.
  jest.advanceTimersByTime(299999);
  // Stories keeps its SOCIAL_OFF value, since 'yes' is not taken as true.
  await expect(getSocialConfig()).resolves.toEqual({
    ...SOCIAL_OFF,
    feed: true,
    likes: true,
    reviews: true,
    trending: true,
  });
  expect(call).toHaveBeenCalledTimes(1);
  expect(call).toHaveBeenCalledWith('/store/social/config');
  expect(engageKinds()).toEqual(['article', 'offer']);
  jest.advanceTimersByTime(1);
  await getSocialConfig();
  expect(call).toHaveBeenCalledTimes(2);
});

it('keeps one request in flight, even for a forced load', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The request stays open until the test calls answer, so both loads overlap.
  call.mockReturnValue(new Promise((resolve) => (answer = resolve as typeof answer)));
  const first = getSocialConfig();
  const forced = getSocialConfig(true);
  answer(ON);
  await expect(Promise.all([first, forced])).resolves.toHaveLength(2);
  expect(call).toHaveBeenCalledTimes(1);
  expect(await first).toEqual(await forced);
});

it('gives everything off when it fails before any success, and asks again next time', async () => {
  call.mockRejectedValue(new Error('offline'));
  await expect(getSocialConfig()).resolves.toEqual(SOCIAL_OFF);
  expect(engageKinds()).toEqual([]);
  await getSocialConfig();
  // A failure fills no cache, so the second call asks again.
  expect(call).toHaveBeenCalledTimes(2);
});

it('gives the last configuration after a failure, however old', async () => {
  call.mockResolvedValueOnce({ feed: true, engage: { subjects: ['sponsored'] } });
  await getSocialConfig();
  // Fifty minutes is far past the limit, yet the failed reload falls back to the old configuration
  // and leaves the kinds untouched.
  jest.advanceTimersByTime(10 * 300000);
  call.mockRejectedValueOnce(new Error('offline'));
  await expect(getSocialConfig()).resolves.toMatchObject({ feed: true, likes: false });
  expect(engageKinds()).toEqual(['sponsored']);
});
