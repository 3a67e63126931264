import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FieldHint } from '@/services/fitText/FieldHint';
import { MIN_FONT_SCALE } from '@/services/fitText/fitScale';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

test('a hint shrinks no further than the floor of every fitted text, then takes a second line', () => {
  const view = render(<FieldHint style={{ fontSize: 16 }}>Correo electrónico o usuario</FieldHint>);
  const texts = () => view.UNSAFE_getAllByType(Text);
  expect(texts()[0].props).toMatchObject({
    adjustsFontSizeToFit: true,
    minimumFontScale: MIN_FONT_SCALE,
  });
  expect(StyleSheet.flatten(texts()[0].props.style).fontSize).toBe(16);
  // Wider than its field at the floor: its second line, at the field's own size.
  fireEvent(texts()[0], 'layout', layout(200));
  fireEvent(texts()[1], 'layout', layout(200 / MIN_FONT_SCALE + 1));
  expect(texts()[0].props.numberOfLines).toBe(2);
  expect(StyleSheet.flatten(texts()[0].props.style).fontSize).toBe(16);
});
