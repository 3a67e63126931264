/*
 * Follows one lazy view from its loading view through a failed load and Retry to the real
 * component, then mounts it a second time. The test holds each load open and settles it by hand,
 * so every state in between can be looked at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from '@/services/loading/lazyView';

jest.mock('@/foundation/preferences/PreferencesProvider', () =>
  jest.requireActual('../../../test/preferencesStandIn'),
);
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'light' }));

function Feed({ title }: { title: string }) {
  return <Text testID="feed">{title}</Text>;
}

test('the loading view holds the place until the code is in; a failure offers Retry', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const loads: { answer(): void; fail(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Feed>((resolve, reject) => {
        loads.push({ answer: () => resolve(Feed), fail: () => reject(new Error('offline')) });
      }),
  );
  const LazyFeed = lazyView(load);
  // There is no open flag here: being mounted is enough to ask for the code.
  render(<LazyFeed title="For you" />);
  expect(screen.getByTestId('loading-view')).toBeTruthy();

  await act(async () => loads[0].fail());
  expect(screen.getByTestId('lazy-view-failed')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('[views] A view could not be loaded', expect.any(Error));
  await act(async () => fireEvent.press(screen.getByTestId('lazy-view-retry')));
  // Retry clears the failure before the second load settles, so the loading view is back in the
  // meantime.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  await act(async () => loads[1].answer());
  expect(screen.getByTestId('feed').props.children).toBe('For you');

  // Another showing takes the loaded code at once.
  render(<LazyFeed title="Again" />);
  expect(screen.getByText('Again')).toBeTruthy();
  // Two calls in all, the failed one and its retry; the second mount added none.
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
