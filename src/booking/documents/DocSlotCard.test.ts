/*
 * Runs slotSubLine over rows in English and Arabic: both dates, one date, an unreadable time, and
 * nothing that can be shown.
 */
import type { CustomerDocument } from '@/booking/documents/docsRecords';
import { slotSubLine } from '@/booking/documents/DocSlotCard';

const doc = (fields: Partial<CustomerDocument>): CustomerDocument => ({
  id: 'd1',
  kind: 'passport',
  side: 'photo_page',
  mime: 'image/jpeg',
  pages: 1,
  expires_on: null,
  ...fields,
});
/**
 * The marks are U+2068 and U+2069, which keep a date's direction apart from the text around it; as
 * escapes they stay visible here.
 */
const i = (part: string) => `\u2068${part}\u2069`;

test.each([
  [
    'both dates',
    'en',
    { uploaded_at: '2027-01-20T08:00:00Z', expires_on: '2027-06-30' },
    `Uploaded ${i('20 Jan')} · Valid until ${i('30 Jun')}`,
  ],
  [
    'both dates in Arabic',
    'ar',
    { uploaded_at: '2027-01-20T08:00:00Z', expires_on: '2027-06-30' },
    `رُفع في ${i('20 يناير')} · صالح حتى ${i('30 يونيو')}`,
  ],
  ['no expiry', 'en', { uploaded_at: '2027-01-20T08:00:00Z' }, `Uploaded ${i('20 Jan')}`],
  [
    'an unreadable upload time',
    'en',
    { uploaded_at: 'soon', expires_on: '2027-06-30' },
    `Valid until ${i('30 Jun')}`,
  ],
  ['nothing known', 'en', { expires_on: 'never' }, ''],
])('the slot line with %s', (_what, lang, fields, line) => {
  // A part that cannot be shown takes its separator with it.
  expect(slotSubLine(doc(fields), lang)).toBe(line);
});
