/*
 * Pins what callers rely on to tell a silent refusal from a failure they must show.
 */
import { CallAlreadyHandledError, isSilentCallError } from '@/calls/answer/callAlreadyHandled';

describe('CallAlreadyHandledError', () => {
  it('carries the message, name and silent flag callers test', () => {
    const error = new CallAlreadyHandledError();
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('This call was already handled on this device.');
    expect(error.name).toBe('CallAlreadyHandledError');
    expect(error.silent).toBe(true);
  });

  // Only the boolean true counts, so the text 'true' and the number 1 are not silent. Null needs
  // its own row because its `typeof` is also 'object'.
  it.each([
    [new CallAlreadyHandledError(), true],
    [{ silent: true }, true],
    [{ silent: 'true' }, false],
    [{ silent: 1 }, false],
    [new Error('Could not connect the call. Try again.'), false],
    [null, false],
    [undefined, false],
    ['silent', false],
  ])('isSilentCallError(%p) is %p', (value, expected) => {
    expect(isSilentCallError(value)).toBe(expected);
  });
});
