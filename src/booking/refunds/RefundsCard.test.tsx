/*
 * Checks the refund card on two levels: refundRowView as a plain function that turns a record into
 * texts and a tone, and RefundsCard as rendered output. The row tests cover the choice of pill and
 * the second line, so the render tests can concentrate on order, the bank note, the empty case and
 * the Arabic layout. Expected texts are written out literally, which means a change of wording in
 * the refund tables fails here too.
 */
import { render, screen } from '@testing-library/react-native';

import { styleOf, textsIn } from '@/booking/kit/testing/kitQueries';
import { RefundsCard, refundRowView } from '@/booking/refunds/RefundsCard';
import { Zuv } from '@/foundation/theme/tokens';
import { hostParent } from '../../../test/hostTree';

/**
 * The offset is Dubai's own, so the time shown is the 13:30 written here, and 2 March 2026 is a
 * Monday.
 */
const AT = '2026-03-02T13:30:00+04:00';

describe('refundRowView', () => {
  // The last two rows fix the limits of the rule: an unknown status appears as its raw text in the
  // muted tone, and the retrying flag counts only together with "failed".
  test.each<[string, object, { pill: string; tone: string }]>([
    ['succeeded', { status: 'succeeded' }, { pill: 'Refunded', tone: 'olive' }],
    ['pending', { status: 'pending' }, { pill: 'Processing', tone: 'warn' }],
    ['failed', { status: 'failed' }, { pill: 'Failed', tone: 'error' }],
    [
      'failed and retrying',
      { status: 'failed', retrying: true },
      { pill: 'Not sent yet, retried every hour', tone: 'error' },
    ],
    ['canceled', { status: 'canceled' }, { pill: 'Cancelled', tone: 'muted' }],
    [
      'a status outside the table shows itself',
      { status: 'requested' },
      { pill: 'requested', tone: 'muted' },
    ],
    [
      'retrying alone is not a failure',
      { status: 'pending', retrying: true },
      { pill: 'Processing', tone: 'warn' },
    ],
  ])('%s', (_name, refund, expected) => {
    // toMatchObject compares pill and tone alone; these records carry no amount, payer or date.
    expect(refundRowView(refund, 'aed', 'en')).toMatchObject(expected);
  });

  // "bank" and "other" have no by_ text and so drop out. "company" does have one, so in its row it
  // is showBy alone that removes the payer.
  test.each<[string, object, boolean, string]>([
    [
      'payer and date',
      { by: 'velmo_rane', created_at: AT },
      true,
      'By VelmoRane  ·  Mon 2 Mar · 13:30',
    ],
    [
      'a payer outside the table leaves only the date',
      { by: 'bank', created_at: AT },
      true,
      'Mon 2 Mar · 13:30',
    ],
    [
      'showBy false leaves only the date',
      { by: 'company', created_at: AT },
      false,
      'Mon 2 Mar · 13:30',
    ],
    ['neither payer nor date', { by: 'other' }, true, ''],
    ['the payer without a date', { by: 'cancellation' }, true, 'Free cancellation'],
  ])('second line: %s', (_name, refund, showBy, meta) => {
    expect(refundRowView(refund, 'aed', 'en', showBy).meta).toBe(meta);
  });
});

describe('RefundsCard', () => {
  test.each([
    ['missing', undefined],
    ['empty', []],
  ])('a %s list draws nothing at all', (_name, refunds) => {
    // A null tree means that not even an empty card or its title is drawn.
    const { toJSON } = render(<RefundsCard refunds={refunds} currency="aed" lang="en" />);
    expect(toJSON()).toBeNull();
  });

  // 45000 minor units read as AED 450 without decimals, while 1050 keeps them as AED 10.50. The
  // second refund has no payer, date or reason.
  test('rows in order with amount, pill, payer and date, and the reason as given', () => {
    render(
      <RefundsCard
        currency="aed"
        lang="en"
        refunds={[
          {
            id: 'r1',
            amount_minor: 45000,
            status: 'succeeded',
            by: 'company',
            created_at: AT,
            reason: 'Early return',
          },
          { id: 'r2', amount_minor: 1050, status: 'failed', retrying: true },
        ]}
      />,
    );
    // The whole list is compared, so an empty line drawn for the second refund's absent parts
    // would fail as well. The bank note comes once, after the last row.
    expect(textsIn(screen.getByTestId('refunds-card'))).toEqual([
      'Refunds',
      'AED 450',
      'Refunded',
      'By the company  ·  Mon 2 Mar · 13:30',
      'Early return',
      'AED 10.50',
      'Not sent yet, retried every hour',
      'Banks usually show a refund within 5 to 10 days.',
    ]);
    expect(styleOf(screen.getByText('Not sent yet, retried every hour')).color).toBe(Zuv.error);
  });

  // One pending refund among failed and cancelled ones is enough to bring the note.
  test.each<[string, string[], boolean]>([
    ['failed and canceled only', ['failed', 'canceled'], false],
    ['with a pending one', ['failed', 'canceled', 'pending'], true],
  ])('bank-days note: %s', (_name, statuses, shown) => {
    render(
      <RefundsCard
        currency="aed"
        lang="en"
        refunds={statuses.map((status, i) => ({ id: `r${i}`, amount_minor: 100, status }))}
      />,
    );
    // queryByText gives null instead of throwing when nothing matches, which lets one assertion
    // serve both cases.
    expect(screen.queryByText('Banks usually show a refund within 5 to 10 days.') !== null).toBe(
      shown,
    );
  });

  test('in Arabic the amount comes first and the rows turn', () => {
    render(
      <RefundsCard
        currency="aed"
        lang="ar"
        isRTL
        refunds={[{ id: 'r1', amount_minor: 45000, status: 'succeeded' }]}
      />,
    );
    const amount = screen.getByText('450 د.إ');
    // The amount keeps its left-to-right direction although the row around it is reversed.
    expect(styleOf(amount).writingDirection).toBe('ltr');
    expect(styleOf(hostParent(amount)!).flexDirection).toBe('row-reverse');
  });
});
