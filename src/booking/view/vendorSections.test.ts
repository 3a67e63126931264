/*
 * Checks how a mixed list of bookings is split by status and how each section is ordered. The
 * expectations compare ids only, so they pin membership and order together.
 */
import type { Booking } from '@/booking/api/bookingRecords';
import { vendorSections } from '@/booking/view/vendorSections';

const ids = (list: Booking[]) => list.map((b) => b.id);

test('the company sections: waiting by deadline, upcoming by pickup, others in list order', () => {
  // In UTC the waiting times are 06:00 for w-soon (10:00 at +04:00), 11:00 for w-nodeadline from
  // its pickup, and 12:00 for w-late, whose earlier pickup is ignored because it has a deadline.
  // With neither time, w-unknown sorts last.
  const bookings: Booking[] = [
    { id: 'done', status: 'completed' },
    {
      id: 'w-late',
      status: 'awaiting_confirmation',
      confirm_deadline: '2025-03-05T12:00:00Z',
      pickup_at: '2025-03-01T00:00:00Z',
    },
    { id: 'run', status: 'in_progress', pickup_at: '2025-03-02T10:00:00Z' },
    { id: 'w-nodeadline', status: 'awaiting_confirmation', pickup_at: '2025-03-05T11:00:00Z' },
    { id: 'gone', status: 'no_show' },
    {
      id: 'w-soon',
      status: 'awaiting_confirmation',
      confirm_deadline: '2025-03-05T10:00:00+04:00',
    },
    { id: 'conf', status: 'confirmed', pickup_at: '2025-03-01T10:00:00Z' },
    { id: 'w-unknown', status: 'awaiting_confirmation' },
    { id: 'odd', status: 'mystery' },
  ];
  const s = vendorSections(bookings);
  expect(ids(s.waiting)).toEqual(['w-soon', 'w-nodeadline', 'w-late', 'w-unknown']);
  expect(ids(s.upcoming)).toEqual(['conf', 'run']);
  expect(ids(s.others)).toEqual(['done', 'gone', 'odd']);
});

test('equal times keep the list order; no list gives empty sections', () => {
  // Equal milliseconds are decided by the position in the list, so a comes before b.
  const same = '2025-03-05T10:00:00Z';
  const s = vendorSections([
    { id: 'a', status: 'confirmed', pickup_at: same },
    { id: 'b', status: 'confirmed', pickup_at: same },
  ]);
  expect(ids(s.upcoming)).toEqual(['a', 'b']);
  expect(vendorSections(null)).toEqual({ waiting: [], upcoming: [], others: [] });
});
