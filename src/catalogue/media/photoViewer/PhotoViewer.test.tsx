/*
 * Exercises PhotoViewer through rendered output, hand-fired image events and simulated gestures,
 * with preferences and icons mocked. Fake timers run throughout, because the viewer mounts its
 * content on a zero-delay timer and has a timed fallback when closing. Most tests open it with
 * openViewer, which runs that first timer; those about the time before mounting render it
 * directly. After a press or gesture, screenThread must run before the result is asserted. The
 * mocked reading direction is shared state, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, StatusBar } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { getImageProxyUrl } from '@/foundation/imageUrls';
import { PhotoViewer } from '@/catalogue/media/photoViewer/PhotoViewer';

/**
 * Jest hoists the mock factories above this line and lets them refer to outside variables only
 * when the name starts with "mock". The object is read when usePreferences is called, by which
 * time it exists, and being mutable it lets a test switch direction.
 */
const mockPreferences = { isRTL: false };
jest.mock('@/foundation/preferences/PreferencesProvider', () => {
  const texts: Record<string, string> = {
    'photo.retry': 'Tap to retry',
    'vehicle.photoUnavailable': 'Photo unavailable',
    'a11y.close': 'Close',
  };
  return {
    usePreferences: () => ({
      language: 'en',
      isRTL: mockPreferences.isRTL,
      // A key missing from the table gives undefined, so a newly used text must be added above
      // before a test can look for it.
      t: (key: string) => texts[key],
    }),
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => {
  // The hoisted factory cannot rely on the imports of this module, so it fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

/**
 * Five photos give a middle page two neighbours and still leave both ends to test clamping.
 */
const FIVE = ['cars/1.jpg', 'cars/2.jpg', 'cars/3.jpg', 'cars/4.jpg', 'cars/5.jpg'];

beforeEach(() => {
  jest.useFakeTimers();
  mockPreferences.isRTL = false;
});
// Restoring the mocks also removes the StatusBar spies, which would otherwise carry over to the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The given props come last and override the defaults. A test that passes its own onClose must
 * assert on that one, as the returned mock would then not be called.
 */
function openViewer(props: Partial<React.ComponentProps<typeof PhotoViewer>> = {}) {
  const onClose = jest.fn();
  const view = render(<PhotoViewer visible photos={FIVE} onClose={onClose} {...props} />);
  // Advancing by 0 ms fires the zero-delay timer that sets ready; without it the modal would still
  // be empty.
  act(() => jest.advanceTimersByTime(0));
  return { onClose, view };
}

/** A viewer whose caller hides it when it reports its closing, as the car page does. */
function Caller({ onClose }: { onClose: (index: number) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <PhotoViewer
      visible={visible}
      photos={FIVE}
      initialIndex={1}
      onClose={(index) => {
        // The call is recorded before the state changes; hiding then makes PhotoViewer render
        // nothing, which unmounts its content.
        onClose(index);
        setVisible(false);
      }}
    />
  );
}

/** Lets the calls handed to the screen thread arrive (they are queued as microtasks). */
const screenThread = () => act(() => jest.advanceTimersByTime(0));

const uriOf = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;
/**
 * Mimics the native load event, which carries the picture's size; the default is a 4:3 photo.
 */
const loadEvent = (width = 800, height = 600) => ({ nativeEvent: { source: { width, height } } });

describe('opening', () => {
  // A fraction is rounded (2.6 gives index 3, shown as 4), values out of range are clamped to the
  // first or last photo, and NaN opens the first. The counter starts with a left-to-right mark,
  // which the expected text must include.
  test.each([
    [2.6, '\u200E4 / 5'],
    [-3, '\u200E1 / 5'],
    [9, '\u200E5 / 5'],
    [Number.NaN, '\u200E1 / 5'],
  ])('initialIndex %p opens on %p, with its neighbours mounted', (initialIndex, counter) => {
    openViewer({ initialIndex });
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent(counter);
    // Turns the counter back into an index: "4 / 5" yields 4, so page 3.
    const page = Number(counter.match(/(\d) \//)?.[1]) - 1;
    const mounted = [0, 1, 2, 3, 4].filter((i) => screen.queryByTestId(`viewer-page-${i}`));
    // Page 3 expects 2, 3 and 4. Page 0 expects only 0 and 1, as the filter drops -1.
    expect(mounted).toEqual([page - 1, page, page + 1].filter((i) => i >= 0 && i <= 4));
  });

  test('a page is labelled with the title and its number; one photo shows no counter', () => {
    openViewer({ title: 'BMW X5 2021', initialIndex: 1 });
    expect(screen.getByLabelText('BMW X5 2021 2/5')).toBeTruthy();
    // Removes the first viewer so that the queries after the next render concern the one-photo
    // viewer alone.
    screen.unmount();
    openViewer({ photos: ['cars/1.jpg'] });
    expect(screen.queryByTestId('photo-viewer-counter')).toBeNull();
    expect(screen.getByLabelText('1/1')).toBeTruthy();
  });

  test('the content waits for a zero-delay timer; the status bar is light while visible and restored after', () => {
    const entry = { barStyle: 'light-content' as const };
    // A known return value lets the test check that the very entry pushed is the one popped.
    const push = jest.spyOn(StatusBar, 'pushStackEntry').mockReturnValue(entry);
    const pop = jest.spyOn(StatusBar, 'popStackEntry').mockImplementation(() => {});
    const onClose = jest.fn();
    // Rendered without openViewer, which would fire the timer and hide the stage where the modal
    // is open but still empty.
    const view = render(<PhotoViewer visible photos={FIVE} onClose={onClose} />);
    expect(push).toHaveBeenCalledWith({ barStyle: 'light-content', animated: true });
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    view.rerender(<PhotoViewer visible={false} photos={FIVE} onClose={onClose} />);
    expect(pop).toHaveBeenCalledWith(entry);
    expect(screen.toJSON()).toBeNull();
  });

  // The content needs at least one photo, but the status-bar effect depends on visible alone.
  test('visible with no photos shows nothing but switches the status bar all the same', () => {
    const push = jest.spyOn(StatusBar, 'pushStackEntry');
    openViewer({ photos: [] });
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});

describe('two-step loading', () => {
  test('the preview shows with the pill until the full photo replaces it', () => {
    openViewer({ photos: ['cars/1.jpg'] });
    // Both sizes are mounted from the start, the preview at 1000 and the full photo at 1600. The
    // spinner lasts until the preview loads, then the pill until the full photo does.
    expect(uriOf('viewer-page-0-preview')).toBe(getImageProxyUrl('cars/1.jpg', 1000));
    expect(uriOf('viewer-page-0-full')).toBe(getImageProxyUrl('cars/1.jpg', 1600));
    expect(screen.getByTestId('viewer-page-0-spinner')).toBeTruthy();
    fireEvent(screen.getByTestId('viewer-page-0-preview'), 'load', loadEvent());
    expect(screen.queryByTestId('viewer-page-0-spinner')).toBeNull();
    expect(screen.getByTestId('photo-viewer-upgrading')).toBeTruthy();
    fireEvent(screen.getByTestId('viewer-page-0-full'), 'load', loadEvent());
    expect(screen.queryByTestId('viewer-page-0-preview')).toBeNull();
    expect(screen.queryByTestId('photo-viewer-upgrading')).toBeNull();
    expect(screen.getByTestId('viewer-page-0-full').props.resizeMethod).toBe('scale');
  });

  // Once a preview is there, a failed full photo is simply dropped: the reader keeps the smaller
  // picture, and neither spinner nor pill stays behind.
  test('a full photo that fails after the preview leaves the preview, without a message', () => {
    openViewer({ photos: ['cars/1.jpg'] });
    fireEvent(screen.getByTestId('viewer-page-0-preview'), 'load', loadEvent());
    fireEvent(screen.getByTestId('viewer-page-0-full'), 'error');
    expect(screen.getByTestId('viewer-page-0-preview')).toBeTruthy();
    expect(screen.queryByTestId('viewer-page-0-full')).toBeNull();
    expect(screen.queryByText('Photo unavailable')).toBeNull();
    expect(screen.queryByTestId('viewer-page-0-spinner')).toBeNull();
    expect(screen.queryByTestId('photo-viewer-upgrading')).toBeNull();
  });

  // The retry mark must extend an existing query with "&" but start one with "?": a.jpg becomes
  // a.jpg?__r=1. The changed address makes it a different image source from the one that failed.
  test.each([
    ['a resizer address, after "&"', 'cars/1.jpg', '&'],
    ['an address without a query, after "?"', 'https://photos.example/a.jpg', '?'],
  ])(
    'two failures show the retry panel; a tap reloads with "__r=1" — %s',
    (_name, photo, joiner) => {
      openViewer({ photos: [photo] });
      // Not every address gives both a preview and a full image, so only those present are
      // collected, in a fixed order that the comparison after the retry relies on.
      const before = ['viewer-page-0-preview', 'viewer-page-0-full']
        .filter((id) => screen.queryByTestId(id))
        .map(uriOf);
      for (const id of ['viewer-page-0-preview', 'viewer-page-0-full']) {
        // Looked up again on each turn, since the first failure may already have changed what is
        // mounted.
        if (screen.queryByTestId(id)) fireEvent(screen.getByTestId(id), 'error');
      }
      const panel = screen.getByTestId('viewer-page-0-retry');
      expect(panel.props.accessibilityLabel).toBe('Photo unavailable. Tap to retry');
      expect(screen.getByText('Tap to retry')).toBeTruthy();
      fireEvent.press(panel);
      const after = ['viewer-page-0-preview', 'viewer-page-0-full']
        .filter((id) => screen.queryByTestId(id))
        .map(uriOf);
      expect(after).toEqual(before.map((url) => `${url}${joiner}__r=1`));
      expect(screen.getByTestId('viewer-page-0-spinner')).toBeTruthy();
    },
  );

  // The address's own width decides: 400 is below the full size, so it serves as preview and 1600
  // is requested after it. 2000 already exceeds 1600, so it is kept and needs no preview.
  test('a Contentful photo at 400 loads at 1600 after its preview; one at 2000 is one image', () => {
    openViewer({ photos: ['https://images.ctfassets.net/s/a.jpg?w=400'] });
    expect(uriOf('viewer-page-0-preview')).toBe('https://images.ctfassets.net/s/a.jpg?w=400');
    expect(uriOf('viewer-page-0-full')).toBe('https://images.ctfassets.net/s/a.jpg?w=1600');
    screen.unmount();
    openViewer({ photos: ['https://images.ctfassets.net/s/a.jpg?w=2000'] });
    expect(screen.queryByTestId('viewer-page-0-preview')).toBeNull();
    expect(uriOf('viewer-page-0-full')).toBe('https://images.ctfassets.net/s/a.jpg?w=2000');
  });
});

describe('closing', () => {
  test('tapping close twice calls onClose once when the caller hides the viewer', () => {
    const onClose = jest.fn();
    render(<Caller onClose={onClose} />);
    act(() => jest.advanceTimersByTime(0));
    const close = screen.getByLabelText('Close');
    fireEvent.press(close);
    fireEvent.press(close);
    screenThread();
    // Goes well past the 500 ms fallback, proving that hiding the viewer after the first call
    // prevents a second.
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  // The second press adds no call of its own. screenThread moves the clock by 0 ms, so 499 and
  // then 1 land exactly on the 500 ms limit.
  test('a caller that does not hide the viewer is called again by the 500 ms fallback', () => {
    const { onClose } = openViewer({ initialIndex: 3 });
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('Close'));
    screenThread();
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(499));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenLastCalledWith(3);
  });

  // No timer has run, so closeRef is still empty and requestClose calls onClose directly with the
  // start index, 2. That is why nothing is advanced before the assertion.
  test('the back action before the content has mounted closes at once with initialIndex', () => {
    const onClose = jest.fn();
    render(<PhotoViewer visible photos={FIVE} initialIndex={2} onClose={onClose} />);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledWith(2);
  });

  // Both ways out are used one after the other, yet they lead to a single report with the page
  // shown.
  test('the back action and the screen reader’s escape close through the fade once mounted', () => {
    const { onClose } = openViewer({ initialIndex: 4 });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    act(() => screen.getByTestId('photo-viewer').props.onAccessibilityEscape());
    screenThread();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(4);
  });
});

describe('right to left', () => {
  function topBarOrder(): string[] {
    const bar = screen.getByTestId('photo-viewer-top-bar');
    return bar.children.map((child) => {
      if (typeof child === 'string') return child;
      if (child.props.accessibilityLabel === 'Close') return 'close';
      // Serialising the style finds the flex value whether it is a plain object or nested in an
      // array. A child that is neither the close button nor flexible counts as the spacer.
      return child.props.style && JSON.stringify(child.props.style).includes('"flex":1')
        ? 'counter'
        : 'spacer';
    });
  }

  test('the close button moves to the left; the counter still reads left to right', () => {
    openViewer({ initialIndex: 1 });
    expect(topBarOrder()).toEqual(['spacer', 'counter', 'close']);
    screen.unmount();
    // Set between two renders because the mocked hook reads it while rendering; beforeEach puts it
    // back.
    mockPreferences.isRTL = true;
    openViewer({ initialIndex: 1 });
    expect(topBarOrder()).toEqual(['close', 'counter', 'spacer']);
    const counter = screen.getByTestId('photo-viewer-counter');
    expect(counter).toHaveTextContent('\u200E2 / 5');
    expect(counter).toHaveStyle({ writingDirection: 'ltr' });
    expect(counter.props.allowFontScaling).toBe(false);
    // The viewer's own layout stays left to right in both cases, so the mirrored bar comes from
    // the order of its children, not from the layout direction.
    expect(screen.getByTestId('photo-viewer')).toHaveStyle({ direction: 'ltr' });
  });
});

describe('the gestures reach the pager', () => {
  // Replays a drag as a start, a one-point move in the drag's direction, the full distance and the
  // release. For -400 across, the translations are 0, -1, -400 and -400. The default release
  // velocity is zero, so distance rather than a fling decides the outcome.
  function dragBy(translationX: number, translationY: number, velocity = { x: 0, y: 0 }) {
    const sx = Math.sign(translationX);
    const sy = Math.sign(translationY);
    fireGestureHandler(getByGestureTestId('photo-viewer-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: sx, velocityY: sy },
      { state: State.ACTIVE, translationX: sx, translationY: sy, velocityX: sx, velocityY: sy },
      { state: State.ACTIVE, translationX, translationY, velocityX: sx, velocityY: sy },
      {
        state: State.END,
        translationX,
        translationY,
        velocityX: velocity.x,
        velocityY: velocity.y,
      },
    ]);
    // The gesture's effects on React state arrive as queued calls, so they are flushed before the
    // test looks at the screen.
    screenThread();
  }

  // From index 1, one drag to the left gives index 2, shown as 3. Two to the right then lead back
  // to index 0, shown as 1.
  test('a leftward drag turns the page, and the counter follows', () => {
    openViewer({ initialIndex: 1 });
    dragBy(-400, 0);
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('\u200E3 / 5');
    dragBy(400, 0);
    dragBy(400, 0);
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('\u200E1 / 5');
  });

  test('a pull down past the distance closes with the page shown', () => {
    const { onClose } = openViewer({ initialIndex: 2 });
    dragBy(0, 150);
    expect(onClose).toHaveBeenCalledWith(2);
  });

  // Repeats the -400 drag that turns the page in the first test of this group, so the unchanged
  // counter can be put down to the zoom.
  test('zoomed by a double tap, a sideways drag no longer turns the page', () => {
    openViewer({ initialIndex: 1 });
    fireGestureHandler(getByGestureTestId('photo-viewer-double-tap'), [
      { state: State.BEGAN, x: 100, y: 100 },
      { state: State.ACTIVE, x: 100, y: 100 },
      { state: State.END, x: 100, y: 100 },
    ]);
    dragBy(-400, 0);
    expect(screen.getByTestId('photo-viewer-counter')).toHaveTextContent('\u200E2 / 5');
  });
});
