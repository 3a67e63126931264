/**
 * The local backend's call-backs, in process: a walk has the seeded company call the seeded
 * client back, the client's own requests find it ringing and answer it once, and a call-back
 * the company cancels rings no more.
 */
import {
  answerClientCall,
  endStoreCall,
  getIncomingClientCalls,
} from '@/accounts/api/callRequests';
import { API_CONFIG } from '@/foundation/http';
import { installLocalBackend, type LocalBackend } from '../../test/localBackend';

/**
 * Assigned anew before each test, so the sole calls a test meets are those it placed itself and a
 * list such as `toHaveLength(1)` can be exact.
 */
let backend: LocalBackend;

beforeEach(() => {
  backend = installLocalBackend();
});
afterEach(() => backend.restore());

/** The account client logs each refusal; these tests expect theirs. */
function expectRefusalsLogged(...paths: string[]) {
  // The spy has to be in place before the refused request runs, so callers start it first and call
  // the returned check once the refusal has happened.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  return () => {
    // Compares the whole list in order by its first argument, so an unexpected extra error fails
    // the test as much as a missing one.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(
      paths.map((path) => `Auth API error [${path}]:`),
    );
    errors.mockRestore();
  };
}

/**
 * Goes to the backend's own fetch and not through the account client, so a refusal comes back as a
 * status to compare instead of a rejection.
 */
async function send(method: string, path: string, body?: unknown, token?: string) {
  const response = await backend.fetch(`${API_CONFIG.BASE_URL}${path}`, {
    method,
    headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer without readable JSON gives a null body, and the status can still be checked.
  return { status: response.status, body: (await response.json().catch(() => null)) as any };
}

/**
 * Returns the body alone; a placement that failed would surface in the test as a missing `call`.
 */
const placeCallBack = async (body: object = {}) =>
  (await send('POST', '/dev-media/call-backs', body)).body;

test('a placed call-back rings for the client with its company, and the company holds a grant', async () => {
  // Read before the request goes out: taken afterwards, it could be later than the stamp and break
  // the lower bound below.
  const placedFrom = Date.now();
  const { call, grant } = await placeCallBack({ vehicle_id: 'veh_001' });
  expect(grant.room).toBe(call.room);
  expect(backend.media.hasRoom(call.room)).toBe(true);

  // The client signs in after the call was placed, so the ring is found by asking and does not
  // depend on being signed in at that moment.
  const token = await backend.signIn('client');
  const ringing = await getIncomingClientCalls(token);
  expect(ringing).toHaveLength(1);
  expect(ringing[0]).toMatchObject({
    id: call.id,
    status: 'ringing',
    direction: 'outbound',
    caller_type: 'company',
    caller_company_name: 'Dune Drive Rentals',
    seller_id: 'sel_01dunedrive',
  });
  // Stamped when it was placed: between the request and now.
  const createdAt = Date.parse(String(ringing[0].created_at));
  expect(createdAt).toBeGreaterThanOrEqual(placedFrom);
  expect(createdAt).toBeLessThanOrEqual(Date.now());
  // Needs its own line, because `toMatchObject` above passes over extra fields.
  expect(ringing[0]).not.toHaveProperty('client_identity');
});

test('the client answers once; a second answer is refused and the call rings no more', async () => {
  const { call } = await placeCallBack();
  const token = await backend.signIn('client');
  const grant = await answerClientCall(token, call.id);
  expect(grant).toMatchObject({ room: call.room, callerName: 'Dune Drive Rentals' });
  expect(grant.token).not.toBe('');
  const logged = expectRefusalsLogged(`POST /store/calls/${call.id}/answer`);
  // 409 stands for a call that was already answered; a cancelled one gives 410 in the next test.
  await expect(answerClientCall(token, call.id)).rejects.toMatchObject({ status: 409 });
  logged();
  // The call has not ended here: being answered is enough to take it off the incoming list.
  expect(await getIncomingClientCalls(token)).toEqual([]);
});

test('a cancelled call-back is over: not offered, not answerable, its room closed', async () => {
  const { call } = await placeCallBack();
  const cancel = await send('POST', `/dev-media/call-backs/${call.id}/cancel`);
  expect(cancel.status).toBe(200);
  const token = await backend.signIn('client');
  expect(await getIncomingClientCalls(token)).toEqual([]);
  const logged = expectRefusalsLogged(`POST /store/calls/${call.id}/answer`);
  await expect(answerClientCall(token, call.id)).rejects.toMatchObject({ status: 410 });
  logged();
  expect(backend.media.roomStats(call.room).open).toBe(false);
});

test('only a signed-in client sees call-backs, and only its own', async () => {
  await placeCallBack();
  // Two requests are refused below but one path is expected, since the company's 401 is logged
  // through `console.warn`.
  const logged = expectRefusalsLogged('GET /store/calls/incoming');
  await expect(getIncomingClientCalls('guest:1')).rejects.toMatchObject({ status: 401 });
  const company = await backend.signIn('company');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(getIncomingClientCalls(company)).rejects.toMatchObject({ status: 401 });
  expect(warn).toHaveBeenCalledWith('Auth API 401 [GET /store/calls/incoming]');
  warn.mockRestore();
  // Checked after both refusals, which also proves that the company's one wrote nothing to
  // `console.error`.
  logged();
  // Ending an unknown call has to resolve: a rejection here would fail the test.
  await endStoreCall('call_unknown');
  expect((await send('POST', '/dev-media/call-backs/call_unknown/cancel')).status).toBe(404);
});

test("the client's devices get the ring and the cancel through the push feed", async () => {
  const token = await backend.signIn('client');
  // The device is registered before the call-back is placed, so the ring has somewhere to go.
  await send(
    'POST',
    '/api/auth/push-token',
    { push_token: 'web-push-1', platform: 'web', email: 'client@velmorane.example' },
    token,
  );
  // Reading takes a message off the feed: the first read gives the ring, the next one the cancel,
  // and with nothing waiting the message is null.
  const next = async () => (await send('GET', '/dev-push/next?token=web-push-1&wait=0')).body;

  const placedFrom = Date.now();
  const { call } = await placeCallBack();
  const ring = (await next()).message;
  expect(ring).toMatchObject({
    title: 'Incoming free call',
    body: 'Dune Drive Rentals',
    data: {
      type: 'incoming_call',
      callId: call.id,
      audience: 'client',
      caller_company_name: 'Dune Drive Rentals',
      room: call.room,
    },
  });
  expect(Number(ring.data.sent_at)).toBeGreaterThanOrEqual(placedFrom);
  expect(Number(ring.data.sent_at)).toBeLessThanOrEqual(Date.now());

  await send('POST', `/dev-media/call-backs/${call.id}/cancel`);
  expect((await next()).message.data).toEqual({
    type: 'call_cancelled',
    callId: call.id,
    call_id: call.id,
    reason: 'caller_cancelled',
  });

  // An answered call-back that ends later is no cancel.
  const second = (await placeCallBack()).call;
  // Takes the second call's ring off the feed; left there, it would be what the last read returns
  // instead of null.
  await next();
  await answerClientCall(token, second.id);
  await endStoreCall(second.id, 'end_button');
  expect((await next()).message).toBeNull();
});
