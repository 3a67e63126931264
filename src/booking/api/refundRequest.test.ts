import { refundRequestId, resetRefundRequests, sendRefund } from '@/booking/api/refundRequest';
import { type FakeAnswer, type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const WHO = { token: 'tok', sellerId: 'sel_1' };
let http: FetchDouble;

/** The refund endpoint answers these in turn; "offline" is no answer at all. */
function answers(...steps: (FakeAnswer | 'offline')[]) {
  let i = 0;
  http.on('POST', /\/vendor\/bookings\/bk_1\/refund$/, () => {
    const step = steps[Math.min(i, steps.length - 1)];
    i += 1;
    if (step === 'offline') throw new TypeError('Network request failed');
    return step;
  });
}

beforeEach(() => {
  resetRefundRequests();
  http = installFetchDouble();
});
afterEach(() => http.restore());

const sent = () => http.calls('/refund').map((request) => request.body as Record<string, unknown>);
const sentIds = () => sent().map((body) => body.request_id);
const attempt = (amount = 45000, reason = 'Early return') =>
  sendRefund(WHO, 'bk_1', amount, reason).catch(() => 'failed');

const OK: FakeAnswer = { body: { refund: { amount_minor: 45000, status: 'pending' } } };

describe('the refund request id', () => {
  test.each<[string, FakeAnswer | 'offline']>([
    ['no answer (a time-out or a lost connection)', 'offline'],
    ['a server failure', { status: 502, body: {} }],
  ])('is the same after %s, also when the sheet is opened again', async (_name, failure) => {
    answers(failure, OK);
    await expect(attempt()).resolves.toBe('failed');
    // The reopened sheet sends the same booking, amount and reason; blanks around it count for nothing.
    await expect(sendRefund(WHO, 'bk_1', 45000, ' Early return ')).resolves.toEqual(OK.body);
    expect(sentIds()[0]).toEqual(expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f-]{27}$/));
    expect(sentIds()[1]).toBe(sentIds()[0]);
    expect(sent()[0]).toEqual({
      amount_minor: 45000,
      reason: 'Early return',
      request_id: sentIds()[0],
    });
  });

  test.each<[string, FakeAnswer]>([
    ['a success', OK],
    ['a refusal', { status: 409, body: { code: 'REFUND_TOO_LARGE', message: 'Too much' } }],
  ])('is new after %s', async (_name, first) => {
    answers(first, OK);
    await attempt();
    await attempt();
    expect(sentIds()[1]).not.toBe(sentIds()[0]);
  });

  test('another amount or reason is another refund, and an earlier id is not taken up again', async () => {
    answers('offline');
    await attempt();
    await attempt(40000);
    await attempt(40000, 'Scratch');
    await attempt();
    expect(new Set(sentIds()).size).toBe(4);
  });

  test('is kept per booking', () => {
    const a = refundRequestId('bk_1', 100, 'x');
    expect(refundRequestId('bk_2', 100, 'x')).not.toBe(a);
    expect(refundRequestId('bk_1', 100, 'x')).toBe(a);
  });
});
