/*
 * Checks how loosely shaped sign-in answers become a user and a session. The tables feed plain
 * values to two normalizers that keep no state, so the cases need no setup and no order. The user
 * cases pin the role mapping, the id fallback and the dropping of empty fields; the session cases
 * add the token search, the place the user is read from and the order in which company ids win.
 */
import { normalizeSession, normalizeUser } from '@/accounts/api/session';

describe('normalizeUser', () => {
  // Matching ignores case, and a role outside the vendor set, a missing or numeric one included,
  // falls back to client.
  it.each([
    ['vendor', 'vendor'],
    ['Seller', 'vendor'],
    ['ADMIN', 'vendor'],
    ['company', 'vendor'],
    ['customer', 'client'],
    [undefined, 'client'],
    [42, 'client'],
  ])('maps the role %p to %p', (role, expected) => {
    expect(normalizeUser({ id: 'u', role }).role).toBe(expected);
  });

  // Null counts as absent, so { id: null, customer_id: 'c' } moves on to 'c', and the number 1
  // comes out as the text '1'.
  it.each([
    ['id', { id: 1, user_id: 'u', customer_id: 'c' }, '1'],
    ['user_id', { user_id: 'u', customer_id: 'c' }, 'u'],
    ['customer_id', { id: null, customer_id: 'c' }, 'c'],
    ['seller_id', { seller_id: 'sel_1', member_id: 'm' }, 'sel_1'],
    ['member_id', { member_id: 'm' }, 'm'],
    ['nothing', {}, ''],
  ])('takes the id from %s first', (_name, raw, expected) => {
    expect(normalizeUser(raw).id).toBe(expected);
  });

  // The member id 0 is falsy and disappears like the empty texts, while the numeric phone number
  // is kept as text.
  it('keeps only truthy optional fields, as text', () => {
    expect(
      normalizeUser({
        id: 'u',
        name: 'Sam',
        email: '',
        phone: 971500000000,
        member_id: 0,
        company_id: 'co',
        company_name: null,
        seller_id: '',
      }),
    ).toEqual({ id: 'u', role: 'client', name: 'Sam', phone: '971500000000', company_id: 'co' });
  });

  it.each([null, 'text', [1], undefined])('reads %p as an empty user', (raw) => {
    expect(normalizeUser(raw)).toEqual({ id: '', role: 'client' });
  });
});

describe('normalizeSession', () => {
  it.each([
    ['token', { token: 'T' }],
    ['access_token', { access_token: 'T' }],
    ['jwt', { jwt: 'T' }],
    ['session.token', { session: { token: 'T' } }],
    ['session.access_token', { session: { access_token: 'T' } }],
    ['token before access_token', { token: 'T', access_token: 'other' }],
  ])('finds the token in %s', (_name, answer) => {
    expect(normalizeSession(answer).token).toBe('T');
  });

  // In the third row the empty text is present, so the search stops there and access_token is not
  // tried.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['an empty token before a usable one', { token: '', access_token: 'T' }],
    ['an answer that is not a record', 'T'],
    ['null', null],
  ])('refuses %s', (_name, answer) => {
    expect(() => normalizeSession(answer)).toThrow('Missing auth token from server response.');
  });

  it.each([
    ['user', { user: { id: 'u1' } }, 'u1'],
    ['customer', { customer: { id: 'c1' } }, 'c1'],
    ['vendor', { vendor: { id: 'v1' } }, 'v1'],
    ['seller', { seller: { id: 's1' } }, 's1'],
    ['admin', { admin: { id: 'a1' } }, 'a1'],
    ['company', { company: { id: 'co1' } }, 'co1'],
    ['the answer itself', { id: 'top' }, 'top'],
    ['user before customer', { user: { id: 'u1' }, customer: { id: 'c1' } }, 'u1'],
  ])('reads the user from %s', (_name, answer, id) => {
    expect(normalizeSession({ token: 'T', ...answer }).user.id).toBe(id);
  });

  // The user's own seller_id competes in each step: 'top' beats it, 'rec' beats it, and it stands
  // only when neither is given.
  it('takes the company id from the top level, then the company record, then the user', () => {
    const user = { id: 'u', seller_id: 'from_user', member_id: 'm_user' };
    expect(normalizeSession({ token: 'T', user, seller_id: 'top' }).user.seller_id).toBe('top');
    expect(normalizeSession({ token: 'T', user, seller: { id: 'rec' } }).user.seller_id).toBe(
      'rec',
    );
    expect(normalizeSession({ token: 'T', user }).user).toMatchObject({
      seller_id: 'from_user',
      member_id: 'm_user',
    });
    expect(normalizeSession({ token: 'T', user, member_id: 'm_top' }).user.member_id).toBe('m_top');
  });

  // The seller record serves twice, as the user and as the source of the company id, so 'sel_9'
  // fills both id and seller_id. It has no role, hence client.
  it('reads a company answer with the token under session and the company only as seller.id', () => {
    expect(
      normalizeSession({ session: { access_token: 'T2' }, seller: { id: 'sel_9', name: 'Fast' } }),
    ).toEqual({
      token: 'T2',
      user: { id: 'sel_9', role: 'client', seller_id: 'sel_9', name: 'Fast' },
    });
  });

  it('keeps a truthy refresh token and nothing else', () => {
    expect(normalizeSession({ token: 'T', refresh_token: 'R' }).refresh_token).toBe('R');
    // The key itself must be missing, which toEqual would not tell from an undefined value.
    expect(normalizeSession({ token: 'T', refresh_token: '' })).not.toHaveProperty('refresh_token');
  });
});
