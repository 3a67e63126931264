/*
 * Marking a scope sensitive for recording also feeds the update-reload hold: "payment" raises it
 * exactly while marked and "auth" leaves it down, so the hold follows only some of the sensitive
 * scopes.
 */
import { isOtaReloadHeld } from '@/services/ota/reloadHold';
import { setRecordingSensitive } from '@/services/recording/sessionRecording';

test('a sensitive payment screen also holds a mandatory update reload while it is open', () => {
  expect(isOtaReloadHeld()).toBe(false);
  setRecordingSensitive('payment', true);
  expect(isOtaReloadHeld()).toBe(true);
  setRecordingSensitive('payment', false);
  expect(isOtaReloadHeld()).toBe(false);
  // Other sensitive screens pause the recording but do not hold updates.
  setRecordingSensitive('auth', true);
  expect(isOtaReloadHeld()).toBe(false);
  setRecordingSensitive('auth', false);
});
