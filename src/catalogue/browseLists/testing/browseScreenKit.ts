import { act } from '@testing-library/react-native';

/** A navigation object as the browse screens use it, with its calls recorded. */
export function fakeNavigation(canGoBack = false) {
  return {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => canGoBack,
    getState: () => undefined,
    getParent: () => undefined,
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** Lets the pending answers and the renders they cause run. */
export async function settle(rounds = 8): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}
