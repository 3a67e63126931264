/*
 * Checks what `signUpCompany` returns when the answer to a registration is lost, and what a later
 * press does with the form of that unsure try. Two spies on `authApi` replace the network:
 * `register` fails unless a test overrides it, and `look` decides which account is found. The
 * hooks set both up before each test and restore them after it.
 */
import { unreadableAnswer } from '@/foundation/callJson';
import { authApi } from '@/accounts/api/authApi';
import { signUpCompany } from '@/accounts/signup/companySignup';
import type { RegistrationBody } from '@/accounts/signup/signupRules';

/**
 * The records below repeat this name and licence number. Changing one here alone would turn the
 * cases expected as "made" into "taken".
 */
const SENT: RegistrationBody = {
  email: 'owner@dune.example',
  password: 'secret-pw-1',
  name: 'Dune Drive',
  handle: 'dune-drive',
  phone: '+971501234567',
  whatsapp: '+971501234567',
  country: 'ae',
  city_name: 'Dubai',
  trade_license_number: 'CN-77',
  trade_license_expiry: '2027-01-31',
  trade_license_url: 'https://files.example/lic.png',
};

let register: jest.SpyInstance;
let look: jest.SpyInstance;

beforeEach(() => {
  // The answer of every registration here is lost: only the look tells.
  register = jest.spyOn(authApi, 'registerVendorFull').mockRejectedValue(unreadableAnswer());
  // Spied on without an answer, so the real method would run in a test that does not set one.
  look = jest.spyOn(authApi, 'findSignedUpCompany');
});
afterEach(() => jest.restoreAllMocks());

describe('a registration whose answer is lost, by what the account found holds', () => {
  // `changes` is spread last, so it also overrides with null or undefined, which is how a record
  // without a number or document is made.
  const record = (changes: Record<string, unknown>) => ({
    id: 'sel_1',
    name: 'Dune Drive',
    trade_license_number: 'CN-77',
    trade_license_url: 'https://files.example/lic.png',
    ...changes,
  });
  const holding = (changes: Record<string, unknown>) => async () => record(changes);

  // The number is compared only when the record gives one, so null still counts as made. The
  // document has no such exception: without it the account is taken for another one.
  it.each<[string, string, () => Promise<unknown>]>([
    ['an account with the name and licence sent', 'made', holding({})],
    ['an account with them in blanks', 'made', holding({ name: ' Dune Drive ' })],
    ['an account that gives no licence number', 'made', holding({ trade_license_number: null })],
    ['an account with another name', 'taken', holding({ name: 'Dune Drive Rentals' })],
    ['an account with another licence number', 'taken', holding({ trade_license_number: 'CN-78' })],
    [
      'an account with another licence document',
      'taken',
      holding({ trade_license_url: '/static/companies/licences/licence.png' }),
    ],
    ['an account with no licence document', 'taken', holding({ trade_license_url: undefined })],
    ['no account', 'unsure', async () => null],
    ['nothing readable', 'unsure', async () => Promise.reject(unreadableAnswer())],
  ])('found: %s, told %s', async (_case, kind, found) => {
    look.mockImplementation(found);
    await expect(signUpCompany(SENT, null)).resolves.toMatchObject({ kind });
    // One call proves that a lost answer leads to a look and not to a second registration.
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('a press after an unsure try', () => {
  const held = async () => ({
    id: 'sel_1',
    name: 'Dune Drive',
    trade_license_number: 'CN-77',
    trade_license_url: SENT.trade_license_url,
  });

  it('of the same form, with a handle made anew: the earlier account, nothing sent', async () => {
    look.mockImplementation(held);
    // `sameSignup` leaves the handle out, so this form still equals `SENT`.
    const again = { ...SENT, handle: 'company-x1' };
    await expect(signUpCompany(again, SENT)).resolves.toEqual({
      kind: 'made',
      email: SENT.email,
      password: SENT.password,
    });
    expect(register).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<RegistrationBody>]>([
    ['the e-mail', { email: 'owner@dunes.example' }],
    ['the name', { name: 'Dunes Drive' }],
    ['the password', { password: 'secret-pw-2' }],
    ['the phone', { phone: '+971501234568' }],
  ])('with %s changed: the earlier account told, nothing sent', async (_what, change) => {
    look.mockImplementation(held);
    await expect(signUpCompany({ ...SENT, ...change }, SENT)).resolves.toEqual({
      kind: 'earlier',
      earlier: SENT,
    });
    // The look uses the earlier credentials even where the e-mail or password is what changed.
    expect(look).toHaveBeenCalledWith(SENT.email, SENT.password);
    expect(register).not.toHaveBeenCalled();
  });

  it("whose account is another's: the earlier try made nothing, and the form goes", async () => {
    // "Other" differs from "Dune Drive", so the account found is another one and the new form may
    // be sent.
    look.mockResolvedValueOnce({ id: 'sel_9', name: 'Other', trade_license_number: 'X' });
    // Overrides the default failure for one call, so the result comes from the answer itself,
    // without a second look.
    register.mockResolvedValueOnce(undefined);
    const changed = { ...SENT, email: 'owner@dunes.example' };
    await expect(signUpCompany(changed, SENT)).resolves.toMatchObject({
      kind: 'made',
      email: changed.email,
    });
    expect(register).toHaveBeenCalledWith(changed);
  });
});
