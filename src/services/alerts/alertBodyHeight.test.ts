/*
 * Checks the two measurements behind the alert card's body: its capped height and the live
 * keyboard height. The height cases are pure arithmetic, while the keyboard cases force a platform
 * and stub React Native's Keyboard, then undo both after each test.
 */
import { Keyboard } from 'react-native';

import { alertBodyHeight, liveKeyboardHeight } from '@/services/alerts/alertBodyHeight';
import { setPlatformFacts } from '@/platform/device';

describe('alertBodyHeight', () => {
  // The cap is 88% of the available height, rounded down, less 17, but at least 160. A 700 window
  // gives 616 - 17 = 599; a 150 window gives 132 - 17 = 115, so 160 applies; a measured layout of
  // 400 gives 335.
  test.each([
    ['content taller than the window', 1000, undefined, 700, 599],
    ['content that fits', 500, undefined, 700, 500],
    ['a fractional content height rounds up', 499.2, undefined, 700, 500],
    ['a tiny window keeps the minimum cap', 500, undefined, 150, 160],
    ['the measured layout wins over the window', 1000, 400, 900, 335],
    ['a zero layout falls back to the window', 1000, 0, 700, 599],
    ['no content height yet', undefined, 400, 700, undefined],
    ['a zero content height', 0, 400, 700, undefined],
  ])('%s', (_name, content, layout, windowHeight, expected) => {
    expect(alertBodyHeight(content, layout, windowHeight)).toBe(expected);
  });
});

describe('liveKeyboardHeight', () => {
  afterEach(() => {
    setPlatformFacts(null);
    jest.restoreAllMocks();
  });

  function keyboard(visible: boolean, metrics: unknown) {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(visible);
    jest.spyOn(Keyboard, 'metrics').mockReturnValue(metrics as ReturnType<typeof Keyboard.metrics>);
  }

  // Only the height is returned, yet screenY must be positive too: the zero top edge gives 0
  // despite a height of 336.
  test.each([
    ['a visible keyboard', true, { screenX: 0, screenY: 500, width: 400, height: 336 }, 336],
    ['a hidden keyboard', false, { screenX: 0, screenY: 500, width: 400, height: 336 }, 0],
    ['a zero height', true, { screenX: 0, screenY: 500, width: 400, height: 0 }, 0],
    ['a zero top edge', true, { screenX: 0, screenY: 0, width: 400, height: 336 }, 0],
    ['no metrics', true, undefined, 0],
    ['a non-finite height', true, { screenX: 0, screenY: 500, width: 400, height: Infinity }, 0],
  ])('on iOS, %s', (_name, visible, metrics, expected) => {
    setPlatformFacts({ os: 'ios' });
    keyboard(visible, metrics);
    expect(liveKeyboardHeight()).toBe(expected);
  });

  it('is 0 when the query throws, and always 0 off iOS', () => {
    setPlatformFacts({ os: 'ios' });
    jest.spyOn(Keyboard, 'isVisible').mockImplementation(() => {
      throw new Error('no keyboard module');
    });
    expect(liveKeyboardHeight()).toBe(0);
    setPlatformFacts({ os: 'android' });
    // These metrics would give 336 on iOS, and the call replaces the throwing stub, so only the
    // platform check can produce the 0.
    keyboard(true, { screenX: 0, screenY: 500, width: 400, height: 336 });
    expect(liveKeyboardHeight()).toBe(0);
  });
});
