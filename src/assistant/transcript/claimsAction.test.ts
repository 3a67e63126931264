/*
 * Runs claimsAction over lines that do or do not say a change was made, in English and Arabic,
 * including near misses and a missing line.
 */
import { claimsAction } from '@/assistant/transcript/claimsAction';

describe('claimsAction', () => {
  // The promise fails because "will" stands between "I" and the verb; "settled" fails because a
  // word boundary must follow "set". Arabic forms need white space or a line end on both sides.
  test.each([
    ['I’ve saved, with a plain apostrophe', "I've saved the price.", true],
    ['I have changed', 'I have changed the daily price to 300.', true],
    ['I opened', 'i opened the bookings', true],
    ['an ad that is now on', 'Your ad is now on.', true],
    ['cars that are now off', 'Both cars are now off the site', true],
    ['has been updated', 'The phone number has been updated.', true],
    ['done, in Arabic', 'تم تغيير السعر', true],
    ['I saved, in Arabic, at the end', 'السعر حفظت', true],
    ['with a shadda', 'غيّرت السعر', true],
    ['a promise', 'I will save the price once you confirm.', false],
    ['a question', 'Do you want me to set it to 300?', false],
    ['a longer word', 'I settled on 300', false],
    ['a word beginning with the Arabic form', 'تمام', false],
    ['nothing', undefined, false],
  ])('%s', (_name, line, expected) => {
    expect(claimsAction(line)).toBe(expected);
  });
});
