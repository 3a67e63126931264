/*
 * Checks the four booking steps twice: first as plain data from `stepsOf`, where the rules for
 * lighting them lie, then as drawn by `StepsBar`, where only colour and direction are left to
 * prove.
 */
import { render, screen } from '@testing-library/react-native';

import { StepsBar, stepsOf } from '@/booking/kit/StepsBar';
import { rowAround, styleOf, viewAround } from '@/booking/kit/testing/kitQueries';
import { Zuv } from '@/foundation/theme/tokens';

/**
 * Squeezes each step into one string such as `Paid:on`, so a single comparison covers labels,
 * their order and their state.
 */
const lit = (props: Parameters<typeof stepsOf>[0]) =>
  stepsOf(props).map((step) => `${step.label}:${step.lit ? 'on' : 'off'}`);

// The rows fix that null steps light nothing but the request, that a late step does not light the
// earlier ones, and that only a strict `true` counts: 1 and 'yes' stay off.
test.each([
  [
    'a pay-at-pickup booking with no steps',
    { pickup: true, steps: null },
    ['Requested:on', 'Confirmed:off', 'Handover:off', 'Return:off'],
  ],
  [
    'a card booking with only the return done',
    { steps: { return: true } },
    ['Paid:off', 'Confirmed:off', 'Handover:off', 'Return:on'],
  ],
  [
    'a paid and confirmed card booking',
    { steps: { paid: true, confirmed: true, handover: false } },
    ['Paid:on', 'Confirmed:on', 'Handover:off', 'Return:off'],
  ],
  [
    'steps that are truthy but not true',
    { steps: { paid: 1, confirmed: 'yes' } as never },
    ['Paid:off', 'Confirmed:off', 'Handover:off', 'Return:off'],
  ],
])('stepsOf: %s', (_name, props, expected) => {
  expect(lit({ lang: 'en', ...props })).toEqual(expected);
});

test('lit labels are olive, the row turns in right-to-left layout', () => {
  render(<StepsBar steps={{ confirmed: true }} lang="en" isRTL />);
  expect(styleOf(screen.getByText('Confirmed')).color).toBe(Zuv.olive);
  expect(styleOf(screen.getByText('Paid')).color).toBe(Zuv.text3);
  // The climb starts from the host view around the label and ends at the first ancestor with a
  // flex direction, the row that holds the steps.
  expect(styleOf(rowAround(viewAround(screen.getByText('Paid')))).flexDirection).toBe(
    'row-reverse',
  );
});
