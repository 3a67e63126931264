/*
 * Drives the search hook with fake timers and a mocked seller search, checking when typed text
 * becomes the query and which company answer is kept. Time moves only when a test advances it, so
 * each query needs 350 ms of advanced time after typing. The async act around that step lets the
 * mocked answer settle before the assertions read the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHomeSearch } from '@/catalogue/home/useHomeSearch';
import { sellersApi } from '@/sellers/api/sellersApi';

jest.mock('@/sellers/api/sellersApi', () => ({
  sellersApi: { searchSellers: jest.fn(async () => []) },
}));
const mockSearch = sellersApi.searchSellers as jest.MockedFunction<typeof sellersApi.searchSellers>;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

function type(result: { current: ReturnType<typeof useHomeSearch> }, text: string) {
  act(() => result.current.setSearchText(text));
}

test('the query follows the field 350 ms after the last keystroke, trimmed', async () => {
  const { result } = renderHook(() => useHomeSearch());
  type(result, 'k');
  act(() => jest.advanceTimersByTime(200));
  type(result, ' kia ');
  // By now 549 ms have passed since 'k' but only 349 since ' kia ', so the still empty query
  // proves that the second keystroke cancelled the first timer.
  act(() => jest.advanceTimersByTime(349));
  expect(result.current.searchQuery).toBe('');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current.searchQuery).toBe('kia');
  // The company search that the query starts lands too.
  await act(async () => undefined);
});

test('clearing at once skips the wait', () => {
  const { result } = renderHook(() => useHomeSearch());
  type(result, 'kia');
  act(() => jest.advanceTimersByTime(350));
  act(() => result.current.clearSearchNow());
  expect(result.current.searchText).toBe('');
  expect(result.current.searchQuery).toBe('');
});

test('unmounting cancels a pending query', () => {
  const { result, unmount } = renderHook(() => useHomeSearch());
  type(result, 'kia');
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test.each([
  ['one letter searches no companies', 'k', null],
  ['two letters search companies, up to 8', 'ki', ['ki', 8]],
  ['"@" alone searches nothing', '@', null],
  ['a handle searches companies, up to 25, "@" included', '@du', ['@du', 25]],
])('%s', async (_name, text, call) => {
  // Calls from earlier tests would otherwise break the not-called cases.
  mockSearch.mockClear();
  const { result } = renderHook(() => useHomeSearch());
  type(result, text);
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  if (call) expect(mockSearch).toHaveBeenCalledWith(...call);
  else expect(mockSearch).not.toHaveBeenCalled();
});

test('only the newest company search lands', async () => {
  let resolveOld: (v: { id: string }[]) => void = () => undefined;
  // The search for 'du' hangs until resolveOld runs, while the one for 'dune' answers at once.
  mockSearch
    .mockImplementationOnce(() => new Promise((resolve) => (resolveOld = resolve)))
    .mockImplementationOnce(async () => [{ id: 'new' }]);
  const { result } = renderHook(() => useHomeSearch());
  type(result, 'du');
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  type(result, 'dune');
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
  // The old answer arrives last; the effect cleanup marked its search cancelled when the query
  // changed, so 'new' stays.
  await act(async () => resolveOld([{ id: 'old' }]));
  expect(result.current.companyResults.map((c) => c.id)).toEqual(['new']);
  expect(result.current.companiesLoading).toBe(false);
});
