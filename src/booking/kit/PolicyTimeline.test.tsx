/*
 * Checks the deadline text by itself and then the rendered timeline: with both dates, without the
 * deadline, and in right-to-left layout without a pickup date. Fixed moments with explicit offsets
 * keep the expected Dubai times independent of the machine's time zone.
 */
import { render, screen } from '@testing-library/react-native';

import { PolicyTimeline, policyDeadlineText } from '@/booking/kit/PolicyTimeline';
import { rowAround, styleOf, textsIn, viewAround } from '@/booking/kit/testing/kitQueries';

// Monday 12 January 2026, 10:00 in Dubai; pickup two days later.
const FREE_UNTIL = '2026-01-12T06:00:00Z';
const PICKUP = '2026-01-14T10:00:00+04:00';

// A null deadline gives an empty string, not an error, and the timeline takes that as having no
// date to show.
test.each([
  [FREE_UNTIL, 'en', '12 Jan · 10:00'],
  [FREE_UNTIL, 'ar', '12 يناير · 10:00'],
  [null, 'en', ''],
])('policyDeadlineText(%j, %s) has no weekday', (iso, lang, text) => {
  expect(policyDeadlineText(iso, lang)).toBe(text);
});

describe('PolicyTimeline', () => {
  test('three segments with their deadlines, first to last', () => {
    render(<PolicyTimeline freeUntil={FREE_UNTIL} pickupAt={PICKUP} lang="en" />);
    // Comparing one ordered list also pins that the same deadline closes the first stage and opens
    // the second, and that a date stands between title and sub line.
    expect(textsIn(viewAround(screen.getByText('Cancellation policy')))).toEqual([
      'Cancellation policy',
      'Free cancellation',
      'Until 12 Jan · 10:00',
      'Full refund',
      'Non-refundable',
      'From 12 Jan · 10:00',
      'Unless the company agrees',
      'No refund',
      'From pickup, 14 Jan',
      'Also for early return',
    ]);
  });

  test('without freeUntil: every title and sub line, only the pickup date', () => {
    render(<PolicyTimeline freeUntil={null} pickupAt={PICKUP} lang="en" />);
    expect(screen.queryByText(/^Until /)).toBeNull();
    // The digit keeps this pattern from matching the pickup line, which must still appear.
    expect(screen.queryByText(/^From \d/)).toBeNull();
    expect(screen.getByText('From pickup, 14 Jan')).toBeTruthy();
    for (const text of ['Free cancellation', 'Full refund', 'Non-refundable', 'No refund']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('in right-to-left layout the first segment stands at the right', () => {
    render(<PolicyTimeline freeUntil={FREE_UNTIL} lang="ar" isRTL />);
    const segments = rowAround(viewAround(screen.getByText('إلغاء مجاني')));
    expect(styleOf(segments).flexDirection).toBe('row-reverse');
    expect(screen.queryByText(/^From pickup/)).toBeNull();
  });
});
