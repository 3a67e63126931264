/*
 * A table of failed tries, each with the outcome failureOutcome must give it. The rows cover
 * errors without a usable status, statuses on both sides of the 400 to 499 range, statuses written
 * as text, and values that throw when converted. Both answers matter: "refused" says the server
 * made nothing, so anything doubtful has to come out as "unknown".
 */
import { ApiCallError } from '@/foundation/callJson';
import { failureOutcome } from '@/foundation/writeOutcome';

describe("what a write's failed try tells", () => {
  // Number would read both "4e2" and "0x190" as 400, so those rows hold the digits-only pattern in
  // place. The numbers 1409 and 404.5 pass that step and are stopped by the range and whole-number
  // checks.
  it.each<[string, unknown, 'refused' | 'unknown']>([
    ['a time-out', { code: 'timeout' }, 'unknown'],
    ['a lost connection', new TypeError('Network request failed'), 'unknown'],
    ['no status at all', {}, 'unknown'],
    ['status 0', { status: 0 }, 'unknown'],
    ['a 500', { status: 500 }, 'unknown'],
    ['a 503 as text', { status: '503' }, 'unknown'],
    ['a 400', { status: 400 }, 'refused'],
    ['a 402', { status: 402 }, 'refused'],
    ['a 409', { status: 409 }, 'refused'],
    ['a 409 as text', { status: '409' }, 'refused'],
    ['a status in a number form no server writes', { status: '4e2' }, 'unknown'],
    ['a status in hex', { status: '0x190' }, 'unknown'],
    ['a 429', { status: 429 }, 'refused'],
    [
      'an account call refused with 401',
      new ApiCallError('unauthorized', 'No session', 401, null),
      'refused',
    ],
    ['null', null, 'unknown'],
    // A 2xx that failed could not be read: the server made what it answered.
    [
      'a 200 whose body could not be read',
      new ApiCallError('unavailable', 'Unexpected response', 200, null),
      'unknown',
    ],
    ['a 201 with a list', { status: 201 }, 'unknown'],
    ['a 204 empty', { status: '204' }, 'unknown'],
    ['a redirect', { status: 302 }, 'unknown'],
    ['a status no HTTP answer has', { status: 42 }, 'unknown'],
    ['a status out of range', { status: 1409 }, 'unknown'],
    ['a status with a fraction', { status: 404.5 }, 'unknown'],
    ['a 499', { status: 499 }, 'refused'],
    ['a negative status', { status: -400 }, 'unknown'],
    // A body's code or status can be any JSON; one that cannot become text is not read.
    ['a code that cannot become text', JSON.parse('{"code":{"toString":1}}'), 'unknown'],
    [
      'a status that cannot become a number, beside such a code',
      JSON.parse('{"code":{"toString":1},"status":{"valueOf":1,"toString":1}}'),
      'unknown',
    ],
    ['a code without a prototype', { code: Object.create(null), status: 409 }, 'refused'],
  ])('%s: %s', (_name, error, outcome) => {
    // A throw fails the row too: String() on {"toString":1} raises a TypeError, so the classifier
    // must test the type before it converts.
    expect(failureOutcome(error)).toBe(outcome);
  });
});
