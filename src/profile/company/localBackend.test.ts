/** The company calls of the profile tab against the local backend's own routes. */
import { type LocalBackend, installLocalBackend } from '../../../test/localBackend';
import { authApi } from '@/accounts/api/authApi';
import { endStoreCall } from '@/accounts/api/callRequests';
import { requestSupportCall } from '@/profile/company/companySupport';

/**
 * Replaced before each test and restored after it; the tests sign in and look up rooms through
 * this handle.
 */
let backend: LocalBackend;
beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

test('the seeded company has its totals, saves its member name and gets a support room', async () => {
  const token = await backend.signIn('company');
  await expect(authApi.getVendorContactTotals(token, 'sel_01dunedrive')).resolves.toEqual({
    call: 42,
    whatsapp: 17,
    webrtc: 9,
    view: 1280,
  });
  await authApi.updateVendorMemberProfile(token, 'sel_01dunedrive', { name: 'Omar Saleh Jr' });
  const call = await requestSupportCall('Omar', undefined, 'mem_dev_dunedrive', token);
  expect(call).toMatchObject({ role: 'caller', support: true });
  expect(call.callId).toMatch(/^sup_/);
  // The room is looked up before and after the call's end, so the later false means a room that
  // was closed, not one that was missing from the start.
  expect(backend.media.hasRoom(call.room)).toBe(true);
  // The call screen's end closes the support room.
  await endStoreCall(call.callId, 'hangup');
  expect(backend.media.hasRoom(call.room)).toBe(false);
});

// A guest has neither a name nor a phone to send. An empty granted token would already reject
// inside requestSupportCall.
test('a guest may call support too', async () => {
  const call = await requestSupportCall(undefined, undefined, 'guest', 'guest:1');
  expect(call.token).not.toBe('');
});
