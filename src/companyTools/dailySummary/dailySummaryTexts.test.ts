/**
 * @jest-environment ./test/timeZoneEnvironment.js
 */
import { dayLabel } from '@/companyTools/dailySummary/dailySummaryTexts';

import { describeInPhoneZones } from '../../../test/phoneZones';

// The labels must be the same in any device zone, which holds because dayLabel sets and reads its
// date in UTC.
describeInPhoneZones('dayLabel', () => {
  // 2025-02-30 would roll over to 2 March, so the month check turns it into "". The year 0050 must
  // stay 50: read as 1950, its first day would be a Sunday.
  it.each([
    ['2025-03-09', 'en', 'Sunday, 9 March'],
    ['2026-01-05', 'en', 'Monday, 5 January'],
    ['2026-01-05', 'ar', 'الاثنين 5 يناير'],
    ['2024-02-29', 'ar', 'الخميس 29 فبراير'],
    ['2025-12-31', 'en', 'Wednesday, 31 December'],
    ['0050-01-01', 'en', 'Saturday, 1 January'],
    ['2025-03-09T00:00:00Z', 'en', ''],
    ['2025-3-9', 'en', ''],
    ['2025-02-30', 'en', ''],
    [20250309, 'en', ''],
  ] as const)('%p in %p gives %p', (date, lang, label) => {
    expect(dayLabel(date, lang)).toBe(label);
  });
});
