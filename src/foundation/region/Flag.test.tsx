/*
 * Renders the flag and checks its box, its picture address and the results for codes that name no
 * flag. The box is found by its accessibility label, the lower-cased code and "flag", and its
 * style list is flattened, so a later style wins as it does on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { SETTINGS } from '@/foundation/settings';
import { Flag } from '@/foundation/region/Flag';

function boxOf(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style);
}

test('loads the lower-case code at the flag service, in a grey rounded box', () => {
  render(<Flag code=" AE " />);
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props.source).toEqual({ uri: `${SETTINGS.flagImageUrl}/w160/ae.png` });
  expect(image.props.resizeMode).toBe('cover');
  expect(boxOf('ae flag')).toMatchObject({
    height: 28,
    width: 39,
    borderRadius: 5,
    backgroundColor: '#E5E7EB',
  });
});

// Height and width are rounded separately, both from the unrounded size. 2.5 is 3 high, and 2.5 *
// 1.4 = 3.5 goes up to 4; 16.4 is 16 high, and 22.96 becomes 23 (the rounded height would give
// 22).
test.each([
  [20, 20, 28],
  [25, 25, 35],
  [2.5, 3, 4],
  [16.4, 16, 23],
])('size %p is %p high and %p wide', (size, height, width) => {
  render(<Flag code="sy" size={size} />);
  expect(boxOf('sy flag')).toMatchObject({ height, width });
});

test.each(['', '   ', undefined, null])('a blank code %j renders nothing', (code) => {
  render(<Flag code={code} />);
  expect(screen.toJSON()).toBeNull();
});

test.each(['a1', 'abc', '../x', '??'])(
  'a code %j that is not two letters shows the grey box and asks for no image',
  (code) => {
    render(<Flag code={code} />);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    expect(boxOf(`${code.toLowerCase()} flag`)).toMatchObject({ backgroundColor: '#E5E7EB' });
  },
);

test('the caller style comes last', () => {
  render(<Flag code="ae" style={{ borderRadius: 0, width: 10 }} />);
  expect(boxOf('ae flag')).toMatchObject({ borderRadius: 0, width: 10, height: 28 });
});
