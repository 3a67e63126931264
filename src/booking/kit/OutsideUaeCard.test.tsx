/*
 * Covers four small kit components through what they render: the card for companies outside the
 * UAE, the secondary button, the centred message and the deposit line. Texts are compared with
 * literal strings, colours with theme tokens, and presses are checked through mock callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CenterMessage } from '@/booking/kit/CenterMessage';
import { DepositLine } from '@/booking/kit/DepositLine';
import { OutsideUaeCard } from '@/booking/kit/OutsideUaeCard';
import { SecondaryButton } from '@/booking/kit/SecondaryButton';
import { rowAround, styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import { Zuv } from '@/foundation/theme/tokens';

// Icons render here as text of the form icon:name:size:colour, so they can be found and compared
// like other texts. The module is required inside the factory because Jest hoists jest.mock above
// the imports.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

test('OutsideUaeCard: the texts and a contact button that calls onContact', () => {
  const onContact = jest.fn();
  render(<OutsideUaeCard lang="en" onContact={onContact} />);
  expect(screen.getByText('Book directly with the company')).toBeTruthy();
  expect(
    screen.getByText(
      'This company is outside the UAE: please arrange your rental directly with them.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /Contact company/ }));
  expect(onContact).toHaveBeenCalledTimes(1);
});

describe('SecondaryButton', () => {
  test('the icon before the label, never mirrored; danger in the error colour', () => {
    render(<SecondaryButton label="Cancel" icon="arrow-back" danger isRTL onPress={jest.fn()} />);
    const button = screen.getByRole('button');
    expect(styleOf(button).flexDirection).toBe('row-reverse');
    expect(textsIn(button)).toEqual([`icon:arrow-back:18:${Zuv.error}`, 'Cancel']);
    // A mirrored icon would carry a transform, so undefined shows that isRTL turns the row but not
    // the arrow.
    expect(styleOf(screen.getByText(/icon:arrow-back/)).transform).toBeUndefined();
  });

  test('disabled: no press, half opacity', () => {
    const onPress = jest.fn();
    render(<SecondaryButton label="Retry" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(screen.getByRole('button')).opacity).toBe(0.5);
  });
});

// A label or an action alone must not bring up the button, while the text shows in all three
// cases.
test.each([
  ['both given', 'Retry', true, true],
  ['a label without an action', 'Retry', false, false],
  ['an action without a label', null, true, false],
])('CenterMessage with %s shows the action: %s', (_name, actionLabel, withAction, shown) => {
  render(
    <CenterMessage
      text="Nothing here"
      actionLabel={actionLabel}
      onAction={withAction ? jest.fn() : undefined}
    />,
  );
  expect(screen.getByText('Nothing here')).toBeTruthy();
  expect(screen.queryByRole('button') !== null).toBe(shown);
});

// The two cases differ in kind and in sub, which cover the value's colour and the optional line.
// The const assertion keeps 'amount' and 'unset' as literal types instead of plain strings.
test.each([
  ['amount', 'AED 1,500', 'Refunded after return', Zuv.bone],
  ['unset', 'Set by the company at pickup', null, Zuv.text2],
] as const)('DepositLine of kind %s', (kind, value, sub, colour) => {
  render(<DepositLine deposit={{ label: 'Deposit', value, kind, sub }} isRTL />);
  expect(styleOf(screen.getByText(value)).color).toBe(colour);
  expect(styleOf(rowAround(screen.getByText(value))).flexDirection).toBe('row-reverse');
  // The lookup uses the first case's sub text, so it has to come back empty in the second, where
  // sub is null.
  expect(screen.queryByText('Refunded after return') !== null).toBe(sub !== null);
});
