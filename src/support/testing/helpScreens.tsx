/**
 * Tests of the help screens: a help document to serve, the site's answers through the fetch
 * double, and a stack's navigation object that records what the screen opened and set.
 */
import { act } from '@testing-library/react-native';

import { SETTINGS } from '@/foundation/settings';

export const SITE = SETTINGS.siteOrigin;

export function rawGuide(slug: string, extra: Record<string, unknown> = {}) {
  return {
    slug,
    title: `Guide ${slug}`,
    summary: `About ${slug}`,
    steps: [{ text: `Open ${slug}` }],
    ...extra,
  };
}

export interface FakeStackNavigation {
  navigate: jest.Mock;
  push?: jest.Mock;
  setOptions: jest.Mock;
  getState: () => { routeNames: string[] };
  /** The title the screen set last. */
  title(): string | undefined;
}

export function fakeStackNavigation(
  routeNames: string[] = ['Help', 'HelpGuide', 'Faq'],
  { canPush = true } = {},
): FakeStackNavigation {
  const navigation: FakeStackNavigation = {
    navigate: jest.fn(),
    ...(canPush ? { push: jest.fn() } : {}),
    setOptions: jest.fn(),
    getState: () => ({ routeNames }),
    title() {
      const calls = navigation.setOptions.mock.calls as [{ title?: string }][];
      return [...calls].reverse().find(([options]) => 'title' in options)?.[0].title;
    },
  };
  return navigation;
}

/** Lets pending answers and the state updates after them run. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
