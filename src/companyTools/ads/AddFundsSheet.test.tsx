import { render, screen } from '@testing-library/react-native';

import { AddFundsSheet } from '@/companyTools/ads/AddFundsSheet';
import { readingSide, rowAround } from '../../../test/readingSide';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

function renderSheet(isAr: boolean) {
  render(
    <AddFundsSheet
      visible
      amountText="250"
      busy={false}
      isAr={isAr}
      onAmountText={() => undefined}
      onSubmit={() => undefined}
      onClose={() => undefined}
    />,
  );
}

// The Ads area reads from the right in Arabic alone: the amounts and the button's card sign
// before its words follow the sheet's flag.
test.each([
  [true, 'right'],
  [false, 'left'],
] as const)('with isAr %p the amounts and "Add to wallet" read from the %p', (isAr, side) => {
  renderSheet(isAr);
  expect(readingSide(rowAround(screen.getByTestId('topup-chip-250')))).toBe(side);
  expect(readingSide(screen.getByTestId('topup-submit'))).toBe(side);
});
