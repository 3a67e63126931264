/*
 * Checks the two payment rows as a screen reader and a finger meet them: role, checked and
 * disabled state, hint, and what a press reports. The cases vary two separate switches, cardOn and
 * the presence of onSelect, since they silence a row in different ways. The last test covers the
 * right-to-left layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PayMethods } from '@/booking/kit/PayMethods';
import { styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import { bt } from '@/booking/texts/bt';
import { Zuv } from '@/foundation/theme/tokens';

// Icons render as text here, which lets the tests read an icon's name, size and colour from a
// string.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Looks both rows up in the current render. The card row's id ends in its method name, 'online',
 * not in 'card'.
 */
function rows() {
  return {
    pickup: screen.getByTestId('pay-method-pickup'),
    card: screen.getByTestId('pay-method-online'),
  };
}

describe('PayMethods', () => {
  test('two radios, pickup first; the chosen one checked with its mark', () => {
    render(<PayMethods selected="pickup" cardOn onSelect={jest.fn()} lang="en" />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.testID)).toEqual(['pay-method-pickup', 'pay-method-online']);
    expect(radios[0].props.accessibilityState).toEqual({
      selected: true,
      checked: true,
      disabled: false,
    });
    expect(textsIn(radios[0])).toContain(`icon:checkmark-circle:20:${Zuv.olive}`);
    expect(textsIn(radios[1])).toContain(`icon:ellipse-outline:20:${Zuv.text3}`);
    expect(textsIn(radios[1])).toContain('Pay now in the app by card. The payment is protected.');
  });

  test('card off: dimmed, tagged and hinted "Coming soon", deaf even with onSelect', () => {
    // A handler is passed so that the card row's silence can only come from cardOn being false;
    // the press on pickup then shows that the same handler does work.
    const onSelect = jest.fn();
    render(<PayMethods selected="pickup" cardOn={false} onSelect={onSelect} lang="en" />);
    const { pickup, card } = rows();
    expect(card.props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    expect(card.props.accessibilityHint).toBe('Coming soon');
    expect(styleOf(card).opacity).toBe(0.6);
    expect(textsIn(card)).toEqual(
      expect.arrayContaining(['Coming soon', 'Card payment in the app will be available soon.']),
    );
    fireEvent.press(card);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(pickup);
    expect(onSelect).toHaveBeenCalledWith('pickup');
  });

  test('card on: a press on the card row selects "online"', () => {
    const onSelect = jest.fn();
    render(<PayMethods selected="pickup" cardOn onSelect={onSelect} lang="en" />);
    fireEvent.press(rows().card);
    expect(onSelect).toHaveBeenCalledWith('online');
  });

  // A missing onSelect is not the same as an unavailable method: presses do nothing, yet the state
  // keeps disabled false, so the rows are not announced as switched off.
  test('without onSelect neither row reacts, and neither is marked disabled for it', () => {
    render(<PayMethods selected="online" cardOn lang="en" />);
    const { pickup, card } = rows();
    // Neither row has a press action, yet neither is announced as disabled.
    for (const row of [pickup, card]) {
      expect(row.props.accessibilityState.disabled).toBe(false);
      expect(() => fireEvent.press(row)).not.toThrow();
    }
  });

  test('in Arabic the rows are reversed and the texts right-aligned', () => {
    render(<PayMethods selected="pickup" cardOn onSelect={jest.fn()} lang="ar" isRTL />);
    expect(styleOf(rows().pickup).flexDirection).toBe('row-reverse');
    expect(styleOf(screen.getByText(bt('ar', 'pk_payPickup'))).textAlign).toBe('right');
  });
});
