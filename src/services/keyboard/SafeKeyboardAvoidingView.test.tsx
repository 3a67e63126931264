/*
 * Checks how much of a view the keyboard covers, first as a bare calculation and then as the
 * bottom padding a mounted view takes. The mounted tests replace the keyboard and app activity
 * subscriptions with fakes that keep the registered callbacks, so a test sends an event by calling
 * one. The padding needs two inputs, the view's laid-out bottom edge and the keyboard's frame, so
 * a test that expects padding calls `layout` as well as a keyboard handler. Handlers run inside
 * `act` so that the state they set is rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent, LayoutAnimation, Text } from 'react-native';

import { keyboardOverlap } from '@/services/keyboard/keyboardOverlap';
import { SafeKeyboardAvoidingView } from '@/services/keyboard/SafeKeyboardAvoidingView';
import { type AppActivity, onAppActivityChange } from '@/platform/appState';
import { setPlatformFacts } from '@/platform/device';

jest.mock('@/platform/appState', () => ({
  currentAppActivity: () => 'active',
  onAppActivityChange: jest.fn(),
}));

describe('keyboardOverlap', () => {
  // Each row gives the view's bottom edge, the keyboard frame and the covered px. A bottom at 800
  // with the keyboard's top at 500 gives 300; with the top at 400 the overlap of 400 is capped at
  // the height, 336. 799.6 - 500 is 299.6, which rounds to 300. A frame value that is not a
  // positive finite number counts as 0, and that means no overlap.
  test.each([
    ['a keyboard over the lower part', 800, { screenY: 500, height: 336 }, 300],
    ['never more than the keyboard', 800, { screenY: 400, height: 336 }, 336],
    ['a view above the keyboard', 450, { screenY: 500, height: 336 }, 0],
    ['a fractional overlap rounds', 799.6, { screenY: 500, height: 336 }, 300],
    ['a view at bottom 0', 0, { screenY: 500, height: 336 }, 0],
    ['a view not laid out', null, { screenY: 500, height: 336 }, 0],
    ['no keyboard', 800, null, 0],
    ['a keyboard of height 0', 800, { screenY: 500, height: 0 }, 0],
    ['a keyboard top of 0', 800, { screenY: 0, height: 336 }, 0],
    ['non-numeric values', 800, { screenY: 'top', height: {} }, 0],
    ['an infinite height', 800, { screenY: 500, height: Infinity }, 0],
  ])('%s', (_name, bottom, frame, expected) => {
    expect(keyboardOverlap(bottom, frame)).toBe(expected);
  });
});

type Handler = (event: KeyboardEvent) => void;

describe('SafeKeyboardAvoidingView', () => {
  // Keyboard callbacks by event name, filled when the view mounts; the keys also show which events
  // it subscribed to.
  let handlers: Record<string, Handler>;
  let activity: ((next: AppActivity) => void) | null;
  const removed = jest.fn();
  let animate: jest.SpyInstance;

  beforeEach(() => {
    handlers = {};
    activity = null;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: Handler) => {
      handlers[name] = fn;
      return { remove: removed };
    }) as unknown as typeof Keyboard.addListener);
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
    animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    // Unsubscribing puts `activity` back to null, which is how the unmount test sees that it
    // happened.
    (onAppActivityChange as jest.Mock).mockImplementation((fn: (next: AppActivity) => void) => {
      activity = fn;
      return () => {
        activity = null;
      };
    });
    // Must be set before the mount: the view picks its event names from the platform when its
    // effect subscribes.
    setPlatformFacts({ os: 'ios' });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    setPlatformFacts(null);
  });

  const keyboardEvent = (screenY: number, height: number, duration = 250) =>
    ({
      duration,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY, width: 390, height },
      startCoordinates: { screenX: 0, screenY: 844, width: 390, height },
      isEventFromThisApp: true,
    }) as KeyboardEvent;

  // A rerender lays `extra` over the first props and keeps the same `onInsetChange`, so its calls
  // add up over the whole test.
  function mount(props: Partial<Parameters<typeof SafeKeyboardAvoidingView>[0]> = {}) {
    const onInsetChange = jest.fn();
    const ui = (extra: typeof props = {}) => (
      <SafeKeyboardAvoidingView
        testID="form"
        style={{ flex: 1 }}
        onInsetChange={onInsetChange}
        {...props}
        {...extra}
      >
        <Text>Fields</Text>
      </SafeKeyboardAvoidingView>
    );
    const view = render(ui());
    const layout = (y: number, height: number) =>
      fireEvent(screen.getByTestId('form'), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height } },
      });
    return { onInsetChange, layout, rerender: (extra: typeof props) => view.rerender(ui(extra)) };
  }

  const padding = () => screen.getByTestId('form');

  it('pads by the overlap with the keyboard timing and tells each new inset once', () => {
    const { onInsetChange, layout } = mount();
    expect(onInsetChange.mock.calls).toEqual([[0]]);
    layout(100, 700);
    act(() => handlers.keyboardWillChangeFrame(keyboardEvent(500, 336)));
    expect(padding()).toHaveStyle({ flex: 1, paddingBottom: 300 });
    expect(animate).toHaveBeenCalledWith({
      duration: 250,
      update: { duration: 250, type: LayoutAnimation.Types.keyboard },
    });

    // The same frame gives 300 again, so the view stops before it animates or sets state.
    act(() => handlers.keyboardWillChangeFrame(keyboardEvent(500, 336)));
    expect(animate).toHaveBeenCalledTimes(1);
    expect(onInsetChange.mock.calls).toEqual([[0], [300]]);

    // The overlap is 800 - 400 = 400, capped at 336. A duration of 5 ms is not above the 10 ms the
    // view asks for, so the padding changes without an animation.
    act(() => handlers.keyboardWillChangeFrame(keyboardEvent(400, 336, 5)));
    expect(padding()).toHaveStyle({ paddingBottom: 336 });
    expect(animate).toHaveBeenCalledTimes(1);

    act(() => handlers.keyboardWillHide(keyboardEvent(844, 336)));
    expect(padding()).toHaveStyle({ paddingBottom: 0 });
    expect(onInsetChange.mock.calls).toEqual([[0], [300], [336], [0]]);
  });

  it('adds the vertical offset to its bottom and ignores an offset that is not a number', () => {
    const { layout, rerender } = mount({ keyboardVerticalOffset: 100 });
    layout(0, 700);
    act(() => handlers.keyboardWillChangeFrame(keyboardEvent(500, 336)));
    expect(padding()).toHaveStyle({ paddingBottom: 300 });
    // The bad offset counts as 0 and the view recomputes from the frame it kept, with no new
    // keyboard event: 700 - 500 = 200 instead of 700 + 100 - 500 = 300.
    rerender({ keyboardVerticalOffset: 'x' as unknown as number });
    expect(padding()).toHaveStyle({ paddingBottom: 200 });
  });

  it('stays at 0 before its first layout', () => {
    mount();
    // Without a layout the bottom edge is still null, which counts as no overlap.
    act(() => handlers.keyboardWillChangeFrame(keyboardEvent(500, 336)));
    expect(padding()).toHaveStyle({ paddingBottom: 0 });
  });

  it('returns to 0 when the app comes back with the keyboard gone', () => {
    const { layout, onInsetChange } = mount();
    layout(100, 700);
    act(() => handlers.keyboardWillChangeFrame(keyboardEvent(500, 336)));
    (Keyboard.isVisible as jest.Mock).mockReturnValue(true);
    act(() => activity?.('active'));
    expect(padding()).toHaveStyle({ paddingBottom: 300 });
    (Keyboard.isVisible as jest.Mock).mockReturnValue(false);
    // Only a change to active asks whether the keyboard is visible, so going to the background
    // keeps the 300.
    act(() => activity?.('background'));
    expect(padding()).toHaveStyle({ paddingBottom: 300 });
    act(() => activity?.('active'));
    expect(padding()).toHaveStyle({ paddingBottom: 0 });
    expect(onInsetChange).toHaveBeenLastCalledWith(0);
  });

  it('applies nothing while disabled and restores the current inset when enabled again', () => {
    const { layout, onInsetChange, rerender } = mount({ enabled: false });
    layout(100, 700);
    act(() => handlers.keyboardWillChangeFrame(keyboardEvent(500, 336)));
    // The inset of 300 is computed while disabled but not applied or reported, so enabling the
    // view can use it at once.
    expect(padding()).not.toHaveStyle({ paddingBottom: 300 });
    expect(padding()).toHaveStyle({ flex: 1 });
    expect(onInsetChange.mock.calls).toEqual([[0]]);
    rerender({ enabled: true });
    expect(padding()).toHaveStyle({ paddingBottom: 300 });
    expect(onInsetChange).toHaveBeenLastCalledWith(300);
  });

  it('listens to the shown and hidden events off iOS, without animating', () => {
    setPlatformFacts({ os: 'android' });
    const { layout } = mount();
    expect(Object.keys(handlers).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    layout(0, 800);
    act(() => handlers.keyboardDidShow(keyboardEvent(500, 336)));
    expect(padding()).toHaveStyle({ paddingBottom: 300 });
    // The event carries 250 ms, so it is the platform check that holds the animation back.
    expect(animate).not.toHaveBeenCalled();
    act(() => handlers.keyboardDidHide(keyboardEvent(800, 0)));
    expect(padding()).toHaveStyle({ paddingBottom: 0 });
  });

  it('removes its listeners when it unmounts', () => {
    mount();
    expect(activity).not.toBeNull();
    screen.unmount();
    expect(removed).toHaveBeenCalledTimes(2);
    expect(activity).toBeNull();
  });
});
