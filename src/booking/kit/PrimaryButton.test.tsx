/*
 * Renders the filled button alone and checks what each combination of props draws and whether a
 * press gets through. The cases go through `drawn`, which renders with a fresh `onPress` mock and
 * returns it with the button found by its role. Order is read from the texts in the tree, while
 * colours, direction and opacity come from the flattened style. Because a right-to-left row is
 * reversed by style and not by tree order, the label stays first in both lists of the chevron
 * case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { PrimaryButton } from '@/booking/kit/PrimaryButton';
import { rowAround, styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import { Zuv } from '@/foundation/theme/tokens';

// The icon font is replaced by a component whose output is text, which is what lets the cases
// below find icons with text queries. The factory loads it through `requireActual` because Jest
// hoists the mock above the imports.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * An icon reads as name, size and colour, so one comparison covers all three.
 */
const CHEVRON = `icon:chevron-forward:18:${Zuv.onOlive}`;
const TURNED_CHEVRON = `icon:chevron-back:18:${Zuv.onOlive}`;

/**
 * `props` is spread last and can replace the defaults; a case that passed its own `onPress` would
 * get back a mock the button does not hold.
 */
function drawn(props: Partial<Parameters<typeof PrimaryButton>[0]> = {}) {
  const onPress = jest.fn();
  render(<PrimaryButton label="Continue" onPress={onPress} {...props} />);
  return { onPress, button: screen.getByRole('button') };
}

describe('PrimaryButton', () => {
  test.each([
    ['left to right', false, ['Continue', CHEVRON], 'row'],
    ['right to left', true, ['Continue', TURNED_CHEVRON], 'row-reverse'],
  ])('the chevron of a way on trails the label %s', (_name, isRTL, order, direction) => {
    const { button } = drawn({ onward: true, isRTL });
    expect(textsIn(button)).toEqual(order);
    expect(styleOf(button).flexDirection).toBe(direction);
    // No transform may be present: the chevron already turns by taking the other glyph, and a
    // mirror on top would turn it back.
    expect(styleOf(screen.getByText(order[1])).transform).toBeUndefined();
  });

  test('an icon leads the label and is never mirrored', () => {
    const { button } = drawn({ icon: 'checkmark', isRTL: true });
    expect(textsIn(button)).toEqual([`icon:checkmark:18:${Zuv.onOlive}`, 'Continue']);
    expect(styleOf(screen.getByText(/icon:checkmark/)).transform).toBeUndefined();
  });

  test('busy: a spinner before the label, no icon, no press, still olive', () => {
    const { button, onPress } = drawn({ onward: true, busy: true });
    expect(screen.queryByText(CHEVRON)).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(button).backgroundColor).toBe(Zuv.olive);
  });

  test('disabled: no press, surface2 fill and a tertiary label', () => {
    const { button, onPress } = drawn({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: false });
    expect(styleOf(button).backgroundColor).toBe(Zuv.surface2);
    expect(styleOf(screen.getByText('Continue')).color).toBe(Zuv.text3);
  });

  test('a press calls onPress; the caller style comes last', () => {
    const { button, onPress } = drawn({ style: { opacity: 0.45, minHeight: 40 } });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(button)).toMatchObject({ opacity: 0.45, minHeight: 40 });
    // The climb from the label stops at the first ancestor with a flex direction; reaching the
    // button itself shows that no other row lies between them.
    expect(rowAround(screen.getByText('Continue'))).toBe(button);
  });
});
