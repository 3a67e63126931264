/** The look before a write is sent again after a try whose outcome is not known. */
import { lookBeforeSending, type UnsureTry } from '@/foundation/readBack';

describe('lookBeforeSending', () => {
  const look = (outcome: 'made' | 'not made' | 'cannot tell') =>
    jest.fn(async () => {
      if (outcome === 'cannot tell') throw new Error('offline');
      return outcome === 'made' ? 'rec_1' : null;
    });

  it.each([
    ['no try unsure', null, 'made', true, { kind: 'send' }, null, 0],
    ['the unsure try asked something else', 'a', 'made', false, { kind: 'send' }, 'a', 0],
    ['the unsure try found made', 'a', 'made', true, { kind: 'found', found: 'rec_1' }, null, 1],
    ['the unsure try shown not made', 'a', 'not made', true, { kind: 'send' }, 'a', 1],
    ['a look that cannot tell', 'a', 'cannot tell', true, { kind: 'unknown' }, 'a', 1],
  ] as const)('%s', async (_name, asked, outcome, same, told, after, looks) => {
    const unsure: UnsureTry<string> = { current: asked };
    const read = look(outcome);
    expect(await lookBeforeSending(unsure, read, () => same)).toEqual(told);
    // Only a try found made is settled; the others stay for the send that follows, or the next.
    expect(unsure.current).toBe(after);
    expect(read).toHaveBeenCalledTimes(looks);
  });
});
