import { HOUR, accountToken } from '@/accounts/auth/testing/accountTokens';
import {
  REPORT_DESCRIPTION_MAX,
  REPORT_REASONS,
  type ReportRequest,
  reportReasonsFor,
  sendReport,
} from '@/moderation/report/reportsApi';
import { type FetchDouble, installFetchDouble } from '../../../test/fetchDouble';

const TOKEN = accountToken(HOUR);
let http: FetchDouble;

beforeEach(() => {
  http = installFetchDouble();
  http.on('POST', '/reports', { body: { id: 'r1', duplicate: false } });
});

afterEach(() => http.restore());

/**
 * The id is a number on purpose: the bodies below expect the text "42", so the client has to
 * convert it.
 */
const car: ReportRequest = { targetType: 'vehicle', targetId: 42, reason: 'price_wrong' };
/**
 * The latest request, read when called, so a test with two reports looks at the one just sent.
 */
const sent = () => http.requests[http.requests.length - 1];

describe('sendReport', () => {
  it.each<[string, Partial<ReportRequest>, Record<string, unknown>]>([
    [
      'a car from the store, with its context and car id',
      { context: 'listing', description: '  Price is per hour  ' },
      {
        target_type: 'vehicle',
        target_id: '42',
        reason: 'price_wrong',
        description: 'Price is per hour',
        context: 'listing',
        vehicle_id: '42',
      },
    ],
    [
      'a car from the company, without context or car id',
      { channel: 'vendor', sellerId: 'sel_1', context: 'listing', token: TOKEN },
      { target_type: 'vehicle', target_id: '42', reason: 'price_wrong' },
    ],
    [
      'a blank description, left out',
      { description: '   \n ' },
      { target_type: 'vehicle', target_id: '42', reason: 'price_wrong', vehicle_id: '42' },
    ],
    [
      'a message with its chat session',
      { targetType: 'message', targetId: 'm1', sessionId: 'cs1', reason: 'spam', context: 'chat' },
      {
        target_type: 'message',
        target_id: 'm1',
        reason: 'spam',
        session_id: 'cs1',
        context: 'chat',
      },
    ],
  ])('sends %s, fields in order', async (_case, changes, body) => {
    await sendReport({ ...car, ...changes });
    // Compared as lists of entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(sent().body as object)).toEqual(Object.entries(body));
  });

  it('cuts a long description to its first 2000 characters after trimming', async () => {
    // After trimming, 1999 times "a" and the "b" make exactly 2000 characters. Cutting before
    // trimming would count the two leading spaces and lose the "b".
    const text = `  ${'a'.repeat(1999)}b${'c'.repeat(500)}`;
    await sendReport({ ...car, description: text });
    const description = (sent().body as { description: string }).description;
    expect(description).toHaveLength(REPORT_DESCRIPTION_MAX);
    expect(description.endsWith('ab')).toBe(true);
  });

  it('never cuts one character in half', async () => {
    // The emoji takes two UTF-16 units, here the 2000th and 2001st. A plain cut at 2000 would keep
    // half of it, so the text ends one short, at 1999.
    await sendReport({ ...car, description: `${'a'.repeat(1999)}😀tail` });
    expect((sent().body as { description: string }).description).toBe('a'.repeat(1999));
  });

  it('a store report goes to the store path, with the account as bearer only', async () => {
    await sendReport({ ...car, token: 'guest:1' });
    expect(new URL(sent().url).pathname).toBe('/store/reports');
    expect(sent().headers.Authorization).toBeUndefined();
    // A company id is given as well, and the store report has to leave it out of the headers.
    await sendReport({ ...car, token: TOKEN, sellerId: 'sel_1' });
    expect(sent().headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent().headers['x-seller-id']).toBeUndefined();
  });

  it('a company report carries the company and needs the account', async () => {
    await sendReport({ ...car, channel: 'vendor', token: TOKEN, sellerId: 'sel_1' });
    expect(new URL(sent().url).pathname).toBe('/vendor/reports');
    expect(sent().headers['x-seller-id']).toBe('sel_1');

    // The count is taken after the accepted report, so the check below shows that the refusal came
    // without a request.
    const before = http.requests.length;
    await expect(sendReport({ ...car, channel: 'vendor', token: 'guest:1' })).rejects.toMatchObject(
      { code: 'unauthorized', status: 401, message: 'No account session' },
    );
    expect(http.requests).toHaveLength(before);
  });

  // An id becomes text, duplicate counts only when it is exactly true, so "yes" gives false, and
  // the id may also sit inside a report object.
  it.each([
    [
      { id: 'r9', duplicate: true },
      { id: 'r9', duplicate: true },
    ],
    [
      { id: 9, duplicate: 'yes' },
      { id: '9', duplicate: false },
    ],
    [
      { ok: true, report: { id: 'rep_2' } },
      { id: 'rep_2', duplicate: false },
    ],
  ])('reads the answer %j', async (body, result) => {
    http.on('POST', '/store/reports', { body });
    expect(await sendReport(car)).toEqual(result);
  });

  // The status is 200, yet without a usable id there is no proof that the report was stored, so
  // the call rejects. The extra brackets make the empty array the body itself, since Jest spreads
  // a row into arguments.
  it.each([[[]], [{}], [{ message: 'Bad gateway' }], [{ id: '' }], [{ report: {} }]])(
    'an answer naming no report, %j, is not taken for one sent',
    async (body) => {
      http.on('POST', '/store/reports', { body });
      await expect(sendReport(car)).rejects.toMatchObject({ code: 'unavailable', status: 200 });
    },
  );
});

describe('reportReasonsFor', () => {
  it('offers all ten reasons for a car and the four general ones for anything else', () => {
    expect(reportReasonsFor('vehicle')).toEqual(REPORT_REASONS);
    expect(REPORT_REASONS).toHaveLength(10);
    // A missing type gets the general reasons too, not the car's.
    for (const type of ['call', 'message', 'company', 'chat_session', undefined]) {
      expect(reportReasonsFor(type)).toEqual(['scam', 'inappropriate', 'spam', 'other']);
    }
  });
});
