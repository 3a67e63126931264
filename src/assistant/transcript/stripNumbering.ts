import { anyText } from '@/foundation/text';

const LEADING_NUMBER = /^\s*\d{1,2}[.)]\s+/;
// Only spaces and tabs before the digits, so that blank lines between items stay.
const NUMBER_AFTER_BREAK = /\n[^\S\r\n]*\d{1,2}[.)]\s+/g;

/** The assistant's line without list numbers ("1. ", "2) "); a year opening a line stays. */
export function stripNumbering(line: unknown): string {
  return anyText(line).replace(LEADING_NUMBER, '').replace(NUMBER_AFTER_BREAK, '\n');
}
