/*
 * Checks the font size of a one-line text that shrinks to its width, in its phone form and its web
 * form. On phones the test can only check the props handed to the platform. On the web the size
 * comes from two measured widths, so the tests fire layout events at the hidden copy and at the
 * shown line and read the resulting font size.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ShrinkingLine } from '@/services/kits/ShrinkingLine';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } } });

function line(text = 'Antwortet meist innerhalb von 5 Minuten') {
  return render(
    <ShrinkingLine style={{ color: '#fff', fontWeight: '700' }} fontSize={11} minimumScale={0.75}>
      {text}
    </ShrinkingLine>,
  );
}

/**
 * The style is an array whose last entry holds the font size, so it is flattened before reading.
 */
const sizeOf = (node: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(node.props.style)?.fontSize;

describe('ShrinkingLine on phones', () => {
  test('is one line that the platform shrinks, down to the minimum scale', () => {
    const view = line();
    const [shown] = view.UNSAFE_getAllByType(Text);
    expect(shown.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.75,
    });
    expect(sizeOf(shown)).toBe(11);
  });
});

describe('ShrinkingLine on the web', () => {
  // Read while the tests are being collected, before `beforeAll` changes it, so `afterAll` can put
  // the real value back.
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  /** The hidden copy that measures the full width, and the line shown. */
  const parts = (view: ReturnType<typeof line>) => {
    // Relies on the hidden copy being rendered before the shown line.
    const [measure, shown] = view.UNSAFE_getAllByType(Text);
    return { measure, shown };
  };

  // A cut line's scale is given / full * 0.97, so 180 of 200 gives 0.873. For 150 of 300 that
  // would be 0.485, so the minimum of 0.75 holds.
  test.each([
    // full width, width given, font size shown
    ['a line that fits keeps its size', 150, 150, 11],
    ['a cut line shrinks to the width it gets, with room for rounding', 200, 180, 11 * 0.9 * 0.97],
    ['it never shrinks below the minimum scale', 300, 150, 11 * 0.75],
  ])('%s', (_case, full, given, size) => {
    const view = line();
    const { measure, shown } = parts(view);
    // Nothing is scaled yet, since the full width is still 0; the second event completes the pair.
    fireEvent(shown, 'layout', layout(given));
    fireEvent(measure, 'layout', layout(full));
    expect(sizeOf(parts(view).shown)).toBeCloseTo(size, 5);
    expect(sizeOf(parts(view).measure)).toBe(11);
  });

  test('the shrunk line stays put once it fits, and a new text is measured afresh', () => {
    const view = line();
    fireEvent(parts(view).measure, 'layout', layout(200));
    fireEvent(parts(view).shown, 'layout', layout(160));
    const shrunk = sizeOf(parts(view).shown);
    expect(shrunk).toBeCloseTo(11 * 0.8 * 0.97, 5);
    // Laid out again at its new, fitting width.
    fireEvent(parts(view).shown, 'layout', layout(200 * 0.8 * 0.97));
    // At scale 0.776 the line needs 155.2, just what it was given, so the scale is not reduced a
    // second time.
    expect(sizeOf(parts(view).shown)).toBe(shrunk);
    // The text is the component's key, so a new one mounts a fresh line at scale 1.
    view.rerender(
      <ShrinkingLine fontSize={11} minimumScale={0.75}>
        Short
      </ShrinkingLine>,
    );
    expect(sizeOf(parts(view).shown)).toBe(11);
  });
});
