import { callDevice, setCallDeviceBindings, voipDeviceBody } from '@/accounts/api/callDevice';
import { createCall } from '@/accounts/api/callRequests';
import { isOwnOutgoingCall } from '@/calls/signals/ownOutgoingCalls';
import { setVoipDeviceToken } from '@/calls/voip/voipDeviceToken';
import { setUpCallsAtProcessStart } from '@/shell/entry/callSetup';
import { installFetchDouble, type FetchDouble } from '../../../test/fetchDouble';

let fetchDouble: FetchDouble;

beforeEach(() => {
  fetchDouble = installFetchDouble().on('POST', '/store/calls', {
    body: { call: { id: 'call-77', room: 'room-77' } },
  });
});

afterEach(() => {
  fetchDouble.restore();
  setCallDeviceBindings(null);
  setVoipDeviceToken(null);
});

test('before the set-up the account API knows no VoIP token and notes no call', () => {
  setVoipDeviceToken('voip-1');
  expect(voipDeviceBody()).toEqual({});
});

test('after it, call requests carry the held VoIP token and created calls count as own', async () => {
  setUpCallsAtProcessStart();
  expect(voipDeviceBody()).toEqual({});
  setVoipDeviceToken(' voip-1 ');
  expect(voipDeviceBody()).toEqual({ voip_token: 'voip-1' });

  await createCall('sel_1', null, 'Ana');
  expect(fetchDouble.calls('/store/calls')[0].body).toMatchObject({ voip_token: 'voip-1' });
  expect(isOwnOutgoingCall('call-77')).toBe(true);
  expect(await callDevice().currentPushToken(0)).toBeNull();
});
