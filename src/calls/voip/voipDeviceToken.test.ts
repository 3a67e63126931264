/*
 * Checks that the token holder keeps trimmed text and nothing else.
 */
import { getVoipDeviceToken, setVoipDeviceToken } from '@/calls/voip/voipDeviceToken';

afterEach(() => setVoipDeviceToken(null));

test('holds the trimmed token; a blank or missing value holds none', () => {
  expect(getVoipDeviceToken()).toBeNull();
  setVoipDeviceToken('  ab12cd  ');
  expect(getVoipDeviceToken()).toBe('ab12cd');
  for (const value of ['   ', '', undefined, null, 42]) {
    // Holding a token first proves that the bad value clears it.
    setVoipDeviceToken('ab12cd');
    setVoipDeviceToken(value);
    expect(getVoipDeviceToken()).toBeNull();
  }
});
