/*
 * Checks how a code is split into six characters and how the boxes for them are laid out. The
 * table calls codeCharacters directly, while the last test renders the component and reads the
 * styles back.
 */
import { render, screen } from '@testing-library/react-native';

import { CodeBoxes, codeCharacters } from '@/booking/kit/CodeBoxes';
import { rowAround, styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import type { ReactTestInstance } from 'react-test-renderer';

/** The host view that draws the character's box. */
function boxOf(character: ReactTestInstance): ReactTestInstance {
  // The width is set on the box, not on the text inside it, so the climb stops at the first
  // ancestor that has one.
  let node = character.parent;
  while (node && styleOf(node).width === undefined) node = node.parent;
  return node!;
}

test.each([
  ['five digits and an empty sixth box', '12345', ['1', '2', '3', '4', '5', '']],
  ['only the first six of seven', '1234567', ['1', '2', '3', '4', '5', '6']],
  ['six empty boxes without a code', null, ['', '', '', '', '', '']],
  ['a blank inside gives an empty box', 'AB CDE', ['A', 'B', '', 'C', 'D', 'E']],
])('codeCharacters: %s', (_name, code, boxes) => {
  expect(codeCharacters(code)).toEqual(boxes);
});

test('the boxes run left to right in two groups of three, sized from `size`', () => {
  render(<CodeBoxes code="482913" size={40} />);
  const first = screen.getByText('4');
  const row = rowAround(first);
  expect(styleOf(row)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
  expect(textsIn(row)).toEqual(['4', '8', '2', '9', '1', '3']);
  // With size 40 the height is 40 * 1.15 = 46, and the font size below is 40 * 0.55 = 22.
  expect(styleOf(boxOf(first))).toMatchObject({ width: 40, height: 46 });
  expect(styleOf(first).fontSize).toBeCloseTo(22);
  // '9' is the fourth character, index 3, which alone gets the extra margin that opens the second
  // group.
  expect(styleOf(boxOf(screen.getByText('9'))).marginLeft).toBe(8);
  expect(styleOf(boxOf(screen.getByText('2'))).marginLeft).toBeUndefined();
});
