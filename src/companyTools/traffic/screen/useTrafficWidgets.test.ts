/*
 * Runs the hidden-blocks hook against the app's storage and compares what it shows with what it
 * stores. Most cases mount the hook and wait for the stored list to be read; one toggles before
 * that read, and another makes the write fail.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appStorage } from '@/platform/storage';
import {
  HIDDEN_WIDGETS_KEY,
  TRAFFIC_WIDGETS,
  useTrafficWidgets,
} from '@/companyTools/traffic/screen/useTrafficWidgets';

afterEach(() => jest.restoreAllMocks());

async function mount() {
  const hook = renderHook(() => useTrafficWidgets());
  // The empty async act lets the pending storage read settle, so later toggles work on the stored
  // list.
  await act(async () => undefined);
  return hook;
}
const storedList = async () => JSON.parse((await appStorage.getItem(HIDDEN_WIDGETS_KEY)) ?? 'null');

describe('the hidden blocks', () => {
  it('hides what the stored list names, unknown ids kept and harmless', async () => {
    await appStorage.setItem(HIDDEN_WIDGETS_KEY, JSON.stringify(['devices', 'hours', 'old']));
    const { result } = await mount();
    expect(TRAFFIC_WIDGETS.filter((id) => !result.current.visible(id))).toEqual([
      'devices',
      'hours',
    ]);
    // Toggling a hidden block removes it from the list; 'old' matches no block but must survive
    // the rewrite.
    act(() => result.current.toggleWidget('hours'));
    expect(result.current.visible('hours')).toBe(true);
    expect(await storedList()).toEqual(['devices', 'old']);
  });

  // The last two are valid JSON but not lists, so parsing alone is not enough to accept them.
  it.each([['not json'], ['{"a":1}'], ['"devices"']])(
    'shows every block for stored %p',
    async (text) => {
      await appStorage.setItem(HIDDEN_WIDGETS_KEY, text);
      const { result } = await mount();
      expect(TRAFFIC_WIDGETS.every((id) => result.current.visible(id))).toBe(true);
    },
  );

  it('stores each choice in the order it was made', async () => {
    const { result } = await mount();
    act(() => result.current.toggleWidget('kpis'));
    act(() => result.current.toggleWidget('views'));
    expect(await storedList()).toEqual(['kpis', 'views']);
  });

  it('applies a toggle made before the stored list is read to that list', async () => {
    await appStorage.setItem(HIDDEN_WIDGETS_KEY, JSON.stringify(['devices']));
    const { result } = renderHook(() => useTrafficWidgets());
    // No wait before this toggle, so it is queued. Replayed on the stored ['devices'] it gives
    // both ids; written at once it would have left only 'hours'.
    act(() => result.current.toggleWidget('hours'));
    await act(async () => undefined);
    expect(result.current.hidden).toEqual(['devices', 'hours']);
    expect(await storedList()).toEqual(['devices', 'hours']);
  });

  it('keeps a choice for the screen when the store fails', async () => {
    // Only the write fails. The hook updates its state before writing and swallows the rejection.
    jest.spyOn(appStorage, 'setItem').mockRejectedValue(new Error('full'));
    const { result } = await mount();
    act(() => result.current.toggleWidget('sources'));
    await act(async () => undefined);
    expect(result.current.visible('sources')).toBe(false);
  });
});
