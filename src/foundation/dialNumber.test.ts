/** The one filter of a number handed to the dialler. */
import { dialDigits, telUrl } from '@/foundation/dialNumber';

// A lone + passes the filter yet holds no digit, so it gets no link; the Arabic-Indic digits lie
// outside 0-9 and drop out before that.
test.each<[unknown, string, string | null]>([
  ['+971 (50) 111-00 01', '+971501110001', 'tel:+971501110001'],
  ['050 111', '050111', 'tel:050111'],
  ['*#06#,;p1234', '061234', 'tel:061234'],
  ['٠٥٠ ١١١', '', null],
  [971501, '971501', 'tel:971501'],
  ['call me', '', null],
  ['+', '+', null],
  [null, '', null],
])('%j dials %j through %j', (phone, digits, url) => {
  expect(dialDigits(phone)).toBe(digits);
  expect(telUrl(phone)).toBe(url);
});
