/*
 * Renders real pressables to check what the patch adds: dimming while pressed and enabled, and the
 * chosen state on the web. Importing the module already patches the shared `Pressable`, so no test
 * has to install it first.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { installPressFeedback } from '@/shell/root/pressFeedback';

/**
 * The patch may hand over a nested array of styles, so it is flattened to the value that wins.
 */
function opacityOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.opacity;
}

describe('press feedback', () => {
  test.each([
    ['a fixed style', { padding: 4 }],
    [
      'a style of the press state',
      ({ pressed }: { pressed: boolean }) => ({ padding: pressed ? 2 : 4 }),
    ],
    ['no style', undefined],
  ])('an enabled pressable with %s dims to 0.85 while pressed', (_name, style) => {
    // `testOnly_pressed` starts the pressable in its pressed state, so no touch has to be
    // simulated.
    render(
      <Pressable testID="p" style={style} testOnly_pressed>
        <Text>Go</Text>
      </Pressable>,
    );
    expect(opacityOf('p')).toBe(0.85);
  });

  test('the pressable keeps its own style beside the dimming', () => {
    render(
      <Pressable
        testID="p"
        style={({ pressed }) => ({ backgroundColor: pressed ? 'red' : 'blue' })}
        testOnly_pressed
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({
      backgroundColor: 'red',
      opacity: 0.85,
    });
  });

  test.each([
    ['disabled', { disabled: true }],
    ['aria-disabled', { 'aria-disabled': true }],
    ['disabled by its accessibility state', { accessibilityState: { disabled: true } }],
  ])('a %s pressable never dims', (_name, props) => {
    render(<Pressable testID="p" style={{ padding: 4 }} testOnly_pressed {...props} />);
    expect(opacityOf('p')).toBeUndefined();
  });

  test('a pressable that is not pressed is not dimmed', () => {
    // An opacity of its own makes the check stricter: dimming comes last in the style array and
    // would turn 0.5 into 0.85.
    render(<Pressable testID="p" style={{ opacity: 0.5 }} />);
    expect(opacityOf('p')).toBe(0.5);
  });

  test('patching again changes nothing', () => {
    // The inner component is compared by identity, since a second patch would wrap the wrapper;
    // null is refused as it has no inner component to replace.
    const before = (Pressable as unknown as { type: unknown }).type;
    expect(installPressFeedback()).toBe(false);
    expect((Pressable as unknown as { type: unknown }).type).toBe(before);
    expect(installPressFeedback(null)).toBe(false);
  });
});

describe('the chosen state on the web', () => {
  test.each([
    ['web', true],
    ['ios', undefined],
  ])('a chosen chip on %s', (os, told) => {
    // The platform is read at each render, not when the patch is installed, so replacing it before
    // rendering is enough.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(
      <Pressable
        testID="chip"
        accessibilityRole="button"
        accessibilityState={{ selected: true }}
      />,
    );
    expect(screen.getByTestId('chip').props['aria-pressed']).toBe(told);
  });
});
