/*
 * Checks when the stories request leaves relative to the switches and the device id. The config
 * mock holds its answer until a test calls `mockAnswer`, so a test can look at the request while
 * the switches are still unread.
 */
import { getStories } from '@/social/api/socialApi';
import { loadStoryGroups } from '@/social/stories/loadStoryGroups';

/**
 * Null stands for switches not read yet. Jest lifts the mock factories above the imports and lets
 * them use outer variables whose names start with `mock`.
 */
let mockSwitches: { stories: boolean } | null = null;
let mockAnswer: (switches: { stories: boolean }) => void = () => undefined;
jest.mock('@/social/api/socialConfig', () => ({
  cachedSocialConfig: () => mockSwitches,
  getSocialConfig: () =>
    new Promise((resolve) => {
      mockAnswer = (switches) => {
        mockSwitches = switches;
        resolve(switches);
      };
    }),
}));
jest.mock('@/social/api/socialApi', () => ({ getStories: jest.fn(async () => []) }));
jest.mock('@/foundation/followerDeviceId', () => ({
  getFollowerDeviceId: jest.fn(async () => 'dev1'),
}));
const stories = getStories as jest.Mock;

/**
 * Lets pending promise callbacks run without timers; the request waits for the device id's promise
 * first.
 */
async function turns() {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
}

beforeEach(() => {
  mockSwitches = null;
  stories.mockClear();
});

describe('a load of the stories', () => {
  test.each([
    ['on', 'loaded', true],
    ['off', 'off', false],
  ] as const)(
    'with the switches not read yet, asks beside them; with stories %s the load is %s',
    async (_what, kind, on) => {
      const load = loadStoryGroups({ token: null, country: 'ae' });
      await turns();
      expect(stories).toHaveBeenCalledWith({
        token: null,
        country: 'ae',
        deviceId: 'dev1',
        sellerId: null,
      });
      // The request was already seen above, so this answer decides just whether its result is
      // kept.
      mockAnswer({ stories: on });
      await expect(load).resolves.toMatchObject({ kind });
    },
  );

  test('with the switches read as off, asks nothing', async () => {
    mockSwitches = { stories: false };
    await expect(loadStoryGroups({ token: null, country: 'ae' })).resolves.toEqual({
      kind: 'off',
    });
    expect(stories).not.toHaveBeenCalled();
  });

  // There is no `await` before the check: one would hide a request that left a turn late.
  test('a device id already read is used at once: the request leaves before any other turn', () => {
    mockSwitches = { stories: true };
    void loadStoryGroups({ token: null, country: 'sy' }, 'dev9');
    expect(stories).toHaveBeenCalledWith({
      token: null,
      country: 'sy',
      deviceId: 'dev9',
      sellerId: null,
    });
  });
});
