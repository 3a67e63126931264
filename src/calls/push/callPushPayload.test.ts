import { readCallId, readReason, readString, readVehicleId } from '@/calls/push/callPushPayload';

test.each([
  [{ callId: 'c1', call_id: 'c2' }, 'c1'],
  [{ call_id: 'c2' }, 'c2'],
  // callId is there, so call_id is not read.
  [{ callId: '', call_id: 'c2' }, null],
  [{ callId: 7, call_id: 'c2' }, null],
  [null, null],
])('the call id of %j is %j', (data, id) => {
  expect(readCallId(data)).toBe(id);
});

test.each([
  [{ vehicle_id: 'v1', id: 'x' }, 'v1'],
  [{ vehicleId: 'v2', id: 'x' }, 'v2'],
  [{ id: 'v3' }, 'v3'],
  [{ vehicle_id: '', id: 'v3' }, null],
  [{ vehicle_id: 12, id: 'v3' }, null],
  [{ vehicle_id: null, id: 'v3' }, 'v3'],
  [{}, null],
])('the car of %j is %j', (data, id) => {
  expect(readVehicleId(data)).toBe(id);
});

test('text readers ignore what is not text', () => {
  expect(readString({ a: '', b: 5, c: 'x' }, 'a', 'b', 'c')).toBe('x');
  expect(readString({ a: '' }, 'a')).toBeNull();
  expect(readReason({ reason: 'answered_elsewhere' })).toBe('answered_elsewhere');
  expect(readReason({ reason: 3 })).toBeUndefined();
});
