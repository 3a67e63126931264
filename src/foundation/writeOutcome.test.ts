import { ApiCallError } from '@/foundation/callJson';
import { failureOutcome, writeOutcome } from '@/foundation/writeOutcome';

describe("what a write's failed try tells", () => {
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
    ['a 429', { status: 429 }, 'refused'],
    [
      'an account call refused with 401',
      new ApiCallError('unauthorized', 'No session', 401, null),
      'refused',
    ],
    ['null', null, 'unknown'],
  ])('%s: %s', (_name, error, outcome) => {
    expect(failureOutcome(error)).toBe(outcome);
    expect(writeOutcome({ error })).toBe(outcome);
  });

  it('an answer is answered', () => {
    expect(writeOutcome({ answered: true })).toBe('answered');
  });
});
